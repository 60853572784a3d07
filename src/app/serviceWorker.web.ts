import { debugLog } from '../core/log';
import { errorText } from '../core/outcome';

/**
 * Registers the offline shell's worker (made at export time, `/sw.js`) in
 * production builds, once the page has loaded so that it does not compete
 * with the first load. A new version waits and takes over on the next start.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      debugLog(`The offline shell could not be installed: ${errorText(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
