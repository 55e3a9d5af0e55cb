export { getConnectionInfo, type ConnectionInfo } from '../../platform/network';
