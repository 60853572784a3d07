/** Every entry the app keeps on the phone. "token" lives in the credential store, the rest in the key-value store. */
export const StorageKeys = {
  token: 'token',
  cart: 'cart',
  /** The Idempotency-Key of the order not yet answered with an order, and what it was made for. */
  orderAttempt: 'order_attempt',
  /** Payments handed to the gateway whose final word has not come yet: order, transaction, start. */
  paymentAttempts: 'payment_attempts',
  languageCode: 'language_code',
  countryCode: 'country_code',
  /** The last good home feed, shown at once on the next start. */
  homeFeed: 'home_feed',
} as const;
