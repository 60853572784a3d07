import { isJsonObject, member, parseJson } from '../../../core/json';
import { ChangeNotifier, type Listener } from '../../../core/state';

/** How a pay page went away: the page said it is done, or the customer (or the app) closed it. */
export type PayPageEnd = 'done' | 'closed';

/** The pay page being shown, and how to end it. */
export interface PayPageSession {
  url: string;
  /** The address the gateway sends the page to at the end; reaching it ends the page. Null: none. */
  redirectUrl: string | null;
  /** Ends the session, saying how. */
  finish(end: PayPageEnd): void;
}

/**
 * Connects the payment flow to the one `PayPageHost` mounted at the root:
 * the flow asks for a page, the host shows it and finishes the session.
 */
export class PayPageController extends ChangeNotifier {
  private _session: PayPageSession | null = null;
  private _hosts = 0;

  get session(): PayPageSession | null {
    return this._session;
  }

  /** Whether a host is mounted to show a page. */
  get hasHost(): boolean {
    return this._hosts > 0;
  }

  /** Each listener is a mounted host; returns the detach function. */
  override addListener(listener: Listener): () => void {
    this._hosts += 1;
    const remove = super.addListener(listener);
    return () => {
      this._hosts -= 1;
      remove();
      // a host that goes away cannot show the page any more: the flow goes on to the status check
      if (this._hosts === 0) this._session?.finish('closed');
    };
  }

  present(url: string, redirectUrl: string | null = null): Promise<PayPageEnd> {
    // the gateway's own error class would tie the screens' chunk to the payment code: the app's presenter names it
    if (this._hosts === 0) return Promise.reject(new Error('The pay page cannot be shown'));
    this._session?.finish('closed');
    return new Promise<PayPageEnd>((resolve) => {
      const session: PayPageSession = {
        url,
        redirectUrl,
        finish: (end) => {
          if (this._session !== session) return;
          this._session = null;
          this.notifyListeners();
          resolve(end);
        },
      };
      this._session = session;
      this.notifyListeners();
    });
  }
}

export const payPageController = new PayPageController();

/** True for the page's "done" message: {"done": true}, as an object or as JSON text. */
export function isDoneMessage(data: unknown): boolean {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = parseJson(value);
    } catch {
      return false;
    }
  }
  return isJsonObject(value) && member(value, 'done') === true;
}

/**
 * True for a window message that ends the session on web: the done message, sent by
 * the pay page's own frame from the pay page's origin (other frames and tabs are ignored).
 */
export function isDoneFromPage(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: unknown,
  pageUrl: string,
): boolean {
  let origin: string;
  try {
    origin = new URL(pageUrl).origin;
  } catch {
    return false;
  }
  return frameWindow != null && event.source === frameWindow && event.origin === origin && isDoneMessage(event.data);
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * True when `url` is the redirect address the pay request carried: same scheme, host,
 * port and path; the gateway adds its own query. Unreadable addresses are never it.
 */
export function isRedirectTo(url: unknown, redirectUrl: string | null): boolean {
  if (typeof url !== 'string' || redirectUrl === null) return false;
  const at = parsed(url);
  const to = parsed(redirectUrl);
  if (at === null || to === null) return false;
  return at.protocol === to.protocol && at.host === to.host && at.pathname.replace(/\/+$/, '') === to.pathname.replace(/\/+$/, '');
}
