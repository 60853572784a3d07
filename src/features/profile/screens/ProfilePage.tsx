/*
 * Shows the customer's photo and details above a menu of account actions. Each mount asks the
 * shared `ProfileProvider` for a fresh profile, and the page redraws from what that provider
 * holds, either data, a failure or both. Menu entries push another screen, open a dialog or open a
 * page of the web shop. Its two helpers turn loosely typed values into text and draw one icon line
 * of the header.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../../core/log';
import { pushScreen } from '../../../core/navigation';
import { settings } from '../../../core/settings';
import { useProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { AppIcon, AppUtils, Colors, fontSize, Gradients, radius, showAnimatedDialog, space, useMounted } from '../../../ui';
import { FailedState, openLanguageDialog, useLanguageName } from '../../../ui/widgets';
import { ProfileProvider } from '../ProfileProvider';
import { LogoutDialog } from '../widgets/LogoutDialog';
import { ProfileMenuWidget, type MenuIcon } from '../widgets/ProfileMenuWidget';
import { errorText } from '../../../core/outcome';

/**
 * Narrows a value whose type is not certain: a string passes unchanged, even an empty one, and a
 * number, null or undefined becomes null so that `??` can supply the fallback.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function HeaderLine({ icon, value, large }: { icon: MenuIcon; value: string; large?: boolean }) {
  // The large form is for the name: a 20-point icon instead of 16, with bigger bold text. Longer
  // values are cut after two lines.
  return (
    <View style={styles.line}>
      <AppIcon name={icon} size={large ? 20 : 16} color="white" />
      <Text style={[styles.lineText, large && styles.name]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/** The Profile tab: the customer's photo and details, then the account menu. */
export function ProfilePage() {
  const profile = useProvider(ProfileProvider);
  // Handed to the page launcher along with the address, because opening a page is asynchronous and
  // the customer may have left this screen meanwhile.
  const isShown = useMounted();
  const translated = useTranslated();
  const languageName = useLanguageName();

  // Kept stable per provider because the effect below depends on it. A new function on each render
  // would start another load each time the provider's answer redraws the page.
  const reload = useCallback(() => profile.getUserProfile(), [profile]);
  useEffect(() => {
    // every visit reloads; a failure shows under the header, with "Try Again"
    reload().catch((error: unknown) => debugLog(`Profile load failed: ${errorText(error)}`));
  }, [reload]);

  // Stays null until a profile is held. Data and failure are independent: after a failed reload an
  // earlier profile can still be shown, with the failure under it.
  const data = profile.profileResponse?.data ?? null;
  const failure = profile.failure;
  // with nothing held, the fallback texts would read as facts about the account
  const unknown = data === null && failure !== null;
  // an empty photo address is no photo: the default avatar, as for null
  const photo = text(data?.profilePhoto);
  // Blank counts as empty too: a photo of two spaces trims to nothing and gives the default
  // avatar. The address itself is passed on untrimmed.
  const avatar = photo !== null && photo.trim() !== '' ? photo : settings().avatarUrl;

  // Adds the path to the configured web address, so paths must begin with a slash. A page that
  // fails to open is only logged; the customer sees no message.
  const openPage = useCallback((path: string) => {
    AppUtils.urlLauncherInApp(`${settings().webAddress}${path}`, isShown).catch((error: unknown) =>
      debugLog(errorText(error)),
    );
  }, [isShown]);

  // Rebuilt on each render so the titles follow a change of language. The array order is the order
  // on screen, and each title is also the React key of its row, so no two titles may be equal
  // within one language. The four entries that open web pages also carry their full address as
  // `link`, which must match the path given to `openPage`.
  const menu: readonly { title: string; subtitle: string; icon: MenuIcon; onTap: () => void; arrow: boolean; link?: string }[] = [
    { title: translated('profile_my_details'), subtitle: translated('profile_my_details_hint'), icon: 'account-outline', onTap: () => pushScreen('EditProfile'), arrow: true },
    { title: translated('profile_my_address'), subtitle: translated('profile_my_address_hint'), icon: 'home-outline', onTap: () => pushScreen('MyAddress'), arrow: true },
    { title: translated('profile_my_wallet'), subtitle: translated('profile_my_wallet_hint'), icon: 'wallet-outline', onTap: () => pushScreen('Wallet'), arrow: true },
    { title: translated('language'), subtitle: languageName, icon: 'translate', onTap: () => void openLanguageDialog(), arrow: true },
    { title: translated('profile_privacy'), subtitle: translated('profile_privacy_hint'), icon: 'shield-lock-outline', onTap: () => openPage('/privacy'), arrow: true, link: `${settings().webAddress}/privacy` },
    { title: translated('profile_terms'), subtitle: translated('profile_terms_hint'), icon: 'shield-lock-outline', onTap: () => openPage('/terms'), arrow: true, link: `${settings().webAddress}/terms` },
    { title: translated('profile_refund'), subtitle: translated('profile_refund_hint'), icon: 'keyboard-return', onTap: () => openPage('/return'), arrow: true, link: `${settings().webAddress}/return` },
    { title: translated('profile_contact'), subtitle: translated('profile_contact_hint'), icon: 'face-agent', onTap: () => openPage('/#contact'), arrow: true, link: `${settings().webAddress}/#contact` },
    {
      title: translated('profile_log_out'),
      subtitle: translated('profile_log_out_hint'),
      icon: 'logout',
      // The dialog gets `close` to dismiss itself, and signing out is left to it; this page only
      // opens it. The `catch` keeps a rejected dialog promise from surfacing as unhandled.
      onTap: () => {
        showAnimatedDialog((close) => <LogoutDialog close={close} />).catch(() => undefined);
      },
      arrow: false,
    },
  ];

  // The header has three states. With data it shows the values, with neither data nor failure it
  // shows the fallback texts, and with only a failure it leaves the lines out. The menu is drawn
  // in all three, so logging out stays possible when the profile cannot be loaded. The thin
  // divider goes before each entry except the first, which follows the thick one.
  return (
    <ScrollView style={styles.page}>
      <LinearGradient colors={Gradients.header} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <Image source={{ uri: avatar }} style={styles.avatar} accessibilityRole="image" accessibilityLabel={translated('profile_photo')} testID="profile-photo" />
        {!unknown && (
          <View style={styles.lines}>
            <HeaderLine icon="account" value={data?.name ?? translated('profile_no_name')} large />
            <HeaderLine icon="phone" value={data?.phone ?? translated('profile_no_phone')} />
            <HeaderLine icon="email" value={data?.email ?? translated('profile_no_email')} />
            <HeaderLine icon="map-marker" value={text(data?.address) ?? translated('profile_no_address')} />
          </View>
        )}
      </LinearGradient>
      {failure !== null && <FailedState failure={failure} onRetry={reload} compact />}
      <View style={styles.thickDivider} />
      {menu.map((entry, index) => (
        <View key={entry.title}>
          {index > 0 && <View style={styles.thinDivider} />}
          <ProfileMenuWidget {...entry} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Drawn as a circle: 84 wide with a corner radius of 42.
 */
const AVATAR = 84;

/**
 * `flex: 1` on both the lines and their text makes long values wrap in the space beside the avatar
 * instead of running off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', padding: space.xl, borderBottomLeftRadius: radius.xxxl, borderBottomRightRadius: radius.xxxl },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: 'white' },
  lines: { flex: 1, marginLeft: space.lg, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  lineText: { flex: 1, color: 'white', fontSize: fontSize.md },
  name: { fontSize: fontSize.xxl, fontWeight: 'bold' },
  thickDivider: { height: 8, backgroundColor: Colors.grey200 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey300, marginHorizontal: space.lg },
});
