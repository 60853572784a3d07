import { debugLog } from '../../../core/log';
import { AppUtils } from '../../../ui';

// a description comes from the backend: only ordinary addresses may leave the app
// (a "javascript:" or "data:" address would run code in a new window)
const OUTSIDE_SCHEMES = /^(https?|mailto|tel):/i;

/** Whether a link of a description may be opened outside the app. */
export function isOpenableLink(href: string): boolean {
  return OUTSIDE_SCHEMES.test(href.trim());
}

export function openOutside(href: string): void {
  if (!isOpenableLink(href)) {
    debugLog(`Description link not opened: ${href.slice(0, 40)}`);
    return;
  }
  AppUtils.urlLauncherOutApp(href.trim()).catch(() => {
    // the launcher has shown its own message
  });
}
