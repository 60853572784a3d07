import { debugLog } from '../../core/log';
import { holdsCustomerData } from '../../core/state';
import { errorText } from '../../core/outcome';

export interface SignOutParts {
  auth: { logoutUser(): Promise<void>; clearSharedData(): boolean };
  /** Every holder of the root; those that keep the customer's data (the cart, the profile…) drop it. */
  holders: readonly unknown[];
  openSplash: () => void;
}

/**
 * Signs out: tells the backend (its answer, or none, does not matter), has
 * every holder drop what it keeps of this customer (the cart empties), then
 * forgets the token and every stored entry and opens the splash screen alone.
 */
export async function signOut({ auth, holders, openSplash }: SignOutParts): Promise<void> {
  try {
    await auth.logoutUser();
  } catch (error) {
    debugLog(`Sign-out request failed: ${errorText(error)}`);
  }
  for (const holder of holders) {
    if (!holdsCustomerData(holder)) continue;
    try {
      holder.clearCustomerData();
    } catch (error) {
      debugLog(`Could not drop a holder's customer data: ${errorText(error)}`);
    }
  }
  // after the holders, so that the clearing also drops the cart's emptying write
  auth.clearSharedData();
  openSplash();
}
