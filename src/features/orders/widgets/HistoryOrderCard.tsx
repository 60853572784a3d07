/*
 * Renders a past order as a pressable card: code and date on top, then icon rows for payment,
 * delivery and total, then the address when there is one. Raw order fields pass through shared
 * helpers that turn them into shown words, days and amounts, so the card holds no state and does
 * no formatting itself. Two parts are conditional: the payment method depends on the payment
 * status, and the address block on whether lines could be built.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { numberOf, rupees, textForm } from '../../../core/json';
import { shownDay } from '../../../core/texts';
import { hasPaymentMethod, paymentMethodText } from '../models/paymentMethod';
import { paymentMethodWord, statusText } from '../models/statusWords';
import type { PurchaseHistoryResponseOrderDetail } from '../models/purchaseHistory';
import { StackedInfoRow } from './InfoRow';
import { shippingAddressLines } from './shippingAddress';
import { useTranslated } from '../../../localization';
import { Colors, fontSize, radius, space } from '../../../ui';

/** One order of the history; a tap opens its detail. */
export function HistoryOrderCard({
  order,
  onOpen,
  paymentPending = false,
}: {
  order: PurchaseHistoryResponseOrderDetail;
  /**
   * Gets no argument, so the caller has to bind the order it wants opened in the closure it
   * passes.
   */
  onOpen: () => void;
  /** A payment of it that the gateway may still complete. */
  paymentPending?: boolean;
}) {
  const translated = useTranslated();
  // A falsy result leaves out the whole block, heading included. The lines are keyed by index, so
  // two equal lines can both be shown.
  const addressLines = shippingAddressLines(order.shippingAddress);
  // paymentPending replaces only the words of the payment status row. Whether the payment method
  // row appears is still decided by order.paymentStatus, so the two rows do not follow the same
  // input.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translated('order_named', { code: order.code })}
      onPress={onOpen}
      style={styles.card}
      testID={`history-order-${order.id}`}
    >
      <View style={styles.head}>
        <Text style={styles.code}>{translated('order_id_value', { code: order.code })}</Text>
        <Text style={styles.date}>{shownDay(textForm(order.date), translated)}</Text>
      </View>
      <StackedInfoRow icon="check-circle-outline" label={translated('payment_status')} value={paymentPending ? translated('payment_pending') : statusText(order.paymentStatus, translated)} />
      {hasPaymentMethod(order.paymentStatus) && (
        <StackedInfoRow icon="credit-card-outline" label={translated('payment_method_plain')} value={paymentMethodWord(paymentMethodText(order.paymentDetails), translated)} />
      )}
      <StackedInfoRow icon="moped" label={translated('delivery_status')} value={statusText(order.deliveryStatus, translated)} />
      <StackedInfoRow icon="currency-inr" label={translated('grand_total')} value={rupees(numberOf(order.grandTotal))} />
      {addressLines && (
        <View style={styles.address}>
          <Text style={styles.addressHeading}>{translated('shipping_address')}</Text>
          {addressLines.map((line, i) => (
            <Text key={i} style={styles.addressLine}>
              {line}
            </Text>
          ))}
        </View>
      )}
      <Divider style={styles.divider} />
    </Pressable>
  );
}

/**
 * flexShrink lets a long order code wrap inside the head row; React Native does not shrink by
 * default, so without it the code could push the date out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: space.md, marginVertical: space.xs, padding: space.md, borderRadius: radius.md, elevation: 2 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: space.xs },
  code: { fontWeight: 'bold', color: Colors.brandRed, fontSize: fontSize.base, flexShrink: 1 },
  date: { color: Colors.grey600, fontSize: fontSize.sm, marginLeft: space.sm },
  address: { marginTop: space.sm },
  addressHeading: { fontWeight: 'bold', color: Colors.brandRed, marginBottom: space.hair },
  addressLine: { fontSize: fontSize.sm, color: Colors.black },
  divider: { marginTop: space.smPlus },
});
