/*
 * Renames a response's status and status text for HttpReply, passing data through.
 */
import type { HttpReply } from './HttpReply';
import type { HttpResponse } from './httpEngine';

export function toHttpReply(response: HttpResponse): HttpReply {
  return { statusCode: response.status, statusMessage: response.statusText, data: response.data };
}
