/*
 * Draws a button with the current choice and, while open, a modal list of the options over a
 * dimmed backdrop. The parent owns the chosen value: picking an item closes the list and reports
 * the option, and the button changes once the parent passes a new value. Display texts go through
 * optionText, while keys, comparison and callback keep the plain option.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';
import { useTranslated } from '../../../localization';

interface Props {
  label: string;
  /**
   * Compared with each option to mark the chosen item. A value outside the options still shows on
   * the button, but then no item is marked.
   */
  value: string;
  /**
   * The strings double as React keys, so they must be distinct.
   */
  options: readonly string[];
  /**
   * Also called when the current choice is picked again, since nothing compares the two first.
   */
  onChange: (value: string) => void;
  /** How a choice is shown and named, when not as the order carries it (the period in the interface's language). */
  optionText?: (option: string) => string;
}

// the widget library's Menu closes as soon as it opens on web, so the list is a small modal of our own
/** A drop-down list showing its current choice. */
export function TimeDropDown({ label, value, options, onChange, optionText = (option) => option }: Props) {
  const translated = useTranslated();
  const [open, setOpen] = useState(false);
  // The one path that reports a choice. The backdrop and the modal's close request only set open
  // to false, so dismissing the list leaves the value alone.
  const choose = (option: string) => {
    setOpen(false);
    onChange(option);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: optionText(value) }}
        onPress={() => setOpen(true)}
        style={styles.anchor}
      >
        <Text style={styles.value}>{optionText(value)}</Text>
        <AppIcon name="menu-down" size={22} color="black" />
      </Pressable>
      {open && (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)} aria-label={translated('choices_of', { label })}>
          <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel={translated('close_named', { label })} onPress={() => setOpen(false)} />
          <View style={styles.centre} pointerEvents="box-none">
            <View style={styles.card}>
              <ScrollView role="menu" style={styles.list}>
                {options.map((option) => (
                  <Pressable
                    key={option}
                    role="menuitem"
                    accessibilityLabel={`${label} ${optionText(option)}`}
                    accessibilityState={{ selected: option === value }}
                    onPress={() => choose(option)}
                    style={({ pressed }) => [styles.item, (pressed || option === value) && styles.itemChosen]}
                  >
                    <Text style={styles.itemText}>{optionText(option)}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * The centre layer covers the backdrop, so it is drawn with box-none: presses beside the card fall
 * through and close the list.
 */
const styles = StyleSheet.create({
  anchor: {
    minWidth: 80,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: space.md,
    paddingRight: space.xs,
    borderWidth: 1,
    borderColor: Colors.grey400,
    borderRadius: radius.xs,
  },
  value: { fontSize: fontSize.lg },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: radius.sm, paddingVertical: space.xs, minWidth: 160, maxHeight: '70%', elevation: 4 },
  list: { flexGrow: 0 },
  item: { paddingHorizontal: space.xl, paddingVertical: space.md },
  itemChosen: { backgroundColor: Colors.grey100 },
  itemText: { fontSize: fontSize.lg, color: Colors.grey900 },
});
