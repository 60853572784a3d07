import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pushScreen } from '../../../core/navigation';
import { AppIcon, Colors, fontSize, space } from '../../../ui';
import { useTranslated } from '../../../localization';

/** The search entry of the home page: it cannot be typed into, a tap opens the search page. */
export function HomeTopWidget() {
  const translated = useTranslated();
  return (
    <Pressable style={styles.field} onPress={() => pushScreen('Search')} accessibilityRole="button" accessibilityLabel={translated('search_hint_home')}>
      <AppIcon name="magnify" size={22} color={Colors.grey600} />
      <Text style={styles.hint} numberOfLines={1}>
        {translated('search_hint_home')}
      </Text>
      <AppIcon name="tune-variant" size={22} color={Colors.grey600} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    height: 46,
    paddingHorizontal: space.mdPlus,
    // eslint-disable-next-line no-restricted-syntax -- round ends: half the field's height
    borderRadius: 23,
    backgroundColor: Colors.fieldFill,
    borderWidth: 1,
    borderColor: Colors.grey300,
  },
  hint: { flex: 1, fontSize: fontSize.base, color: Colors.hint },
});
