/** What the gateway reports for a transaction: "status" decides, "error" is for the log; null when nothing is known. */
export type GatewayResult = Record<string, unknown> | null;

/** The two operations the payment flow asks of the gateway. */
export interface PaymentGateway {
  init(environment: string, appId: string, merchantId: string, enableLogging: boolean): Promise<boolean>;
  /** Runs the payment for the signed Base64 request; resolves with the result once the customer is done. */
  startTransaction(body: string, callbackUrl: string, checksum: string, appSchema: string): Promise<GatewayResult>;
  /** The gateway's word on a transaction now ("status": "SUCCESS", a pending code or a final one); rejects without an answer. */
  checkStatus(merchantId: string, transactionId: string): Promise<GatewayResult>;
}
