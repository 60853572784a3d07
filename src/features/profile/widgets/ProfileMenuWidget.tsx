import React from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { AppIcon, BRAND_RED, Colors, followsLinksItself, newTabLink, type IconName } from '../../../ui';

export type MenuIcon = IconName;

interface Props {
  title: string;
  subtitle: string;
  icon: MenuIcon;
  onTap: () => void;
  arrow: boolean;
  /** A page outside the app: on web the row is a link to it that opens a new tab. */
  link?: string;
}

/** One row of the profile menu. */
export function ProfileMenuWidget({ title, subtitle, icon, onTap, arrow, link }: Props) {
  const dark = useColorScheme() === 'dark';
  const followed = link !== undefined && followsLinksItself();
  return (
    <Pressable
      style={styles.row}
      {...(link === undefined ? {} : newTabLink(link))}
      // the browser follows the link itself
      onPress={followed ? undefined : onTap}
      accessibilityRole={followed ? 'link' : 'button'}
      accessibilityLabel={title}
      accessibilityHint={subtitle}
    >
      <View style={[styles.leading, { backgroundColor: dark ? 'rgba(204,41,5,0.1)' : 'rgba(33,150,243,0.1)' }]}>
        <AppIcon name={icon} size={22} color={BRAND_RED} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {arrow && (
        <View style={styles.arrow} testID="menu-arrow">
          <AppIcon name="chevron-right" size={20} color={Colors.hint} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  leading: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
  title: { color: BRAND_RED, fontSize: 16 },
  // a grey dark enough to read at this size
  subtitle: { color: Colors.grey600, fontSize: 12, marginTop: 2 },
  arrow: { width: 30, height: 30, borderRadius: 8, backgroundColor: Colors.grey200, alignItems: 'center', justifyContent: 'center' },
});
