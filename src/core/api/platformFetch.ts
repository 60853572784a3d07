/// <reference path="./whatwg-fetch.d.ts" />
// Expo replaces the phones' global fetch with its own, which cannot send a form
// part given as {uri, name, type} (a picture file): requests go through React
// Native's own fetch over XMLHttpRequest, as they did through axios.
import { fetch as xhrFetch } from 'whatwg-fetch';

/** What the engine hands the platform's fetch. */
export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
}

/** What the engine reads of an answer: nothing a phone's fetch lacks. */
export interface FetchReply {
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchReply>;

export const platformFetch: FetchFunction = (url, init) => xhrFetch(url, init);
