import { pushScreen, replaceScreen } from '../../../core/navigation';
import type { Found } from '../order/placedOrders';
import type { PaymentOutcome } from '../payment/PaymentFlowProvider';
import { showCustomSnackBar } from '../../../ui';

export interface PaymentScreenChoice {
  /** Push the result screen over this one, or put it in this one's place (a result screen's own retry). */
  open: 'push' | 'replace';
  /** When the payment code could not be fetched: also open the failure screen, which offers to pay again. */
  failedScreenWhenNotLoaded?: boolean;
}

/** Shows what became of a payment: its result screen, or its message. */
export function actOnPayment(outcome: PaymentOutcome, { open, failedScreenWhenNotLoaded = false }: PaymentScreenChoice): void {
  const go = open === 'push' ? pushScreen : replaceScreen;
  switch (outcome.kind) {
    case 'paid':
      go('PaymentSuccessful');
      return;
    case 'failed':
      go('PaymentFailed');
      return;
    case 'confirming':
      go('PaymentPending');
      return;
    case 'notLoaded':
      showCustomSnackBar(outcome.text);
      if (failedScreenWhenNotLoaded) go('PaymentFailed');
      return;
    case 'message':
      showCustomSnackBar(outcome.text);
      return;
    case 'none':
      return;
  }
}

/** Opens the order found, in place of this screen, or says why it was not found. */
export function openFoundOrder(found: Found<number>): void {
  if (found.ok) replaceScreen('OrderDetail', { orderId: found.value });
  else showCustomSnackBar(found.message);
}
