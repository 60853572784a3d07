import { settings, type Settings } from '../../../core/settings';
import { textRef } from '../../../core/texts';
import { GatewayError, HostedPayPageGateway } from './HostedPayPageGateway';
import { payPageController, type PayPageEnd } from './payPageController';
import type { PaymentGateway } from './PaymentGateway';

/** The presenter the app's gateway uses: the root's pay page host, or the reason it cannot show the page. */
export function presentPayPage(url: string, redirectUrl: string | null): Promise<PayPageEnd> {
  if (!payPageController.hasHost) return Promise.reject(new GatewayError(textRef('pay_page_cannot_show')));
  return payPageController.present(url, redirectUrl);
}

/** The app's gateway: the hosted pay page, shown by the root's `PayPageHost`. */
export function createPaymentGateway(s: Settings = settings()): PaymentGateway {
  return new HostedPayPageGateway({ host: s.pgHost, saltKey: s.pgSaltKey, saltIndex: s.pgSaltIndex, presentPayPage });
}
