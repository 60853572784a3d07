import type { ConnectionState } from './connection';

/** Tells `state` when the browser goes offline or online; returns the function that stops it. */
export function watchPlatformOnline(state: ConnectionState): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onOnline = () => state.platformOnline();
  const onOffline = () => state.platformOffline();
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) state.platformOffline();
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
