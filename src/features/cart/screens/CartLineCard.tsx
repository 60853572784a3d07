import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

import { money } from '../../../core/json';
import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';
import type { CartItem } from '../models/CartItem';
import { useTranslated } from '../../../localization';
import { lineListPrice, linePriceText } from './linePrice';

interface Props {
  line: CartItem;
  onViewDates: () => void;
  onRemove: () => void;
}

/** One cart line: its picture, its price a day (a range when its days differ), number of dates, its units and total, and its two actions. */
export function CartLineCard({ line, onViewDates, onRemove }: Props) {
  const translated = useTranslated();
  const title = `${line.productName} (${line.varientName})`;
  const listPrice = lineListPrice(line);
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        {/* a picture that does not load leaves its place empty */}
        {/* decorative: the title names the line; the empty text alternative says so on the web */}
        <Image source={{ uri: line.thumbNailImage }} style={styles.thumb} contentFit="cover" accessible={false} accessibilityLabel="" />
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.prices}>
            <Text style={styles.semiBold}>{linePriceText(line, translated)}</Text>
            {listPrice !== null && <Text style={styles.mrp}>{listPrice}</Text>}
          </View>
          <Text>
            {translated('delivery_dates_label')}
            <Text style={styles.semiBold}>{String(line.selectedDate.length)}</Text>
          </Text>
          <View style={styles.prices}>
            <Text>{translated('qty_days', { units: line.totalQuantity(), count: line.selectedDate.length })}</Text>
            <Text style={[styles.semiBold, styles.lineTotal]} accessibilityLabel={translated('cart_line_total_of', { name: title })}>
              {translated('cart_line_total', { total: money(line.lineTotal()) })}
            </Text>
          </View>
          <Button mode="outlined" compact style={styles.viewDates} textColor={Colors.brandRed} accessibilityLabel={translated('view_dates_of', { name: title })} onPress={onViewDates}>
            {translated('view_dates')}
          </Button>
        </View>
        <IconButton
          accessibilityLabel={translated('remove_named', { name: title })}
          icon={({ size }) => <AppIcon name="delete" size={size} color={Colors.brandRed} />}
          onPress={onRemove}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: space.md, marginTop: space.smPlus, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', padding: space.smPlus },
  thumb: { width: 80, height: 80, borderRadius: radius.md },
  body: { flex: 1, marginLeft: space.md },
  title: { fontSize: fontSize.lg, fontWeight: 'bold' },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: space.xxs },
  semiBold: { fontWeight: '600' },
  lineTotal: { marginLeft: 'auto' },
  // the struck grey of the date sheet: plain grey is too faint to read
  mrp: { marginLeft: space.sm, color: Colors.grey600, textDecorationLine: 'line-through' },
  viewDates: { alignSelf: 'flex-start', marginTop: space.xs, borderColor: Colors.brandRed },
});
