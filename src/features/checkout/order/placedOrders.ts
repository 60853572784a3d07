/** A lookup's value, or why there is none (a message the customer can read). */
export type Found<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** What paying an order needs, read from the backend at that moment. */
export interface PayableOrder {
  readonly id: number;
  readonly code: string;
  /** Rupees. */
  readonly amount: number;
  readonly transactionId: string;
}

/**
 * The customer's stored orders as the payment flow needs them. The orders
 * feature answers this (it owns the order records); checkout only asks.
 */
export interface PlacedOrders {
  /** The id of the customer's order with this code. */
  idOfOrder(code: string): Promise<Found<number>>;
  /** The order's current grand total and transaction id; a failure when it cannot be paid now. */
  payableOrder(id: number): Promise<Found<PayableOrder>>;
}
