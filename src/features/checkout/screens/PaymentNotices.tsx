import { useEffect } from 'react';

import { useProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { showCustomSnackBar } from '../../../ui';
import { PaymentFlowProvider } from '../payment/PaymentFlowProvider';

/**
 * Mounted once at the root: at start it takes up the payments still in flight
 * (the app may have been closed while the customer paid in a UPI app), and it
 * tells the customer how each one ended that no screen showed.
 */
export function PaymentNotices() {
  const flow = useProvider(PaymentFlowProvider);
  const translated = useTranslated();

  useEffect(() => flow.resume(), [flow]);

  const version = flow.version;
  useEffect(() => {
    for (const notice of flow.takeNotices()) {
      const paid = notice.state === 'paid';
      showCustomSnackBar(translated(paid ? 'payment_received_for' : 'payment_failed_for', { code: notice.orderCode }), !paid);
    }
  }, [flow, version, translated]);

  return null;
}
