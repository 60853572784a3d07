import { settings, type Settings } from '../../../core/settings';
import { HostedPayPageGateway } from './HostedPayPageGateway';
import { presentPayPage } from './payPageController';
import type { PaymentGateway } from './PaymentGateway';

/** The app's gateway: the hosted pay page, shown by the root's `PayPageHost`. */
export function createPaymentGateway(s: Settings = settings()): PaymentGateway {
  return new HostedPayPageGateway({ host: s.pgHost, saltKey: s.pgSaltKey, saltIndex: s.pgSaltIndex, presentPayPage });
}
