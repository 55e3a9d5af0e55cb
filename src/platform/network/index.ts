import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionInfo = NetInfoState;

// netinfo serves Android, iOS and the browser alike. Callers read
// `isInternetReachable`: true, false, or null while unknown.
export function getConnectionInfo(): Promise<ConnectionInfo> {
  return NetInfo.fetch();
}
