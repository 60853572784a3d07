/*
 * Describes the dashboard's tabs in display order, where a tab's position is its index, so
 * TAB_PAGES must keep the same order.
 */
import type { IconName } from '../../ui';

export interface DashboardTab {
  title: string;
  icon: IconName;
  /** Whether the tab is only for a signed-in customer. */
  needsSignIn: boolean;
}

/**
 * Home stays first: the shell starts at index 0 and the top bar shows the brand row there.
 */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { title: 'Home', icon: 'home', needsSignIn: false },
  { title: 'Cart', icon: 'cart-outline', needsSignIn: false },
  { title: 'Orders', icon: 'shopping-outline', needsSignIn: true },
  { title: 'Profile', icon: 'account-outline', needsSignIn: true },
];
