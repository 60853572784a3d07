import { ApiErrorHandler } from './ApiErrorHandler';
import { ApiResponse } from './ApiResponse';
import { connection } from './connection';
import type { HttpReply } from './HttpReply';
import { isHttpError } from './httpEngine';

/** Runs one client call and wraps its reply or failure; never throws. */
export async function apiCall(request: () => Promise<HttpReply>): Promise<ApiResponse> {
  try {
    const reply = await request();
    connection.answered();
    return ApiResponse.withResponse(reply);
  } catch (error) {
    noteConnection(error);
    // a 2xx reply that would not parse is a transport failure, not a status
    const status = isHttpError(error) && error.kind === 'status' && error.response ? error.response.status : null;
    return ApiResponse.withError(ApiErrorHandler.getMessage(error), status);
  }
}

// any reply, even a refusal or an unreadable body, proves the backend answers
function noteConnection(error: unknown): void {
  if (!isHttpError(error) || error.kind === 'cancelled') return;
  if (error.kind === 'status' || error.kind === 'unreadable') connection.answered();
  else connection.unanswered();
}
