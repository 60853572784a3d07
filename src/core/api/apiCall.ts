import { AxiosError, isAxiosError, isCancel } from 'axios';

import { ApiErrorHandler } from './ApiErrorHandler';
import { ApiResponse } from './ApiResponse';
import { connection } from './connection';
import type { HttpReply } from './HttpReply';
import { UNREADABLE_REPLY } from './replyShape';

/** Runs one client call and wraps its reply or failure; never throws. */
export async function apiCall(request: () => Promise<HttpReply>): Promise<ApiResponse> {
  try {
    const reply = await request();
    connection.answered();
    return ApiResponse.withResponse(reply);
  } catch (error) {
    noteConnection(error);
    const replyStatus = isAxiosError(error) ? error.response?.status : undefined;
    // a 2xx reply that would not parse is a transport failure, not a status
    const status = replyStatus !== undefined && (replyStatus < 200 || replyStatus > 299) ? replyStatus : null;
    return ApiResponse.withError(ApiErrorHandler.getMessage(error), status);
  }
}

// any reply, even a refusal or an unreadable body, proves the backend answers
function noteConnection(error: unknown): void {
  if (!isAxiosError(error) || isCancel(error) || error.code === AxiosError.ERR_CANCELED) return;
  if (error.response || error.code === UNREADABLE_REPLY) connection.answered();
  else connection.unanswered();
}
