import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, Divider, Text } from 'react-native-paper';

import { money } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { pushScreen } from '../../../core/navigation';
import { useProvider, useReadProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { AppIcon, BRAND_RED, FailedState, ProgressDialog, TitleBar } from '../../../ui';
import { LocationProvider } from '../../address';
import { CartProvider, cartTotal } from '../../cart';
import { WalletProvider } from '../../wallet';
import { buildOrderBody, CheckOutProvider, toWholePaise, type PaymentType } from '../order';
import { CheckoutViewModel, rootPlace, type PaymentPlace } from '../payment/CheckoutViewModel';
import { AddressStrip } from './AddressStrip';
import { CheckoutSnackbar, type CheckoutMessage } from './CheckoutSnackbar';
import { ChoiceRow } from './ChoiceRow';
import {
  applyWallet,
  cartRowTexts,
  DEFAULT_DELIVERY_TIME,
  HOUR_LIST,
  MINUTE_LIST,
  missingAddressMessage,
  nothingToPay,
  PERIOD_LIST,
  type DeliveryTime,
  type WalletAmounts,
} from './checkoutRules';
import { TimeDropDown } from './TimeDropDown';
import { errorText } from '../../../core/outcome';

/** Address, cart, payment method, delivery time, wallet and totals, then "Place Order". */
export function CheckoutScreen() {
  const translated = useTranslated();
  const cart = useProvider(CartProvider);
  const location = useProvider(LocationProvider);
  const wallet = useProvider(WalletProvider);
  const checkout = useReadProvider(CheckOutProvider);
  const { width } = useWindowDimensions();

  const [isLoading, setIsLoading] = useState(true);
  const [paymentType, setPaymentType] = useState<PaymentType>('cash');
  const [time, setTime] = useState<DeliveryTime>(DEFAULT_DELIVERY_TIME);
  const [useWallet, setUseWallet] = useState(false);
  const [subtotal, setSubtotal] = useState(0);
  const [amounts, setAmounts] = useState<WalletAmounts>({ walletDiscount: 0, grandTotal: 0 });
  const [message, setMessage] = useState<CheckoutMessage | null>(null);
  const placing = useRef(false);

  const walletBalance = wallet.walletResponse?.balance ?? 0;
  // only a wallet never read counts as failed here: a held balance stays usable
  const walletFailure = wallet.walletResponse === null ? wallet.failure : null;
  const cartItems = cart.cartList;
  const book = location.addressList;

  const show = (text: string, isError: boolean) => setMessage((last) => ({ id: (last?.id ?? 0) + 1, text, isError }));

  useEffect(() => {
    let open = true;
    const getData = async () => {
      // a failed load still leaves a usable page, and its card says what failed
      try {
        await location.initAddressList();
      } catch (error) {
        debugLog(`Checkout: the address book could not be loaded: ${errorText(error)}`);
      }
      try {
        await wallet.getTransactionList();
      } catch (error) {
        debugLog(`Checkout: the wallet could not be loaded: ${errorText(error)}`);
      }
      if (!open) return;
      const total = cartTotal(cart.cartList);
      setSubtotal(total);
      setAmounts({ walletDiscount: 0, grandTotal: total });
      setIsLoading(false);
    };
    void getData();
    return () => {
      open = false;
    };
    // runs once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onWalletChange = (ticked: boolean) => {
    const next = applyWallet(amounts, ticked, walletBalance);
    debugLog(`Checkout: grand total ${next.grandTotal}, wallet discount ${next.walletDiscount}`);
    setAmounts(next);
    setUseWallet(ticked);
  };

  const placeOrder = async () => {
    if (placing.current) return;
    const address = location.getSelectedAddress();
    if (address === null) {
      show(missingAddressMessage(location.addressList.length, location.addressListFailure !== null), true);
      return;
    }
    if (paymentType === 'phonepe' && nothingToPay(amounts.grandTotal)) {
      show(translated('nothing_to_pay_now'), true);
      return;
    }
    const lines = cart.cartList;
    const body = buildOrderBody(lines, {
      paymentType,
      selectedHour: time.hour,
      selectedMinute: time.minute,
      selectedPeriod: time.period,
      grandTotal: amounts.grandTotal,
      useWallet,
      walletDiscount: amounts.walletDiscount,
      addressId: location.getSelectedAddress()?.id ?? null,
    });
    placing.current = true;
    ProgressDialog.showLoadingDialog();
    let outcome: Awaited<ReturnType<CheckOutProvider['orderPlace']>>;
    try {
      outcome = await checkout.orderPlace(body);
    } catch (error) {
      outcome = { status: false, message: errorText(error) };
    } finally {
      ProgressDialog.closeLoadingDialog();
      placing.current = false;
    }
    show(outcome.message, !outcome.status);
    if (!outcome.status) return;
    if (paymentType === 'cash') {
      cart.clearCart();
      pushScreen('OrderSuccess', { orderCode: outcome.orderCode });
      return;
    }
    // the cart stays until the gateway confirms the payment, so a failed payment can be tried again
    const place: PaymentPlace = { push: rootPlace.push, paid: () => cart.clearCart() };
    await new CheckoutViewModel().startTransaction(place, outcome.transactionId, toWholePaise(amounts.grandTotal));
  };

  const body = () => {
    if (isLoading) {
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={BRAND_RED} accessibilityLabel={translated('loading_checkout')} />
        </View>
      );
    }
    if (cartItems.length === 0) {
      return (
        <View style={styles.center}>
          <Text>{translated('cart_empty')}</Text>
        </View>
      );
    }
    return (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Card style={styles.card}>
            <View style={styles.headerRow}>
              <Text style={styles.bold}>{translated('select_address')}</Text>
              <Button
                icon={({ size }) => <AppIcon name="plus" size={size} color={BRAND_RED} />}
                textColor={BRAND_RED}
                compact
                onPress={() => pushScreen('AddNewAddress', {})}
              >
                {translated('add_address')}
              </Button>
            </View>
            {location.addressListFailure !== null ? (
              <FailedState failure={location.addressListFailure} onRetry={() => location.initAddressList()} compact testID="addresses-failed" />
            ) : (
              <AddressStrip book={book} onChoose={(index) => location.updateSelectedAddress(index)} />
            )}
          </Card>

          <Card style={styles.card}>
            <Text style={styles.cardTitle}>{translated('your_cart')}</Text>
            {cartItems.map((line) => {
              const texts = cartRowTexts(line);
              return (
                <View key={`${line.productId}-${line.varientId}`} style={styles.cartRow}>
                  {/* decorative: the line's name follows; the empty text alternative says so on the web */}
                  <Image source={{ uri: line.thumbNailImage }} style={styles.thumb} contentFit="cover" accessible={false} accessibilityLabel="" />
                  <View style={styles.cartText}>
                    <Text style={styles.semiBold}>{`${line.productName} (${line.varientName})`}</Text>
                    <View style={styles.between}>
                      <Text>{texts.quantity}</Text>
                      <Text style={styles.semiBold}>{texts.total}</Text>
                    </View>
                  </View>
                </View>
              );
            })}
          </Card>

          <Card style={styles.card}>
            <Text style={styles.cardTitle}>{translated('payment_method')}</Text>
            <View style={styles.sideBySide} accessibilityRole="radiogroup">
              <ChoiceRow kind="radio" label={translated('pay_later')} checked={paymentType === 'cash'} onPress={() => setPaymentType('cash')} />
              <ChoiceRow kind="radio" label={translated('pay_now')} checked={paymentType === 'phonepe'} onPress={() => setPaymentType('phonepe')} />
            </View>
          </Card>

          <Card style={styles.card}>
            <Text style={styles.cardTitle}>{translated('select_delivery_time')}</Text>
            <View style={styles.sideBySide}>
              <TimeDropDown label={translated('hour')} value={time.hour} options={HOUR_LIST} onChange={(hour) => setTime((t) => ({ ...t, hour }))} />
              <TimeDropDown label={translated('minute')} value={time.minute} options={MINUTE_LIST} onChange={(minute) => setTime((t) => ({ ...t, minute }))} />
              <TimeDropDown label={translated('period')} value={time.period} options={PERIOD_LIST} onChange={(period) => setTime((t) => ({ ...t, period }))} />
            </View>
          </Card>

          {walletFailure !== null ? (
            // a balance that could not be read is not a balance of 0
            <Card style={styles.card}>
              <Text>{translated('wallet_balance')}</Text>
              <FailedState failure={walletFailure} onRetry={() => wallet.getTransactionList()} compact testID="wallet-failed" />
            </Card>
          ) : (
            <>
              <Card style={styles.card}>
                <View style={styles.between}>
                  <View>
                    <Text>{translated('wallet_balance')}</Text>
                    <Text style={styles.balance} accessibilityLabel={translated('wallet_balance_amount')}>{`₹ ${money(walletBalance)}`}</Text>
                  </View>
                  <AppIcon name="wallet" size={36} color={BRAND_RED} />
                </View>
              </Card>

              <View style={styles.walletSwitch}>
                <ChoiceRow kind="checkbox" label={translated('apply_wallet')} checked={useWallet} onPress={() => onWalletChange(!useWallet)} />
              </View>
            </>
          )}

          <Card style={styles.card}>
            <Text style={styles.cardTitle}>{translated('total_calculation')}</Text>
            <AmountRow label={translated('subtotal')} amount={subtotal} />
            {amounts.walletDiscount > 0 && <AmountRow label={translated('wallet_discount')} amount={-amounts.walletDiscount} />}
            <Divider style={styles.divider} />
            <AmountRow label={translated('total_amount')} amount={amounts.grandTotal} bold />
          </Card>
          <View style={styles.gap} />
        </ScrollView>
        <View style={styles.pinned}>
          <Button
            mode="contained"
            buttonColor={BRAND_RED}
            textColor="white"
            style={{ width: width * 0.95 }}
            contentStyle={styles.placeContent}
            labelStyle={styles.placeLabel}
            onPress={() => void placeOrder()}
          >
            {translated('place_order')}
          </Button>
        </View>
      </>
    );
  };

  return (
    <View style={styles.screen}>
      <TitleBar title={translated('checkout')} />
      {body()}
      {message && <CheckoutSnackbar key={message.id} message={message} onHide={() => setMessage(null)} />}
    </View>
  );
}

function AmountRow({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  return (
    <View style={styles.amountRow} accessible accessibilityLabel={`${label} ₹ ${money(amount)}`}>
      <Text style={bold && styles.bold}>{label}</Text>
      <Text style={bold && styles.bold}>{`₹ ${money(amount)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 10 },
  card: { padding: 12, marginBottom: 10, backgroundColor: 'white' },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  bold: { fontWeight: 'bold' },
  semiBold: { fontWeight: '600' },
  cartRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  thumb: { width: 60, height: 50, borderRadius: 4 },
  cartText: { flex: 1, marginLeft: 10 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  sideBySide: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  balance: { fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  walletSwitch: { backgroundColor: 'white', marginBottom: 10, borderRadius: 4, paddingHorizontal: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  divider: { marginVertical: 6 },
  gap: { height: 80 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  placeContent: { height: 55 },
  placeLabel: { fontSize: 18 },
});
