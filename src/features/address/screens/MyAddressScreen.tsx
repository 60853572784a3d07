/*
 * Loads the address book on mount and draws it as cards, with a floating button that opens the
 * empty address form. The rows, the loading flag and the failure come from LocationProvider; the
 * page keeps no state of its own. The list is rendered in every case, with the failure or spinner
 * above it, so rows the provider still holds stay visible.
 */
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { pushScreen } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { AppIcon, Colors, space } from '../../../ui';
import { FailedState, TitleBar } from '../../../ui/widgets';
import { LocationProvider } from '../LocationProvider';
import { AddressWidget } from '../widgets/AddressWidget';
import { useTranslated } from '../../../localization';

/** The customer's address book. */
export function MyAddressScreen() {
  const translated = useTranslated();
  const location = useProvider(LocationProvider);

  // Must keep its identity between renders: the effect below depends on it, and a new function
  // each time would start a request after every render.
  const reload = useCallback(() => location.initAddressList(), [location]);
  useEffect(() => {
    // a failure shows on the page, with "Try Again"
    void reload();
  }, [reload]);

  const failure = location.addressListFailure;
  const book = location.addressList;
  // A failure wins over the spinner, and the spinner needs an empty book, so reloading over
  // existing rows shows no header.
  let header: React.ReactNode = null;
  if (failure !== null) {
    header = <FailedState failure={failure} onRetry={reload} compact />;
  } else if (location.isAddressListLoading && book.length === 0) {
    header = <ActivityIndicator style={styles.spinner} size="large" color={Colors.brandRed} accessibilityLabel={translated('loading')} />;
  }

  // FlatList skips rendering when its props are unchanged; the version in extraData makes it draw
  // the rows again even if the array is the same one.
  return (
    <View style={styles.page}>
      <TitleBar title={translated('profile_my_address')} light />
      {header}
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
  // eslint-disable-next-line no-restricted-syntax -- room under the last card for the add button
  list: { paddingVertical: space.sm, paddingBottom: 96 },
  spinner: { marginTop: space.xxl },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: Colors.brandRed },
});
