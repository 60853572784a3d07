/** Every entry the app keeps on the phone. "token" lives in the credential store, the rest in the key-value store. */
export const StorageKeys = {
  token: 'token',
  cart: 'cart',
  /** The Idempotency-Key of the order not yet answered with an order, and what it was made for. */
  orderAttempt: 'order_attempt',
  languageCode: 'language_code',
  countryCode: 'country_code',
  /** The last good home feed, shown at once on the next start. */
  homeFeed: 'home_feed',
} as const;
