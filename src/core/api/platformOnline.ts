import NetInfo from '@react-native-community/netinfo';

import type { ConnectionState } from './connection';

/** Tells `state` when the phone loses or regains a usable network; returns the function that stops it. */
export function watchPlatformOnline(state: ConnectionState): () => void {
  let wasOnline: boolean | null = null;
  return NetInfo.addEventListener((info) => {
    // not yet known: neither way
    if (info.isConnected === null) return;
    // reachability is null until it has been probed: a connection counts then
    const online = info.isConnected === true && info.isInternetReachable !== false;
    if (online && wasOnline === false) state.platformOnline();
    if (!online && wasOnline !== false) state.platformOffline();
    wasOnline = online;
  });
}
