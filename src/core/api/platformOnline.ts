import NetInfo from '@react-native-community/netinfo';

import type { ConnectionState } from './connection';

/** Tells `state` when the phone reports a usable network again; returns the function that stops it. */
export function watchPlatformOnline(state: ConnectionState): () => void {
  let wasOnline: boolean | null = null;
  return NetInfo.addEventListener((info) => {
    // reachability is null until it has been probed: a connection counts then
    const online = info.isConnected === true && info.isInternetReachable !== false;
    if (online && wasOnline === false) state.platformOnline();
    wasOnline = online;
  });
}
