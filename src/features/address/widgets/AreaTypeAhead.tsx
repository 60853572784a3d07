/*
 * Shows a controlled text field for an area and, while the parent says so, a box of matching areas
 * beneath it. Nothing is looked up or remembered here: typed text goes out through one callback, a
 * chosen row through another, and the parent sends back the new value, rows, failure and open
 * flag. The box shows one of three things: a failure with a retry, a line saying nothing was
 * found, or the rows.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { Failure } from '../../../core/outcome';
import { Colors, fontSize, radius, space } from '../../../ui';
import { FailedState, type Focusable } from '../../../ui/widgets';
import type { AreaPinCodeList } from '../models/AreaPinCodeList';
import { useTranslated } from '../../../localization';

/**
 * Whatever is not picked out by name in the component, here the error flag and the hint, is spread
 * onto the text input as it is.
 */
interface Props {
  /** the error look and its text as the field's description, when the form refused it */
  error?: boolean;
  accessibilityHint?: string;
  /**
   * Called with the input's node on mount and with null on unmount, as React does for callback
   * refs, so a parent can move the focus here.
   */
  inputRef?: (node: Focusable | null) => void;
  value: string;
  /**
   * Must lead to a new value from the parent, or the field will not keep what was typed.
   */
  onChangeText: (text: string) => void;
  /** Whether the suggestion box is open (the customer has typed since the last choice). */
  open: boolean;
  /**
   * Drawn in the order given. The row key joins id and position, so two rows with the same id
   * still get different keys.
   */
  suggestions: readonly AreaPinCodeList[];
  /**
   * Receives the whole row, not just its text. The box closes only when the parent turns the open
   * flag off.
   */
  onChoose: (row: AreaPinCodeList) => void;
  /** Why the latest look-up failed: shown in place of rows that would not be its answer. */
  failure?: Failure | null;
  /**
   * Needed for a failure to be shown: with a failure but no retry, the box falls through to the
   * rows or the "nothing found" line.
   */
  onRetry?: () => Promise<unknown>;
}


/** The area field with its serviceable-area suggestions below it. */
export function AreaTypeAhead({ value, onChangeText, open, suggestions, onChoose, failure = null, onRetry, inputRef, ...described }: Props) {
  const translated = useTranslated();
  return (
    <View>
      <TextInput
        ref={inputRef}
        {...described}
        mode="outlined"
        placeholder={translated('area')}
        accessibilityLabel={translated('area')}
        value={value}
        onChangeText={onChangeText}
        autoFocus
        autoCorrect={false}
        style={styles.field}
      />
      {open && (
        <View style={styles.box} accessibilityLabel={translated('area_suggestions')}>
          {failure !== null && onRetry !== undefined ? (
            <FailedState failure={failure} onRetry={onRetry} compact testID="area-lookup-failed" />
          ) : suggestions.length === 0 ? (
            <Text style={styles.none}>{translated('no_address_found')}</Text>
          ) : (
            suggestions.map((row, i) => (
              <Pressable
                key={`${row.id}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`${row.area} ${row.pincode}, ${row.state}`}
                onPress={() => onChoose(row)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={styles.title}>{row.state}</Text>
                <Text style={styles.subtitle}>{`${row.area} ${row.pincode}`}</Text>
              </Pressable>
            ))
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'white' },
  box: { borderWidth: 1, borderColor: Colors.grey300, borderRadius: radius.xs, backgroundColor: 'white', marginTop: space.hair },
  row: { paddingHorizontal: space.md, paddingVertical: space.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey300 },
  pressed: { backgroundColor: Colors.grey100 },
  title: { fontSize: fontSize.base, color: Colors.grey900 },
  subtitle: { fontSize: fontSize.sm, color: Colors.grey600 },
  none: { padding: space.md, color: Colors.grey600 },
});
