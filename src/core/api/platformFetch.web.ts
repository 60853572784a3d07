import type { FetchFunction } from './platformFetch';

export type { FetchFunction, FetchInit, FetchReply } from './platformFetch';

// looked up at each call: called detached from window, fetch throws "Illegal invocation"
export const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);
