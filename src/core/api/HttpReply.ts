/** One HTTP reply as the app keeps it: status, reason phrase and decoded body. */
export interface HttpReply {
  statusCode: number;
  statusMessage: string;
  /** The body parsed with lossless-json; the raw text when it is not JSON; null when empty. */
  data: unknown;
}
