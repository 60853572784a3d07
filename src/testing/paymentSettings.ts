/*
 * Builds a complete settings object from fixed merchant values, so payment tests start from the
 * same known state.
 */
import { buildSettings, type Settings } from '../core/settings';

export const SALT_KEY = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0';

/** Merchant settings for tests. */
export function paymentTestSettings(overrides: Partial<Settings> = {}): Settings {
  // Overrides are spread last, so they replace finished fields without passing through
  // `buildSettings`.
  return {
    ...buildSettings(
      {
        webAddress: 'https://shop.example',
        pgEnvironment: 'PRODUCTION',
        pgAppId: '',
        pgMerchantId: 'KELVARA000001',
        pgSaltKey: SALT_KEY,
        pgSaltIndex: '3',
        pgAndroidAppId: 'com.kelvara.customer',
        pgMobileNumber: '9876543210',
        pgHost: 'https://gateway.example',
      },
      undefined,
      false,
    ),
    ...overrides,
  };
}
