import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { textForm } from '../../../core/json';
import type { TodayOrderList } from '../models/todayOrderList';
import { AppIcon, Colors } from '../../../ui';

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** One delivery due today; a tap gives feedback and opens nothing. */
export function TodayOrderCard({ row }: { row: TodayOrderList }) {
  const line = row.orderDetail;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Delivery ${row.id}`}
      android_ripple={{ color: Colors.grey300 }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`today-order-${row.id}`}
    >
      <LinearGradient colors={[Colors.white, Colors.grey100]} style={styles.fill}>
        <View style={styles.head}>
          <Text style={styles.id}>{`Order Id: #${row.id}`}</Text>
          <Text style={styles.date}>{`Date: ${row.date}`}</Text>
        </View>
        <Divider style={styles.divider} />
        <Heading>Customer Details</Heading>
        <Heading>Product Details</Heading>
        <Text style={styles.bold}>{`Product Name: ${line.productName}`}</Text>
        <Text style={styles.bold}>{`Product Size: ${line.sW}`}</Text>
        <Text style={styles.bold}>{`Product Quantity: ${row.quantity}`}</Text>
        <Heading>Delivery Details</Heading>
        <View style={styles.row}>
          <AppIcon name="clock-outline" size={18} color={Colors.black} />
          <Text style={styles.time}>{`Delivery Time: ${row.deliveryTime}`}</Text>
        </View>
        <Heading>Order Summary</Heading>
        <Text style={styles.bold}>{`Price: ₹${textForm(line.order.grandTotal)}`}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, borderRadius: 8, borderWidth: 1, borderColor: Colors.grey300, elevation: 3, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { padding: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  id: { fontWeight: 'bold', color: Colors.error, fontSize: 15 },
  date: { color: Colors.warning, fontSize: 13 },
  divider: { marginVertical: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.error, marginTop: 8, marginBottom: 2 },
  bold: { fontWeight: 'bold', color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 6, color: Colors.black },
});
