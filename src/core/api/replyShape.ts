import type { AxiosResponse } from 'axios';

import type { HttpReply } from './HttpReply';

/** Code of the engine error raised for a 2xx JSON reply that does not parse. */
export const UNREADABLE_REPLY = 'ERR_UNREADABLE_REPLY';

export function toHttpReply(response: AxiosResponse): HttpReply {
  return {
    statusCode: response.status,
    statusMessage: response.statusText ?? '',
    data: response.data === undefined ? null : response.data,
  };
}
