/*
 * Shows the checkout form and turns "Place Order" into a stored order and, for online payment,
 * into a payment. The page keeps little state of its own: choices and sums come from the checkout
 * holder, lines, addresses and balance from the holders beside it, and presses go back to them as
 * calls. On opening it asks the checkout holder to load and shows a spinner until that is done,
 * then either the empty-cart text or the form. Placing an order checks the payment setup first,
 * then sends the order, then opens the success screen or hands over to the payment flow.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, Divider, Text } from 'react-native-paper';

import { rupees } from '../../../core/json';
import { pushScreen } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { periodText } from '../../../core/texts';
import { AppIcon, Colors, fontSize, radius, space, useBottomBar } from '../../../ui';
import { FailedState, FormScrollView, TitleBar, useLoadingDialog } from '../../../ui/widgets';
import { LocationProvider } from '../../address';
import { CartProvider } from '../../cart';
import { WalletProvider } from '../../wallet';
import { cartRowTexts, CheckOutProvider, HOUR_LIST, MINUTE_LIST, PERIOD_LIST } from '../order';
import { PaymentFlowProvider } from '../payment/PaymentFlowProvider';
import { actOnPayment } from './actOnPayment';
import { AddressStrip } from './AddressStrip';
import { CheckoutSnackbar, type CheckoutMessage } from './CheckoutSnackbar';
import { ChoiceRow } from './ChoiceRow';
import { TimeDropDown } from './TimeDropDown';
import { useTranslated } from '../../../localization';

/** Address, cart, payment method, delivery time, wallet and totals, then "Place Order": a form over the checkout holder. */
export function CheckoutScreen() {
  const checkout = useProvider(CheckOutProvider);
  // messages sit above the order button
  const orderBar = useBottomBar();
  const flow = useProvider(PaymentFlowProvider);
  const cart = useProvider(CartProvider);
  const location = useProvider(LocationProvider);
  const wallet = useProvider(WalletProvider);
  const { width } = useWindowDimensions();
  const translated = useTranslated();
  // Null means that no snackbar is drawn.
  const [message, setMessage] = useState<CheckoutMessage | null>(null);
  // the holder outlives the page: until this page's own opening has loaded, show nothing of an earlier one
  const [opener] = useState(() => ({}));
  // the book as it stood when "Add Address" was pressed, until the added address shows up in it
  const addedFrom = useRef<ReadonlySet<number> | null>(null);
  // An object instead of a bare number, so that each request to scroll is a new value. If two
  // added addresses both land at index 0, setting 0 twice would change nothing, while a new object
  // does.
  const [reveal, setReveal] = useState<{ index: number } | null>(null);

  const { paymentType, time, useWallet, subtotal, walletDiscount, grandTotal, isPlacing } = checkout;
  // The fallback of 0 covers a response that is not there yet; a failed load is shown as a failure
  // further down and does not reach this figure.
  const walletBalance = wallet.walletResponse?.balance ?? 0;
  const cartItems = cart.cartList;
  const book = location.addressList;

  // The id grows with each message and serves as the snackbar's key, so the same error shown twice
  // in a row gives a new snackbar instead of leaving the old one unchanged. With no message on
  // screen it starts at 1.
  const show = (text: string, isError: boolean) => setMessage((last) => ({ id: (last?.id ?? 0) + 1, text, isError }));

  useEffect(() => {
    // The opener is one object per mount and is also what isReadyFor is asked about below. Passing
    // a new object on each render would start the loading over and over.
    void checkout.open(opener);
  }, [checkout, opener]);

  // Runs again whenever the book changes, which is how the page learns of an address saved on the
  // form above it.
  useEffect(() => {
    // the address added from here is the one the order goes to: choose it and bring its tile into view
    if (addedFrom.current === null) return;
    const index = location.selectAddedAddress(addedFrom.current);
    // The new address is not in the book yet. The noted ids are kept, so the next change of the
    // book tries again.
    if (index < 0) return;
    // Cleared as soon as the address is found; otherwise a later reload would choose it again over
    // what the customer has picked since.
    addedFrom.current = null;
    setReveal({ index });
  }, [book, location]);

  // the loading dialog covers the page while the order is on its way (and its payment code loads)
  useLoadingDialog(isPlacing || flow.isBusy);

  // Each early return leaves the customer on this page with the form as it was. The order must be
  // stored before the payment starts, because the payment works on the order that comes back.
  const placeOrder = async () => {
    // no order that cannot be paid as chosen
    if (paymentType === 'phonepe' && !flow.isSetUp) {
      show(translated('payment_not_set_up'), true);
      return;
    }
    const result = await checkout.placeOrder();
    // Null brings neither an order nor a message, so there is nothing to show or open.
    if (result === null) return;
    if (!result.isSuccess) {
      show(result.message, true);
      return;
    }
    const placed = result.value;
    // This order needs no further step here; any other outcome carries an order that still has to
    // be paid.
    if (placed.next === 'placed') {
      // the checkout's snackbar would be drawn under the next screen: that screen shows the message
      pushScreen('OrderSuccess', { orderCode: placed.orderCode, message: result.message });
      return;
    }
    show(result.message, false);
    // Waits for the payment to end before a result screen opens. It is pushed, so Checkout stays
    // beneath it on the stack.
    actOnPayment(await flow.pay(placed.order), { open: 'push', failedScreenWhenNotLoaded: true });
  };

  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, and React would then rebuild the form each time, losing its scroll
  // position.
  const body = () => {
    if (!checkout.isReadyFor(opener)) {
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={Colors.brandRed} accessibilityLabel={translated('loading_checkout')} />
        </View>
      );
    }
    // Placing an order empties the cart too, so the page left beneath the next screen offers no
    // button that could order the same lines again.
    if (cartItems.length === 0) {
      return (
        <View style={styles.center}>
          <Text>{translated('cart_empty')}</Text>
        </View>
      );
    }
    return (
      <>
        <FormScrollView contentContainerStyle={styles.scroll}>
          <Card style={styles.card}>
            <View style={styles.headerRow}>
              <Text style={styles.bold}>{translated('select_address')}</Text>
              <Button
                icon={({ size }) => <AppIcon name="plus" size={size} color={Colors.brandRed} />}
                textColor={Colors.brandRed}
                compact
                onPress={() => {
                  // The ids must be noted before the form opens, since the added address is
                  // recognised by not being among them. A note left by a form closed without
                  // saving is replaced here.
                  addedFrom.current = location.addressIds();
                  pushScreen('AddNewAddress', {});
                }}
              >
                {translated('add_address')}
              </Button>
            </View>
            {checkout.addressFailure !== null ? (
              <FailedState failure={checkout.addressFailure} onRetry={() => location.initAddressList()} compact testID="addresses-failed" />
            ) : (
              <AddressStrip book={book} reveal={reveal} onChoose={(index) => location.updateSelectedAddress(index)} />
            )}
          </Card>

          <Card style={styles.card}>
            <Text style={styles.cardTitle}>{translated('your_cart')}</Text>
            {cartItems.map((line) => {
              // Holds the summed texts of a line: 2 pieces at 25.5 and 1 at 30 on two dates give
              // "Qty : 3 (2 days)" and "₹ 81.00".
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
              <ChoiceRow kind="radio" label={translated('pay_later')} checked={paymentType === 'cash'} onPress={() => checkout.setPaymentType('cash')} />
              <ChoiceRow kind="radio" label={translated('pay_now')} checked={paymentType === 'phonepe'} onPress={() => checkout.setPaymentType('phonepe')} />
            </View>
          </Card>

          <Card style={styles.card}>
            <Text style={styles.cardTitle}>{translated('select_delivery_time')}</Text>
            <View style={styles.sideBySide}>
              <TimeDropDown label={translated('hour')} value={time.hour} options={HOUR_LIST} onChange={(hour) => checkout.setTime({ hour })} />
              <TimeDropDown label={translated('minute')} value={time.minute} options={MINUTE_LIST} onChange={(minute) => checkout.setTime({ minute })} />
              <TimeDropDown label={translated('period')} value={time.period} options={PERIOD_LIST} onChange={(period) => checkout.setTime({ period })} optionText={(period) => periodText(period, translated)} />
            </View>
          </Card>

          {checkout.walletFailure !== null ? (
            // a balance that could not be read is not a balance of 0
            <Card style={styles.card}>
              <Text>{translated('wallet_balance')}</Text>
              <FailedState failure={checkout.walletFailure} onRetry={() => wallet.getTransactionList()} compact testID="wallet-failed" />
            </Card>
          ) : (
            <>
              <Card style={styles.card}>
                <View style={styles.between}>
                  <View>
                    <Text>{translated('wallet_balance')}</Text>
                    <Text style={styles.balance} accessibilityLabel={translated('wallet_balance_amount')}>{rupees(walletBalance)}</Text>
                  </View>
                  <AppIcon name="wallet" size={36} color={Colors.brandRed} />
                </View>
              </Card>

              <View style={styles.walletSwitch}>
                <ChoiceRow kind="checkbox" label={translated('apply_wallet')} checked={useWallet} onPress={() => checkout.setUseWallet(!useWallet)} />
              </View>
            </>
          )}

          <Card style={styles.card}>
            <Text style={styles.cardTitle}>{translated('total_calculation')}</Text>
            <AmountRow label={translated('subtotal')} amount={subtotal} />
            {walletDiscount > 0 && <AmountRow label={translated('wallet_discount')} amount={-walletDiscount} />}
            <Divider style={styles.divider} />
            <AmountRow label={translated('total_amount')} amount={grandTotal} bold />
          </Card>
          <View style={styles.gap} />
        </FormScrollView>
        <View style={styles.pinned} {...orderBar}>
          <Button
            mode="contained"
            buttonColor={Colors.brandRed}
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

  // The title stays in all three states of the body. The snackbar comes last, so it is drawn over
  // the form, and its key ties one instance to one message.
  return (
    <View style={styles.screen}>
      <TitleBar title={translated('checkout')} />
      {body()}
      {message && <CheckoutSnackbar key={message.id} message={message} onHide={() => setMessage(null)} />}
    </View>
  );
}

/**
 * The row is a single element for screen readers, read as label and amount together; the tests
 * find it by that combined label. A discount comes in as a negative amount, so -120 reads "-₹
 * 120.00". When bold is false the style is false too, which React Native ignores.
 */
function AmountRow({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  return (
    <View style={styles.amountRow} accessible accessibilityLabel={`${label} ${rupees(amount)}`}>
      <Text style={bold && styles.bold}>{label}</Text>
      <Text style={bold && styles.bold}>{rupees(amount)}</Text>
    </View>
  );
}

/**
 * The order button floats over the end of the scrolled form. Its height of 55 and the 10 beneath
 * it cover 65, so the gap of 80 after the last card lets the totals scroll clear of it. A taller
 * button needs a larger gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grey100 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: space.smPlus },
  card: { padding: space.md, marginBottom: space.smPlus, backgroundColor: 'white' },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: space.sm },
  cardTitle: { fontSize: fontSize.lg, fontWeight: 'bold', marginBottom: space.sm },
  bold: { fontWeight: 'bold' },
  semiBold: { fontWeight: '600' },
  cartRow: { flexDirection: 'row', alignItems: 'center', marginVertical: space.xs },
  thumb: { width: 60, height: 50, borderRadius: radius.xs },
  cartText: { flex: 1, marginLeft: space.smPlus },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.xxs },
  sideBySide: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  balance: { fontSize: fontSize.xl, fontWeight: 'bold', marginTop: space.xxs },
  walletSwitch: { backgroundColor: 'white', marginBottom: space.smPlus, borderRadius: radius.xs, paddingHorizontal: space.sm },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: space.xxs },
  divider: { marginVertical: space.xs },
  gap: { height: 80 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  placeContent: { height: 55 },
  placeLabel: { fontSize: fontSize.xl },
});
