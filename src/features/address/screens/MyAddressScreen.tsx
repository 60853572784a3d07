import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { pushScreen } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { AppIcon, BRAND_RED, Colors, showCustomSnackBar, TitleBar } from '../../../ui';
import { LocationProvider } from '../LocationProvider';
import { AddressWidget } from '../widgets/AddressWidget';
import { useTranslated } from '../../../localization';

/** The customer's address book. */
export function MyAddressScreen() {
  const translated = useTranslated();
  const location = useProvider(LocationProvider);

  useEffect(() => {
    void location.initAddressList().then((result) => {
      // a failed request says nothing; a book that could not be read does
      if (!result.isSuccess && result.message !== '') showCustomSnackBar(result.message);
    });
  }, [location]);

  return (
    <View style={styles.page}>
      <TitleBar title={translated('profile_my_address')} light />
      <FlatList
        data={location.addressList}
        extraData={location.version}
        keyExtractor={(a) => String(a.id)}
        renderItem={({ item, index }) => <AddressWidget address={item} index={index} />}
        contentContainerStyle={styles.list}
      />
      <FAB
        accessibilityLabel={translated('add_new_address')}
        icon={({ size, color }) => <AppIcon name="plus" size={size} color={color} />}
        style={styles.fab}
        color="white"
        onPress={() => pushScreen('AddNewAddress', {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey100 },
  list: { paddingVertical: 8, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: BRAND_RED },
});
