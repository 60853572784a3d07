/** Stock text of a variant: exactly "0" means out of stock ("00" and "0.0" do not). */
export function isOutOfStockQuantity(quantity: string): boolean {
  return quantity === '0';
}
