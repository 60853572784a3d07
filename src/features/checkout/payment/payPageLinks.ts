import { isRedirectTo } from './payPageController';

/** What the pay page's web view does with an address it is about to open. */
export type PageLoad =
  /** A web page: it opens in the pay page. */
  | { readonly kind: 'load' }
  /** The redirect address: the page is over. */
  | { readonly kind: 'end' }
  /** An app's link (upi:, intent:, tel:…): handed to the phone; `fallback` is a web page to show when no app takes it. */
  | { readonly kind: 'outside'; readonly target: string | null; readonly fallback: string | null }
  /** Unreadable, or a scheme that must not run from a payment page: nothing happens. */
  | { readonly kind: 'ignore' };

const IN_PAGE = new Set(['http:', 'https:', 'about:']);
// a gateway page has no business reaching the phone's files or running script from an address
const REFUSED = new Set(['javascript:', 'file:', 'content:', 'data:', 'blob:']);

function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match === null ? null : `${match[1].toLowerCase()}:`;
}

function webPage(url: string | null): string | null {
  if (url === null) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * An Android intent link ("intent://pay?…#Intent;scheme=upi;package=…;S.browser_fallback_url=…;end"):
 * the link its app answers to, and the web page for when none does.
 */
export function intentParts(url: string): { target: string | null; fallback: string | null } {
  const at = url.indexOf('#Intent;');
  if (at < 0) return { target: null, fallback: null };
  const rest = url.slice('intent://'.length, at);
  let scheme: string | null = null;
  let fallback: string | null = null;
  for (const part of url.slice(at + '#Intent;'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const key = part.slice(0, eq);
    const value = part.slice(eq + 1);
    if (key === 'scheme' && /^[a-zA-Z][a-zA-Z0-9+.-]*$/.test(value)) scheme = value.toLowerCase();
    if (key === 'S.browser_fallback_url') {
      try {
        fallback = webPage(decodeURIComponent(value));
      } catch {
        fallback = null;
      }
    }
  }
  // an intent for a web scheme would open the browser; the page itself is the place for it
  const target = scheme === null || IN_PAGE.has(`${scheme}:`) || REFUSED.has(`${scheme}:`) ? null : `${scheme}://${rest}`;
  return { target, fallback };
}

/** Decides what the pay page does with `url`. */
export function pageLoadOf(url: unknown, redirectUrl: string | null): PageLoad {
  if (typeof url !== 'string' || url === '') return { kind: 'ignore' };
  if (isRedirectTo(url, redirectUrl)) return { kind: 'end' };
  const scheme = schemeOf(url);
  if (scheme === null || REFUSED.has(scheme)) return { kind: 'ignore' };
  if (IN_PAGE.has(scheme)) return { kind: 'load' };
  if (scheme === 'intent:') return { kind: 'outside', ...intentParts(url) };
  return { kind: 'outside', target: url, fallback: null };
}
