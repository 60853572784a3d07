import type { ConnectionState } from './connection';

/** Tells `state` when the browser fires `online`; returns the function that stops it. */
export function watchPlatformOnline(state: ConnectionState): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onOnline = () => state.platformOnline();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
}
