import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, IconButton, Menu } from 'react-native-paper';

import { pushScreen } from '../../../core/navigation';
import { useReadProvider } from '../../../core/state';
import { ProgressDialog, showCustomSnackBar } from '../../../ui';
import { LocationProvider } from '../LocationProvider';
import { addressLineOf, type Address } from '../models/Address';

interface Props {
  address: Address;
  /** Position in the book. */
  index: number;
}

/** One address of the book, with its edit and delete menu. */
export function AddressWidget({ address, index }: Props) {
  const location = useReadProvider(LocationProvider);
  const [menuOpen, setMenuOpen] = useState(false);

  const edit = () => {
    setMenuOpen(false);
    pushScreen('AddNewAddress', { addressId: address.id });
  };

  const remove = () => {
    setMenuOpen(false);
    // the spinner blocks taps until the backend answers; there is nothing to confirm
    ProgressDialog.showLoadingDialog();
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
            <MaterialCommunityIcons name="map-marker" size={18} color="#757575" />
            <Text style={styles.text}>{addressLineOf(address)}</Text>
          </View>
          <View style={styles.line}>
            <MaterialCommunityIcons name="phone" size={18} color="#757575" />
            <Text style={styles.text}>{address.phone}</Text>
          </View>
        </View>
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <IconButton
              accessibilityLabel={`Options for ${address.name}`}
              icon={({ size, color }) => <MaterialCommunityIcons name="dots-vertical" size={size} color={color} />}
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          <Menu.Item title="Edit" onPress={edit} />
          <Menu.Item title="Delete" onPress={remove} />
        </Menu>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  body: { flex: 1, gap: 6 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#212121' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  text: { flex: 1, color: '#424242' },
});
