import type { GatewayResult } from './PaymentGateway';

/** What a gateway result means for the order: paid, failed, or not known yet. */
export type PaymentState = 'paid' | 'failed' | 'pending';

/** The gateway's code for a payment that may still complete. */
export const PENDING_STATUS = 'PAYMENT_PENDING';

// codes after which the payment may still complete: nothing final to report yet
const PENDING_CODES: ReadonlySet<string> = new Set([PENDING_STATUS, 'PAYMENT_INITIATED', 'INTERNAL_SERVER_ERROR']);

export function isPendingCode(code: string): boolean {
  return PENDING_CODES.has(code);
}

/** Only "SUCCESS" is paid and only a final code is failed; a missing or pending one is still open. */
export function paymentStateOf(result: GatewayResult): PaymentState {
  const status = result === null ? undefined : result.status;
  if (typeof status !== 'string' || isPendingCode(status)) return 'pending';
  return status === 'SUCCESS' ? 'paid' : 'failed';
}
