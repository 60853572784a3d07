import type { Settings } from '../../../core/settings';
import type { GatewayResult, PaymentGateway } from './PaymentGateway';

export type PaymentCode = typeof import('./paymentCode');

let loading: Promise<PaymentCode> | null = null;

/**
 * The payment code, fetched on the first payment: the home page never pays, so
 * the first chunk does not carry it. A failed fetch (offline) is not kept, so
 * the next attempt fetches again.
 */
export function loadPayment(): Promise<PaymentCode> {
  loading ??= import('./paymentCode').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The app's gateway, made once its code has loaded; the registry holds this stand-in from the start. */
export function lazyPaymentGateway(settings: () => Settings, load: () => Promise<PaymentCode> = loadPayment): PaymentGateway {
  let gateway: Promise<PaymentGateway> | null = null;
  const made = (): Promise<PaymentGateway> => {
    gateway ??= load().then((code) => code.createPaymentGateway(settings()));
    // a failed load or unusable settings are tried again on the next payment
    gateway.catch(() => (gateway = null));
    return gateway;
  };
  return {
    init: async (environment, appId, merchantId, enableLogging) => (await made()).init(environment, appId, merchantId, enableLogging),
    startTransaction: async (body, callbackUrl, checksum, appSchema): Promise<GatewayResult> => (await made()).startTransaction(body, callbackUrl, checksum, appSchema),
    checkStatus: async (merchantId, transactionId): Promise<GatewayResult> => (await made()).checkStatus(merchantId, transactionId),
  };
}
