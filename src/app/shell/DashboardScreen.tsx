/*
 * Draws the signed-in and signed-out home shell: a top bar, the page of the selected tab and the
 * bottom bar. The selected index is the only state held here, and title, page and highlight all
 * follow from it. A tap either moves that index or, for a tab that needs an account, opens sign-in
 * instead.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import { useReadProvider } from '../../core/state';
import { AuthProvider } from '../../features/auth';
import { ProfileProvider } from '../../features/profile';
import { pushScreen } from '../../core/navigation';
import { TabBar } from '../../ui';
import { DashboardTopBar } from './DashboardTopBar';
import { TAB_PAGES } from './tabPages';
import { DASHBOARD_TABS } from './tabs';
import { useExitOnBack } from './useExitOnBack';
import { errorText } from '../../core/outcome';
import { useTranslated } from '../../localization';

/** The four-tab shell; a new dashboard starts on Home. */
export function DashboardScreen() {
  const auth = useReadProvider(AuthProvider);
  const profile = useReadProvider(ProfileProvider);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const translated = useTranslated();
  useExitOnBack();

  useEffect(() => {
    // nobody to ask about: signing in opens a new dashboard, which asks then
    if (!auth.isLoggedIn()) return;
    // A failed load is only logged, so the shell stays usable without a profile.
    profile.getUserProfile().catch((error: unknown) => debugLog(`Profile load failed: ${errorText(error)}`));
  }, [auth, profile]);

  const onItemTapped = (index: number) => {
    // Sign-in is checked at the moment of the tap. Returning early leaves the index alone, so
    // coming back from Login shows the tab the customer was on.
    if (DASHBOARD_TABS[index].needsSignIn && !auth.isLoggedIn()) {
      pushScreen('Login');
      return;
    }
    setSelectedIndex(index);
  };

  // The pages and the tab list are read with the same index, so both must keep the same order and
  // length.
  const Page = TAB_PAGES[selectedIndex];
  return (
    <View style={styles.screen}>
      <DashboardTopBar index={selectedIndex} title={translated(DASHBOARD_TABS[selectedIndex].title)} />
      {/* keyed by index: a tab's page is built afresh each time it is selected */}
      <View style={styles.page} key={selectedIndex} testID={`dashboard-page-${selectedIndex}`}>
        <Page />
      </View>
      <TabBar
        look="bottom"
        tabs={DASHBOARD_TABS.map((tab) => ({ label: translated(tab.title), icon: tab.icon }))}
        selected={selectedIndex}
        onSelect={onItemTapped}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1 },
});
