import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { stringifyJson } from '../json/lossless';
import { debugLog } from '../log';
import { isJsonObject } from '../json/types';

// Secrets that never reach the log.
const HIDDEN_HEADERS = new Set(['authorization']);
const HIDDEN_PARAMS = new Set(['otp']);
const HIDDEN_REPLY_MEMBERS = new Set(['token']);

function without(map: unknown, hidden: Set<string>): unknown {
  if (!isJsonObject(map)) return map;
  return Object.fromEntries(Object.entries(map).filter(([key]) => !hidden.has(key.toLowerCase())));
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return 'FormData';
  return stringifyJson(value);
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function') {
    return (headers as { toJSON: () => Record<string, unknown> }).toJSON();
  }
  return isJsonObject(headers) ? headers : {};
}

/** Splits `text` into lines of at most `max` characters; a text of exactly k·max ends with an empty line. */
export function splitLines(text: string, max: number): string[] {
  const n = text.length;
  if (n <= max) return [text];
  const lines: string[] = [];
  for (let i = 0; i <= Math.floor(n / max); i++) lines.push(text.slice(i * max, Math.min(i * max + max, n)));
  return lines;
}

/** Writes every request, reply and failure to the debug log, without secrets. */
export class LoggingInterceptor {
  constructor(readonly maxLineLength = 200) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugLog(`--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    debugLog(`Headers: ${textForm(without(plainHeaders(config.headers), HIDDEN_HEADERS))}`);
    debugLog(`body: ${textForm(without(config.data, HIDDEN_PARAMS))}`);
    debugLog(`request: ${textForm(without(config.params ?? {}, HIDDEN_PARAMS))}`);
    debugLog('<-- END HTTP');
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const method = (response.config.method ?? 'get').toUpperCase();
    debugLog(`<-- ${response.status} ${method} ${response.config.url ?? ''}`);
    for (const line of splitLines(textForm(without(response.data, HIDDEN_REPLY_MEMBERS)), this.maxLineLength)) debugLog(line);
    debugLog('<-- END HTTP');
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    debugLog(`ERROR[${error.response?.status ?? 'null'}] => PATH: ${error.config?.url ?? ''}`);
    return Promise.reject(error);
  }
}
