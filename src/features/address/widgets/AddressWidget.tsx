/*
 * Draws one saved address as a card with its name, address line and phone, plus a small menu
 * opened from the dots button. Edit pushes the form screen with the address id. Delete runs
 * through a question dialog, a loading dialog and the provider, whose callback ends the wait and
 * shows the outcome. The card keeps no copy of the address: its only own state is whether the menu
 * is open, and both actions close the menu first.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { pushScreen } from '../../../core/navigation';
import { useReadProvider } from '../../../core/state';
import { AppIcon, Colors, fontSize, ProgressDialog, radius, showAnimatedDialog, showCustomSnackBar, space } from '../../../ui';
import { LocationProvider } from '../LocationProvider';
import { addressLineOf, type Address } from '../models/Address';
import { DeleteAddressDialog } from './DeleteAddressDialog';
import { useTranslated } from '../../../localization';

/**
 * The id and the index are both needed for a delete, so the index has to match the list as it
 * stands when this card renders.
 */
interface Props {
  address: Address;
  /** Position in the book. */
  index: number;
}

/**
 * The title doubles as the spoken label, and the pressed style is worked out on each press state,
 * so the entry needs no state of its own.
 */
function MenuEntry({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.entry, pressed && styles.pressed]}>
      <Text style={styles.entryText}>{title}</Text>
    </Pressable>
  );
}

/** One address of the book, with its edit and delete menu. */
export function AddressWidget({ address, index }: Props) {
  const translated = useTranslated();
  const location = useReadProvider(LocationProvider);
  const [menuOpen, setMenuOpen] = useState(false);

  // Closing the menu first matters because this card may stay mounted under the pushed screen, and
  // would otherwise show an open menu on return.
  const edit = () => {
    setMenuOpen(false);
    // Only the id travels with the navigation, not the address object.
    pushScreen('AddNewAddress', { addressId: address.id });
  };

  // The order is fixed: menu closed, question answered, loading dialog shown, delete started. The
  // press handler discards the promise, so nothing waits for this function.
  const remove = async () => {
    setMenuOpen(false);
    // nothing brings a deleted address back: ask first
    const answer = await showAnimatedDialog((close) => <DeleteAddressDialog summary={`${address.name}, ${addressLineOf(address)}`} onAnswer={close} />);
    // Only a strict true goes on. Keep answers false, and a dialog that ends with no answer at all
    // is treated the same way.
    if (answer !== true) return;
    // the spinner blocks taps until the backend answers
    ProgressDialog.showLoadingDialog();
    // The result comes through the callback, not the promise. The loading dialog is closed before
    // the snack bar appears, and the second snack bar argument is true when the delete failed.
    void location.deleteUserAddressByID(String(address.id), index, (success, message) => {
      ProgressDialog.closeLoadingDialog();
      showCustomSnackBar(message, !success);
    });
  };

  return (
    <Card style={styles.card} mode="elevated" elevation={1}>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={styles.name}>{address.name}</Text>
          <View style={styles.line}>
            <AppIcon name="map-marker" size={18} color={Colors.grey600} />
            <Text style={styles.text}>{addressLineOf(address)}</Text>
          </View>
          <View style={styles.line}>
            <AppIcon name="phone" size={18} color={Colors.grey600} />
            <Text style={styles.text}>{address.phone}</Text>
          </View>
        </View>
        <View>
          <IconButton
            accessibilityLabel={translated('options_for', { name: address.name })}
            accessibilityState={{ expanded: menuOpen }}
            icon={({ size, color }) => <AppIcon name="dots-vertical" size={size} color={color} />}
            onPress={() => setMenuOpen((open) => !open)}
          />
          {/* drawn in the card: a portal menu opened and closed on the same click on web */}
          {menuOpen && (
            <View style={styles.menu} accessibilityRole="menu">
              <MenuEntry title={translated('edit')} onPress={edit} />
              <MenuEntry title={translated('delete')} onPress={() => void remove()} />
            </View>
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * The menu is positioned absolutely, so opening it does not stretch the card; zIndex lifts it
 * above its siblings. Elevation gives the shadow on Android and the shadow fields give it on iOS.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: space.md, marginVertical: space.xs, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: space.md },
  body: { flex: 1, gap: space.xs },
  name: { fontWeight: 'bold', fontSize: fontSize.lg, color: Colors.grey900 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  text: { flex: 1, color: Colors.grey800 },
  menu: {
    position: 'absolute',
    top: 44,
    right: 4,
    zIndex: 10,
    minWidth: 120,
    backgroundColor: 'white',
    borderRadius: radius.xs,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { paddingHorizontal: space.lg, paddingVertical: space.md },
  entryText: { fontSize: fontSize.base, color: Colors.grey900 },
  pressed: { backgroundColor: Colors.grey100 },
});
