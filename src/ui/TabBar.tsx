/*
 * Draws a row of equal-width tabs in one of three looks and reports presses by index. The
 * component keeps no selection: the caller passes the selected index and must update it after
 * onSelect, or the highlight stays where it was. The look picks the container style, the extra
 * decoration and the label's form, while roles and selected state are the same for all three. Only
 * the bottom look takes the safe-area padding and the props from useBottomBar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './icons/AppIcon';
import type { IconName } from './icons/iconNames';
import { Colors, fontSize, Gradients, space } from './theme';
import { useBottomBar } from './useBottomBar';

export interface TabItem {
  /**
   * Doubles as the React key and the accessible name, so labels must be unique within one bar.
   */
  label: string;
  /**
   * Drawn only in the bottom look; the other two ignore it.
   */
  icon?: IconName;
}

/**
 * `bottom`: the dashboard's bar of icons and labels, the chosen one in the brand red.
 * `pill`: bold labels, the chosen one white on a rounded red gradient.
 * `underline`: labels over a pager, the chosen one red and underlined.
 */
export type TabBarLook = 'bottom' | 'pill' | 'underline';

interface Props {
  tabs: readonly TabItem[];
  /**
   * Zero-based; an index outside the list leaves every tab unselected.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Also used as a key into the styles, so each look needs a container style of the same name.
   */
  look: TabBarLook;
}

// the bar's given look: unselected tabs at 45% black
const UNSELECTED_BOTTOM = 'rgba(0,0,0,0.45)';

/** The one tab bar: a tab list whose tabs carry their label as their name and say which is chosen. */
export function TabBar({ tabs, selected, onSelect, look }: Props) {
  const { bottom } = useSafeAreaInsets();
  // messages sit above the dashboard's bar
  const bar = useBottomBar();
  // Both hooks run for every look, since hooks may not be called conditionally; only the use of
  // their results depends on the look.
  return (
    <View style={[styles[look], look === 'bottom' && { paddingBottom: bottom }]} accessibilityRole="tablist" {...(look === 'bottom' ? bar : {})}>
      {tabs.map((tab, i) => {
        // With three tabs and selected at 1, only the middle tab gets the highlight and
        // aria-selected true.
        const active = i === selected;
        return (
          <Pressable
            key={tab.label}
            style={[styles.tab, look === 'bottom' && styles.bottomTab, look === 'underline' && styles.underlineTab, active && look === 'underline' && styles.underlined]}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={active}
          >
            {look === 'pill' && active && (
              <LinearGradient
                colors={Gradients.header}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={[StyleSheet.absoluteFill, styles.pillTab]}
                testID="tab-pill"
              />
            )}
            <TabLabel tab={tab} active={active} look={look} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bottom look returns a fragment, so icon and text become direct children of the tab and stack
 * in its column.
 */
function TabLabel({ tab, active, look }: { tab: TabItem; active: boolean; look: TabBarLook }) {
  if (look === 'bottom') {
    // Icon and label share this colour, so they change together.
    const color = active ? Colors.brandRed : UNSELECTED_BOTTOM;
    return (
      <>
        {tab.icon && <AppIcon name={tab.icon} size={24} color={color} />}
        <Text style={[styles.bottomLabel, { color }]} numberOfLines={1}>
          {tab.label}
        </Text>
      </>
    );
  }
  // White is readable here because the gradient is rendered before the label and so lies beneath
  // it.
  if (look === 'pill') return <Text style={[styles.pillLabel, { color: active ? Colors.white : Colors.black }]}>{tab.label}</Text>;
  return <Text style={[styles.underlineLabel, { color: active ? Colors.brandRed : Colors.black }]}>{tab.label}</Text>;
}

/**
 * The pill radius of 22 is half its 44 height, which gives fully round ends. Underline tabs always
 * carry a 2-wide border, transparent until chosen, so selecting one changes a colour and does not
 * shift the label.
 */
const styles = StyleSheet.create({
  bottom: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey300,
    elevation: 8,
  },
  pill: { flexDirection: 'row', height: 44, margin: space.smPlus, borderRadius: 22, backgroundColor: Colors.grey100 },
  underline: { height: 56, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.hint },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  bottomTab: { borderRadius: 0, paddingVertical: space.xs },
  underlineTab: { borderRadius: 0, borderBottomWidth: 2, borderColor: 'transparent' },
  underlined: { borderColor: Colors.brandRed },
  pillTab: { borderRadius: 22 },
  bottomLabel: { fontSize: fontSize.xs, marginTop: space.hair },
  pillLabel: { fontWeight: 'bold', fontSize: fontSize.base },
  underlineLabel: { fontSize: fontSize.base, fontWeight: '600' },
});
