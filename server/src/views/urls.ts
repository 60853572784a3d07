/** Absolute addresses for one request: the configured web address, else the request's own origin. */
export type Urls = { base: string; storage: (rel: string) => string };

export function makeUrls(base: string): Urls {
  return { base, storage: (rel) => `${base}/storage/${rel}` };
}
