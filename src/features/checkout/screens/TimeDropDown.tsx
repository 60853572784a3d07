import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { AppIcon } from '../../../ui';

interface Props {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
}

/** A drop-down list showing its current choice. */
export function TimeDropDown({ label, value, options, onChange }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: value }}
          onPress={() => setOpen(true)}
          style={styles.anchor}
        >
          <Text style={styles.value}>{value}</Text>
          <AppIcon name="menu-down" size={22} color="black" />
        </Pressable>
      }
    >
      {/* the items' menu, which the list itself does not announce */}
      <View role="menu">
        {options.map((option) => (
          <Menu.Item
            key={option}
            title={option}
            accessibilityLabel={`${label} ${option}`}
            onPress={() => {
              setOpen(false);
              onChange(option);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    minWidth: 80,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
  },
  value: { fontSize: 16 },
});
