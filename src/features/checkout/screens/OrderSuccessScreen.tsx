/*
 * Confirms a placed order and offers two ways on, to the order itself or back to shopping. The
 * order code and an optional message arrive as route params. Leaving by either button, or by going
 * back, rebuilds the stack from a fresh dashboard, so the checkout underneath is dropped. Viewing
 * the order first asks the checkout holder for the id behind the code, because the detail screen
 * is opened by id.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { pushScreen, resetTo, type RootStackParamList } from '../../../core/navigation';
import { useReadProvider } from '../../../core/state';
import { HomeProvider } from '../../home';
import { AppIcon, Colors, fontSize, ProgressDialog, radius, showCustomSnackBar, space } from '../../../ui';
import { useTranslated } from '../../../localization';
import { CheckOutProvider } from '../order';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderSuccess'>;

// Actions that would uncover the checkout screen below
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Confirms an order placed to be paid later. */
export function OrderSuccessScreen({ route }: Props) {
  const translated = useTranslated();
  // A missing message leaves the alert out altogether, while the line for the order code is drawn
  // in either case.
  const orderCode = route.params?.orderCode ?? '';
  const message = route.params?.message ?? '';
  const homeProvider = useReadProvider(HomeProvider);
  const checkout = useReadProvider(CheckOutProvider);
  const navigation = useNavigation();

  // back never returns to the checkout: it starts again from a fresh dashboard
  usePreventRemove(true, ({ data }) => {
    // The hook holds up whatever action would remove this screen. Back actions are traded for a
    // reset, and other ones are dispatched again unchanged; without that second dispatch they
    // would simply be lost.
    if (BACK_ACTIONS.has(data.action.type)) resetTo('Dashboard');
    else navigation.dispatch(data.action);
  });

  // Wakes the home holder's listeners before the reset. Going back takes the path above instead
  // and does not notify them.
  const goHome = () => {
    homeProvider.notifyListeners();
    resetTo('Dashboard');
  };

  // the order opens over a fresh dashboard, so its back leads home and not to the checkout
  const viewOrder = async () => {
    ProgressDialog.showLoadingDialog();
    const found = await checkout.orderIdOf(orderCode);
    // Closed before the result is looked at, so the dialog is gone both when the message shows and
    // when the screens change.
    ProgressDialog.closeLoadingDialog();
    if (!found.ok) {
      showCustomSnackBar(found.message);
      return;
    }
    // The reset has to come first: it replaces the whole stack, so a detail screen pushed before
    // it would be dropped again.
    resetTo('Dashboard');
    pushScreen('OrderDetail', { orderId: found.value });
  };

  return (
    <View style={styles.page}>
      <AppIcon name="check-circle-outline" size={120} color={Colors.success} />
      <Text style={styles.title}>{translated('order_placed')}</Text>
      <Text style={styles.code}>{translated('order_id', { code: orderCode })}</Text>
      {/* the order's own answer, placed on this screen so that it is seen */}
      {message !== '' && (
        <Text style={styles.message} accessibilityRole="alert" testID="order-message">
          {message}
        </Text>
      )}
      <Button
        mode="contained"
        buttonColor={Colors.success}
        // white on this green is too faint to read
        textColor={Colors.black}
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={() => void viewOrder()}
      >
        {translated('view_order_button')}
      </Button>
      <Button mode="outlined" textColor={Colors.black} style={styles.other} contentStyle={styles.buttonContent} onPress={goHome}>
        {translated('continue_shopping')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  title: { marginTop: space.xl, fontSize: fontSize.title, fontWeight: 'bold', color: Colors.successDeepest, textAlign: 'center' },
  code: { marginTop: space.smPlus, fontSize: fontSize.lg, color: Colors.grey600 },
  message: { marginTop: space.md, fontSize: fontSize.lg, fontWeight: '600', color: Colors.successDeepest, textAlign: 'center' },
  button: { marginTop: space.huge, alignSelf: 'stretch', borderRadius: radius.md },
  buttonContent: { height: 55 },
  other: { marginTop: space.md, alignSelf: 'stretch', borderRadius: radius.md },
});
