import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isJsonObject } from '../json/types';
import { debugLog, forLog, isLogging } from '../log';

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

  // a silent log costs nothing: bodies are walked and written only when someone listens
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!isLogging()) return config;
    debugLog(`--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    debugLog(`Headers: ${forLog(plainHeaders(config.headers))}`);
    debugLog(`body: ${forLog(config.data)}`);
    debugLog(`request: ${forLog(config.params ?? {})}`);
    debugLog('<-- END HTTP');
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!isLogging()) return response;
    const method = (response.config.method ?? 'get').toUpperCase();
    debugLog(`<-- ${response.status} ${method} ${response.config.url ?? ''}`);
    for (const line of splitLines(forLog(response.data), this.maxLineLength)) debugLog(line);
    debugLog('<-- END HTTP');
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    if (!isLogging()) return Promise.reject(error);
    debugLog(`ERROR[${error.response?.status ?? 'null'}] => PATH: ${error.config?.url ?? ''}`);
    return Promise.reject(error);
  }
}
