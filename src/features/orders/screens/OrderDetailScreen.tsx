/*
 * Shows one order and the actions on it: cancelling a day, opening the invoice, paying and
 * ordering again. OrderProvider holds the detail and its failure by order id; the screen asks for
 * a load on mount and draws whatever is held for its own id. DetailBody is drawn once a response
 * is held and joins it with the payment flow, which decides whether paying is offered.
 * OrderAgainButton works apart from both, through the product and cart holders.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { numberOf, rupees, textForm, type JsonValue } from '../../../core/json';
import { shownDay } from '../../../core/texts';
import { debugLog } from '../../../core/log';
import { goBack, pushScreen, type RootStackParamList } from '../../../core/navigation';
import { settings } from '../../../core/settings';
import { useHolderScope, useProvider } from '../../../core/state';
import { AppIcon, AppUtils, Colors, followsLinksItself, fontSize, newTabLink, ProgressDialog, radius, showAnimatedDialog, showCustomSnackBar, space, useBottomBar } from '../../../ui';
import { FailedState, useLoadingDialog } from '../../../ui/widgets';
import { CartProvider } from '../../cart';
import { bookableDays, openDeliveryWindow } from '../../cart/screens';
import { ProductProvider } from '../../catalogue';
import { actOnPayment, PaymentFlowProvider } from '../../checkout';
import { orderAgain, orderAgainMessage } from '../again/orderAgainRun';
import { hasPaymentMethod, paymentMethodText } from '../models/paymentMethod';
import { paymentMethodWord, statusText } from '../models/statusWords';
import type { UserOrderDetailResponse } from '../models/userOrderDetail';
import { cancelParams, invoiceLink, paymentOf, subscriptionText } from '../orderActions';
import { OrderProvider } from '../OrderProvider';
import { CancelOrderDialog } from '../widgets/CancelOrderDialog';
import { CenteredSpinner, CenteredText } from '../widgets/Centered';
import { InlineInfoRow } from '../widgets/InfoRow';
import { LineCard } from '../widgets/LineCard';
import { errorText } from '../../../core/outcome';
import { useTranslated } from '../../../localization';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderDetail'>;

/**
 * Ends the promise chains that nothing awaits, so a rejection is logged instead of being left
 * unhandled.
 */
function logFailure(error: unknown): void {
  debugLog(`Order detail failed: ${errorText(error)}`);
}

/** One order: its summary, its lines with their delivery dates, the invoice and, when unpaid, "Pay Now". */
export function OrderDetailScreen({ route }: Props) {
  const translated = useTranslated();
  // The provider's lookups are keyed by text, so the route's id is turned into a string once and
  // used for loading, reading and retrying alike.
  const orderId = String(route.params.orderId);
  const orders = useProvider(OrderProvider);

  // Kept stable by useCallback because the effect below depends on it: a new function at each
  // render would start a new load each time. The same function serves the retry buttons.
  const reload = useCallback(() => orders.getOrderDetail(orderId), [orders, orderId]);
  useEffect(() => {
    reload().catch(logFailure);
  }, [reload]);

  const onAction = useCallback(
    (row: JsonValue) => {
      // The dialog hands back its own close function. Cancelling the dialog just closes it;
      // choosing a reason sends the request for this row.
      void showAnimatedDialog((close) => (
        <CancelOrderDialog
          date={shownDay(subscriptionText(row, 'date'), translated)}
          onCancel={() => close()}
          onReason={async () => {
            ProgressDialog.showLoadingDialog();
            // The loading dialog lies over the reason dialog, so it is closed first once the
            // answer is in. The reason dialog then closes on success and on failure alike, and the
            // snack bar carries the result's message, with its second argument true for a failure.
            const result = await orders.getCancelOrder(cancelParams(row));
            ProgressDialog.closeLoadingDialog();
            close();
            showCustomSnackBar(result.message, !result.isSuccess);
            // the table would otherwise keep the old status and invite the same cancellation
            if (result.isSuccess) orders.getOrderDetail(orderId).catch(logFailure);
          }}
        />
      ));
    },
    [orders, orderId, translated],
  );

  const held = orders.orderDetailFor(orderId);
  const failure = orders.detailFailureFor(orderId);
  let body: React.ReactNode;
  // Nothing held and no failure yet also counts as loading. Without that part, the first render,
  // which comes before the effect has asked for anything, would fall through to the "no order
  // details" text.
  if (orders.isLoading || (held === null && orders.detailStateFor(orderId) !== 'failed')) {
    body = <CenteredSpinner />;
  } else if (held === null) {
    // a failed request is not an order without details
    body = failure !== null ? <FailedState failure={failure} onRetry={reload} /> : <CenteredText text={translated('no_order_details')} />;
  } else {
    // With an order held, a failed reload does not take it away: the failure is drawn compactly
    // above the old details, with its own retry.
    body = (
      <>
        {failure !== null && <FailedState failure={failure} onRetry={reload} compact />}
        <DetailBody response={held} orderId={orderId} onAction={onAction} />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={translated('back')} onPress={goBack} style={styles.back} hitSlop={8}>
          <AppIcon name="arrow-left" size={24} color={Colors.white} />
        </Pressable>
        <Text style={styles.title} role="heading">
          {translated('order_details')}
        </Text>
      </View>
      {body}
    </View>
  );
}

function DetailBody({ response, orderId, onAction }: { response: UserOrderDetailResponse; orderId: string; onAction: (row: JsonValue) => void }) {
  const translated = useTranslated();
  const detail = response.detail;
  // messages sit above the invoice and pay buttons
  const bar = useBottomBar();
  // The flow is shared state, so isPending asks about this order by its code. While it is pending,
  // the status row says so and "Pay Now" is left out.
  const flow = useProvider(PaymentFlowProvider);
  // the payment's code is fetched on the first payment
  useLoadingDialog(flow.isBusy);
  // a payment the gateway may still complete: no second one meanwhile
  const pending = flow.isPending(detail.code);

  // One link serves both ways of opening: the Pressable below carries it through newTabLink, and
  // onInvoice launches it where links are not followed by themselves.
  const invoice = invoiceLink(settings().webAddress, orderId);
  const onInvoice = () => {
    if (followsLinksItself()) {
      // the browser opens the link in a new tab once this press is over: the link must still be on the page then
      setTimeout(goBack, 0);
    } else {
      // Here the app opens the link itself, so the screen can be left at once; a launch that fails
      // is logged.
      goBack();
      AppUtils.urlLauncherOutApp(invoice).catch(logFailure);
    }
    // Shown on both paths. Where the browser follows the link, this runs before goBack, which
    // waits in the timer until the press has been handled.
    showCustomSnackBar(translated('invoice_clicked'), false);
  };

  const onPayNow = () => {
    const payment = paymentOf(response);
    // Without payment data in the response there is nothing to hand to the flow, so the press ends
    // with a message and no payment is started.
    if (payment === null) {
      showCustomSnackBar(translated('something_went_wrong'));
      return;
    }
    void flow.pay({ id: detail.id, code: detail.code, ...payment }).then((outcome) => actOnPayment(outcome, { open: 'push' }));
  };

  // The list key joins the index to the line id, so two lines with the same id still get different
  // keys. "Pay Now" needs the status 'unpaid' and no pending payment, and it is disabled while the
  // flow is busy, so a second press cannot start another payment.
  return (
    <>
      <FlatList
        testID="order-detail-list"
        data={detail.orderDetail}
        keyExtractor={(line, i) => `${line.id}-${i}`}
        ListHeaderComponent={
          <View style={styles.summary}>
            <InlineInfoRow icon="calendar" label={translated('date_colon')} value={shownDay(textForm(detail.date), translated)} />
            {hasPaymentMethod(detail.paymentStatus) && (
              <InlineInfoRow icon="credit-card-outline" label={translated('payment_method_colon')} value={paymentMethodWord(paymentMethodText(detail.paymentDetails), translated)} />
            )}
            <InlineInfoRow icon="check-circle-outline" label={translated('payment_status_colon')} value={pending ? translated('payment_pending') : statusText(detail.paymentStatus, translated)} />
            <InlineInfoRow icon="currency-inr" label={translated('total_order_amount')} value={rupees(numberOf(detail.grandTotal))} />
          </View>
        }
        renderItem={({ item }) => <LineCard line={item} onAction={onAction} />}
      />
      <OrderAgainButton response={response} />
      <View style={styles.bottomBar} {...bar}>
        {/* a plain pressable, so that on web the link is the control itself and not a wrapper round a button */}
        <Pressable
          style={[styles.barButton, styles.invoiceButton]}
          {...newTabLink(invoice)}
          accessibilityRole={followsLinksItself() ? 'link' : 'button'}
          onPress={onInvoice}
        >
          <Text style={[styles.barLabel, styles.invoiceLabel]}>{translated('download_invoice')}</Text>
        </Pressable>
        {textForm(detail.paymentStatus) === 'unpaid' && !pending && (
          <Button mode="contained" uppercase={false} style={styles.barButton} labelStyle={styles.barLabel} buttonColor={Colors.brandGreen} textColor={Colors.black} onPress={onPayNow} disabled={flow.isBusy}>
            {translated('pay_now')}
          </Button>
        )}
      </View>
    </>
  );
}

/** "Order again": the order's products into the cart, on the same weekdays from the first bookable day; the cart opens. */
function OrderAgainButton({ response }: { response: UserOrderDetailResponse }) {
  const translated = useTranslated();
  // read at the press: the screen does not draw them
  const scope = useHolderScope();
  const onPress = async () => {
    const products = scope.get(ProductProvider);
    const cart = scope.get(CartProvider);
    ProgressDialog.showLoadingDialog();
    // orderAgain gets functions instead of the holders, so it reaches products and cart only
    // through these four calls.
    const outcome = await orderAgain(response.detail.orderDetail, {
      loadProduct: async (id) => {
        const loaded = await products.getProductDetail(id);
        // A null or failed answer is passed on unchanged for orderAgain to deal with. A success is
        // copied with its value cut down to the detail and the variants.
        return loaded === null || !loaded.isSuccess ? loaded : { ...loaded, value: { detail: loaded.value.detail, variant: loaded.value.variant } };
      },
      inCart: (productId, variantId) => cart.isProductInCart(productId, variantId),
      addToCart: (line) => cart.addToCart(line),
      // Worked out when orderAgain calls it, so the delivery window is that of the moment and not
      // of when the screen was drawn.
      bookable: () => bookableDays(openDeliveryWindow(new Date())),
    });
    // Closed before the outcome is looked at, so that both the failure return and the move to the
    // cart leave no loading dialog behind.
    ProgressDialog.closeLoadingDialog();
    if (!outcome.isSuccess) {
      showCustomSnackBar(outcome.message);
      return;
    }
    // The two tests are independent. With 2 lines added and 1 left out, the message is flagged and
    // the cart still opens; with none added, the customer stays on this order.
    showCustomSnackBar(orderAgainMessage(outcome.value, translated), outcome.value.leftOut.length > 0);
    if (outcome.value.added > 0) pushScreen('Cart', { showTitleBar: true });
  };
  return (
    <View style={styles.againBar}>
      <Button mode="outlined" uppercase={false} textColor={Colors.brandRed} style={styles.again} onPress={() => void onPress()}>
        {translated('order_again')}
      </Button>
    </View>
  );
}

/**
 * Both bottom buttons use barButton with flex 1, so they share the width equally, and the invoice
 * button fills the row when "Pay Now" is not drawn.
 */
const styles = StyleSheet.create({
  againBar: { paddingHorizontal: space.mdPlus, paddingTop: space.sm, backgroundColor: Colors.white },
  again: { borderColor: Colors.brandRed, borderRadius: radius.sm },
  screen: { flex: 1, backgroundColor: Colors.grey100 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.brandRed, height: 56, paddingRight: space.lg, gap: space.sm },
  title: { color: Colors.white, fontSize: fontSize.xl, fontWeight: 'bold' },
  summary: { backgroundColor: Colors.white, margin: space.smPlus, padding: space.md, borderRadius: radius.md, elevation: 2 },
  bottomBar: { flexDirection: 'row', padding: space.smPlus, backgroundColor: Colors.white },
  barButton: { flex: 1, marginHorizontal: space.xxs, borderRadius: radius.sm },
  barLabel: { fontSize: fontSize.base, fontWeight: 'bold' },
  invoiceButton: { backgroundColor: Colors.brandRed, alignItems: 'center', justifyContent: 'center', minHeight: 40, elevation: 2 },
  invoiceLabel: { color: Colors.white },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: space.xxs },
});
