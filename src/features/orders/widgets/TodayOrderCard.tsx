/*
 * Presents a single delivery as a gradient card with headed sections for customer, product,
 * delivery time and price. Data comes from two levels: the delivery row gives the date, time and
 * quantity, while the order line inside it gives the product, the order code and the total.
 * Missing customer details drop their section, heading included; the other sections are always
 * drawn. The card keeps no state of its own beyond the pressed look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { money, numberOf } from '../../../core/json';
import { shownDay, shownSize, shownTime } from '../../../core/texts';
import type { TodayOrderList } from '../models/todayOrderList';
import { customerDetailLines } from './shippingAddress';
import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';
import { useTranslated } from '../../../localization';

/**
 * Takes a plain string, so each section title is a single Text with the same style and spacing.
 */
function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** One delivery due today; a tap gives feedback and opens nothing. */
export function TodayOrderCard({ row }: { row: TodayOrderList }) {
  const translated = useTranslated();
  // Mind which level a value is read from: the quantity is that of this delivery row, while the
  // name and size belong to the ordered line and the code and address to the order above it.
  const line = row.orderDetail;
  // the customer knows the order by its code, not by the delivery row's number
  const customer = customerDetailLines(line.order.shippingAddress);
  // There is no onPress; the Pressable is here for its feedback, a ripple on Android and a slight
  // fade on each platform while it is held. The price near the end is the grand total of the whole
  // order, not the cost of this one delivery, so several deliveries of one order show the same
  // amount.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translated('delivery_named', { id: row.id })}
      android_ripple={{ color: Colors.grey300 }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`today-order-${row.id}`}
    >
      <LinearGradient colors={[Colors.white, Colors.grey100]} style={styles.fill}>
        <View style={styles.head}>
          <Text style={styles.id}>{translated('order_id_value', { code: line.order.code })}</Text>
          <Text style={styles.date}>{translated('date_value', { date: shownDay(row.date, translated) })}</Text>
        </View>
        <Divider style={styles.divider} />
        {customer.length > 0 && (
          <>
            <Heading>{translated('customer_details')}</Heading>
            {customer.map((text) => (
              <Text key={text} style={styles.detail}>
                {text}
              </Text>
            ))}
          </>
        )}
        <Heading>{translated('product_details')}</Heading>
        <Text style={styles.bold}>{translated('product_name_value', { name: line.productName })}</Text>
        <Text style={styles.bold}>{translated('product_size_value', { size: shownSize(line.sW, translated) })}</Text>
        <Text style={styles.bold}>{translated('product_quantity_value', { quantity: row.quantity })}</Text>
        <Heading>{translated('delivery_details')}</Heading>
        <View style={styles.row}>
          <AppIcon name="clock-outline" size={18} color={Colors.black} />
          <Text style={styles.time}>{translated('delivery_time_value', { time: shownTime(row.deliveryTime, translated) })}</Text>
        </View>
        <Heading>{translated('order_summary')}</Heading>
        <Text style={styles.bold}>{translated('price_value', { price: money(numberOf(line.order.grandTotal)) })}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * overflow: 'hidden' clips the gradient to the card's rounded corners, which it would otherwise
 * paint over. The padding sits on fill rather than on card so that the gradient reaches the border
 * and only the content is inset.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: space.md, marginVertical: space.xs, borderRadius: radius.md, borderWidth: 1, borderColor: Colors.grey300, elevation: 3, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { padding: space.md },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  id: { fontWeight: 'bold', color: Colors.error, fontSize: fontSize.base },
  date: { color: Colors.warning, fontSize: fontSize.sm },
  divider: { marginVertical: space.sm },
  heading: { fontSize: fontSize.xl, fontWeight: 'bold', color: Colors.error, marginTop: space.sm, marginBottom: space.hair },
  bold: { fontWeight: 'bold', color: Colors.black },
  detail: { color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: space.xs, color: Colors.black },
});
