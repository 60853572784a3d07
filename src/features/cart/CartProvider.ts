import { asObject, parseJson, stringifyJson } from '../../core/json';
import { debugLog } from '../../core/log';
import { ChangeNotifier, type CustomerDataHolder } from '../../core/state';
import type { KeyValueStore } from '../../core/storage/KeyValueStore';
import { StorageKeys } from '../../core/storage/keys';

import { CartItem, cartTotal } from './models/CartItem';

export const CART_KEY = StorageKeys.cart;

// Lines never change once made, so each one's stored text is encoded once: a
// change re-encodes only the line it replaced.
const encodedLines = new WeakMap<CartItem, string>();

function encodedLine(line: CartItem): string {
  let text = encodedLines.get(line);
  if (text === undefined) {
    text = stringifyJson(line.toJson());
    encodedLines.set(line, text);
  }
  return text;
}

/**
 * Holds the cart. The cart is loaded from the store when the holder is made
 * and written back whole after every change (each line's text kept from its
 * last write).
 */
export class CartProvider extends ChangeNotifier implements CustomerDataHolder {
  private _cartList: readonly CartItem[];

  constructor(private readonly _store: KeyValueStore) {
    super();
    this._cartList = this._loadCart();
  }

  /** The cart lines in cart order. */
  get cartList(): readonly CartItem[] {
    return this._cartList;
  }

  get cartTotal(): number {
    return cartTotal(this._cartList);
  }

  isProductInCart(productId: number, variantId: number): boolean {
    return this._cartList.some((line) => line.isFor(productId, variantId));
  }

  /**
   * Appends the line, or merges its first date into the line of the same variant; waits for the write.
   * True when the cart was written with the change.
   */
  async addToCart(item: CartItem): Promise<boolean> {
    try {
      const at = this._cartList.findIndex((line) => line.isFor(item.productId, item.varientId));
      this._cartList =
        at < 0 ? [...this._cartList, item] : this._cartList.map((line, i) => (i === at ? line.mergedWith(item) : line));
      await this._writeCart();
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(`Error adding to cart: ${String(error)}`);
      return false;
    }
  }

  removeFromCart(productId: number, variantId: number): void {
    try {
      this._cartList = this._cartList.filter((line) => !line.isFor(productId, variantId));
      this._writeInBackground('Error removing from cart: ');
      this.notifyListeners();
    } catch (error) {
      debugLog(`Error removing from cart: ${String(error)}`);
    }
  }

  /** Removes one date of one line; a line left without dates leaves the cart. */
  removeCartItemDate(lineIndex: number, dateIndex: number): void {
    const line = this._cartList[lineIndex];
    if (line === undefined || dateIndex < 0 || dateIndex >= line.selectedDate.length) return;
    const rest = line.withoutDate(dateIndex);
    this._cartList =
      rest.selectedDate.length === 0
        ? this._cartList.filter((_, i) => i !== lineIndex)
        : this._cartList.map((l, i) => (i === lineIndex ? rest : l));
    this._writeInBackground('Error updating cart: ');
    this.notifyListeners();
  }

  updateCartItemDateQuantity(quantity: number, lineIndex: number, dateIndex: number): void {
    const line = this._cartList[lineIndex];
    if (line === undefined || dateIndex < 0 || dateIndex >= line.selectedDate.length) return;
    this._cartList = this._cartList.map((l, i) => (i === lineIndex ? line.withQuantity(dateIndex, quantity) : l));
    this._writeInBackground('Error updating cart: ');
    this.notifyListeners();
  }

  clearCart(): void {
    this._cartList = [];
    this._writeInBackground('Error clearing cart: ');
    this.notifyListeners();
  }

  /** Sign-out: the next customer starts with an empty cart. */
  clearCustomerData(): void {
    this.clearCart();
  }

  private _loadCart(): readonly CartItem[] {
    try {
      const texts = this._store.getStringList(CART_KEY);
      if (texts === null) return [];
      return texts.map((text) => CartItem.fromJson(asObject(parseJson(text))));
    } catch (error) {
      // the stored entry stays as it is until the next write replaces it
      debugLog(`Error fetching cart items: ${String(error)}`);
      return [];
    }
  }

  private _writeCart(): Promise<void> {
    return this._store.setStringList(
      CART_KEY,
      this._cartList.map(encodedLine),
    );
  }

  /** Every write carries the whole cart, so the last one wins; a failure only reaches the log. */
  private _writeInBackground(logPrefix: string): void {
    let write: Promise<void>;
    try {
      write = this._writeCart();
    } catch (error) {
      debugLog(`${logPrefix}${String(error)}`);
      return;
    }
    write.catch((error: unknown) => debugLog(`${logPrefix}${String(error)}`));
  }
}
