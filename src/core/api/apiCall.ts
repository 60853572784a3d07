import { isAxiosError } from 'axios';

import { ApiErrorHandler } from './ApiErrorHandler';
import { ApiResponse } from './ApiResponse';
import type { HttpReply } from './HttpReply';

/** Runs one client call and wraps its reply or failure; never throws. */
export async function apiCall(request: () => Promise<HttpReply>): Promise<ApiResponse> {
  try {
    return ApiResponse.withResponse(await request());
  } catch (error) {
    const replyStatus = isAxiosError(error) ? error.response?.status : undefined;
    // a 2xx reply that would not parse is a transport failure, not a status
    const status = replyStatus !== undefined && (replyStatus < 200 || replyStatus > 299) ? replyStatus : null;
    return ApiResponse.withError(ApiErrorHandler.getMessage(error), status);
  }
}
