import { ApiErrorHandler } from './ApiErrorHandler';
import { ApiResponse } from './ApiResponse';
import type { HttpReply } from './HttpReply';

/** Runs one client call and wraps its reply or failure; never throws. */
export async function apiCall(request: () => Promise<HttpReply>): Promise<ApiResponse> {
  try {
    return ApiResponse.withResponse(await request());
  } catch (error) {
    return ApiResponse.withError(ApiErrorHandler.getMessage(error));
  }
}
