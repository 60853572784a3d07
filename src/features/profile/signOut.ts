import { debugLog } from '../../core/log';
import { holdsCustomerData } from '../../core/state';
import { errorText } from '../../core/outcome';

export interface SignOutParts {
  auth: { logoutUser(): Promise<void>; clearSharedData(): boolean };
  cart: { clearCart(): void };
  profile: { clearProfileResponse(): void };
  /** Every holder of the root; those that keep the customer's data drop it. */
  holders: readonly unknown[];
  openSplash: () => void;
}

/**
 * Signs out: tells the backend (its answer, or none, does not matter), empties
 * the cart, forgets the token and every stored entry, forgets the profile and
 * what other holders keep of this customer, then opens the splash screen alone.
 */
export async function signOut({ auth, cart, profile, holders, openSplash }: SignOutParts): Promise<void> {
  try {
    await auth.logoutUser();
  } catch (error) {
    debugLog(`Sign-out request failed: ${errorText(error)}`);
  }
  cart.clearCart();
  auth.clearSharedData();
  profile.clearProfileResponse();
  for (const holder of holders) {
    if (!holdsCustomerData(holder)) continue;
    try {
      holder.clearCustomerData();
    } catch (error) {
      debugLog(`Could not drop a holder's customer data: ${errorText(error)}`);
    }
  }
  openSplash();
}
