import type { TextKey } from '../../core/texts';
import type { IconName } from '../../ui';

export interface DashboardTab {
  /** The key of the tab's title in the text table. */
  title: TextKey;
  icon: IconName;
  /** Whether the tab is only for a signed-in customer. */
  needsSignIn: boolean;
}

export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { title: 'tab_home', icon: 'home', needsSignIn: false },
  { title: 'tab_cart', icon: 'cart-outline', needsSignIn: false },
  { title: 'tab_orders', icon: 'shopping-outline', needsSignIn: true },
  { title: 'tab_profile', icon: 'account-outline', needsSignIn: true },
];
