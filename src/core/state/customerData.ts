/**
 * A state holder that keeps the signed-in customer's data in memory (the
 * address book, the wallet, orders, search results). Sign-out asks every such
 * holder of the root to drop it, so the next customer of the same run never
 * sees the previous one's data.
 */
export interface CustomerDataHolder {
  clearCustomerData(): void;
}

export function holdsCustomerData(holder: unknown): holder is CustomerDataHolder {
  return typeof holder === 'object' && holder !== null && typeof (holder as Partial<CustomerDataHolder>).clearCustomerData === 'function';
}
