/**
 * Types the fetch of whatwg-fetch, taking its input as a string.
 */
declare module 'whatwg-fetch' {
  export function fetch(input: string, init?: RequestInit): Promise<Response>;
}
