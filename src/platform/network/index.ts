import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { firstScreenDrawn } from '../splash';

export type ConnectionInfo = NetInfoState;

// netinfo serves Android, iOS and the browser alike. Callers read
// `isInternetReachable`: true, false, or null while unknown. The check asks the network
// (in the browser a request to the page's own address): not before the first screen is drawn.
export function getConnectionInfo(): Promise<ConnectionInfo> {
  return firstScreenDrawn().then(() => NetInfo.fetch());
}
