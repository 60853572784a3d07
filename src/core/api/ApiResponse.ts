import type { Outcome } from '../outcome/outcome';
import type { ErrorResponse } from './ErrorResponse';
import type { HttpReply } from './HttpReply';

/** What a failed call leaves behind: a text, the rejected reply, or the server's error list. */
export type ErrorValue = string | HttpReply | ErrorResponse;

/** The result of every repository call: the reply, or an error value. */
export class ApiResponse {
  private constructor(
    readonly response: HttpReply | null,
    readonly error: ErrorValue | null,
    /** The status of a rejected reply; null when no reply came (transport failures). */
    readonly errorStatus: number | null,
  ) {}

  static withResponse(response: HttpReply): ApiResponse {
    return new ApiResponse(response, null, null);
  }

  static withError(error: ErrorValue, status: number | null = null): ApiResponse {
    return new ApiResponse(null, error, status);
  }

  /** A request counts as successful only on status 200. */
  get isOk(): boolean {
    return this.response !== null && this.response.statusCode === 200;
  }
}

/** What an operation that sends something hands to its screen: success or failure, with its message. */
export type ResponseModel = Outcome<void>;
