import { debugLog, forLog, isLogging } from '../log';
import type { HttpError, HttpRequest, HttpResponse } from './httpEngine';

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
  onRequest(request: HttpRequest): HttpRequest {
    if (!isLogging()) return request;
    debugLog(`--> ${request.method} ${request.url}`);
    debugLog(`Headers: ${forLog(request.headers)}`);
    debugLog(`body: ${forLog(request.data)}`);
    debugLog(`request: ${forLog(request.params ?? {})}`);
    debugLog('<-- END HTTP');
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (!isLogging()) return response;
    debugLog(`<-- ${response.status} ${response.request.method} ${response.request.url}`);
    for (const line of splitLines(forLog(response.data), this.maxLineLength)) debugLog(line);
    debugLog('<-- END HTTP');
    return response;
  }

  onError(error: HttpError): void {
    if (!isLogging()) return;
    debugLog(`ERROR[${error.response?.status ?? 'null'}] => PATH: ${error.request.url}`);
  }
}
