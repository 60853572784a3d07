import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Menu } from 'react-native-paper';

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
        <Button
          mode="outlined"
          icon={({ size }) => <MaterialCommunityIcons name="menu-down" size={size} color="black" />}
          contentStyle={styles.content}
          style={styles.anchor}
          textColor="black"
          accessibilityLabel={label}
          accessibilityValue={{ text: value }}
          onPress={() => setOpen(true)}
        >
          {value}
        </Button>
      }
    >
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
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { minWidth: 86 },
  content: { flexDirection: 'row-reverse' },
});
