/*
 * Shows one product of an order as a card: picture first, then name, category, colour and price,
 * then the delivery dates. It keeps no state; the row actions of the table pass straight through
 * to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { parseReal, rupees, type JsonValue } from '../../../core/json';
import type { OrderDetail } from '../models/userOrderDetail';
import { InlineInfoRow } from './InfoRow';
import { ProductPicture } from './ProductPicture';
import { SubscriptionTable } from './SubscriptionTable';
import { useTranslated } from '../../../localization';
import { Colors, fontSize, radius, space } from '../../../ui';

/** One ordered line with its table of delivery dates. */
export function LineCard({ line, onAction }: { line: OrderDetail; onAction: (row: JsonValue) => void }) {
  // onAction receives just the subscription row, not the line it belongs to, so a caller that
  // needs both must capture the line when it creates the callback.
  const translated = useTranslated();
  // The price is parsed to a number before it is formatted as rupees, while the other three values
  // are shown as they are.
  return (
    <View style={styles.card}>
      <ProductPicture image={line.productImage} name={line.productName} />
      <InlineInfoRow icon="tag-outline" label={translated('product_name_colon')} value={line.productName} />
      <InlineInfoRow icon="shape-outline" label={translated('category_colon')} value={line.categoryName} />
      <InlineInfoRow icon="palette-outline" label={translated('color_colon')} value={line.color} />
      <InlineInfoRow icon="currency-inr" label={translated('price_colon')} value={rupees(parseReal(line.price))} />
      <Text style={styles.heading}>{translated('subscription_dates')}</Text>
      <SubscriptionTable rows={line.orderSubscription} onAction={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, margin: space.smPlus, padding: space.smPlus, borderRadius: radius.md, elevation: 2 },
  heading: { marginTop: space.smPlus, fontSize: fontSize.lg, fontWeight: 'bold', color: Colors.black },
});
