/*
 * Draws a pressable menu row with a tinted icon, two lines of text and an optional arrow. A press
 * is handled in one of two ways: by onTap, or by the platform when the row has a link and the
 * platform follows links itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { AppIcon, Colors, followsLinksItself, newTabLink, type IconName, fontSize, radius, space } from '../../../ui';

export type MenuIcon = IconName;

interface Props {
  title: string;
  subtitle: string;
  icon: MenuIcon;
  /**
   * Not called when the platform follows the link, so nothing else the row needs may depend on it.
   * With a link on other platforms it is still called and has to open the page.
   */
  onTap: () => void;
  arrow: boolean;
  /** A page outside the app: on web the row is a link to it that opens a new tab. */
  link?: string;
}

/** One row of the profile menu. */
export function ProfileMenuWidget({ title, subtitle, icon, onTap, arrow, link }: Props) {
  const dark = useColorScheme() === 'dark';
  // Without a link this is false and the row is a button. With one, it decides both the role and
  // whether onPress is set; setting both would act twice on one press.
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
        <AppIcon name={icon} size={22} color={Colors.brandRed} />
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

/**
 * The texts take the free width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.smPlus },
  leading: { width: 40, height: 40, borderRadius: radius.mdPlus, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: space.lg },
  title: { color: Colors.brandRed, fontSize: fontSize.lg },
  // a grey dark enough to read at this size
  subtitle: { color: Colors.grey600, fontSize: fontSize.xs, marginTop: space.hair },
  arrow: { width: 30, height: 30, borderRadius: radius.md, backgroundColor: Colors.grey200, alignItems: 'center', justifyContent: 'center' },
});
