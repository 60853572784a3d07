import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushScreen } from '../../../core/navigation';
import { BRAND_RED } from '../../../ui';
import { ProductImage, type ProductList } from '../../catalogue';
import { useTranslated } from '../../../localization';

/** Out of stock when the first variant's stock text is exactly "0", whatever the later variants hold. */
export function isProductOutOfStock(product: ProductList): boolean {
  const first = product.variant[0];
  return first !== undefined && first.isOutOfStock();
}

/** One product tile of a category grid; an out-of-stock tile is greyed out and cannot be opened. */
export function CategoriesProductsWidget({ product }: { product: ProductList }) {
  const translated = useTranslated();
  const variant = product.variant[0];
  if (variant === undefined) return null;
  const outOfStock = isProductOutOfStock(product);
  return (
    <Pressable
      style={styles.tile}
      onPress={outOfStock ? undefined : () => pushScreen('ProductDetail', { productId: product.id })}
      disabled={outOfStock}
      accessibilityRole="button"
      accessibilityLabel={outOfStock ? translated('product_out_of_stock', { name: product.name }) : product.name}
      accessibilityState={{ disabled: outOfStock }}
      testID="product-tile"
    >
      <View style={[styles.content, outOfStock && styles.grey]}>
        <ProductImage uri={variant.fullImageUrl} style={styles.image} fallbackText={translated('image_not_found')} />
        <View style={styles.texts}>
          <Text style={[styles.name, outOfStock && styles.greyText]} numberOfLines={2}>
            {product.name}
          </Text>
          <View style={styles.divider} />
          <View style={styles.prices}>
            <Text style={[styles.price, outOfStock && styles.greyText]}>{`₹ ${variant.price}`}</Text>
            <Text style={styles.mrp} testID="list-price">{`₹ ${variant.mrp}`}</Text>
          </View>
        </View>
      </View>
      {outOfStock && (
        <View style={styles.cover}>
          <Text style={styles.coverText}>{translated('out_of_stock')}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 3 / 4,
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  content: { flex: 1 },
  grey: { filter: 'grayscale(100%)' },
  image: { width: '100%', height: 100, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  texts: { padding: 8, gap: 6 },
  name: { fontSize: 16, color: '#333333' },
  greyText: { color: '#9E9E9E' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  price: { fontSize: 16, fontWeight: '600', color: BRAND_RED },
  mrp: { fontSize: 14, color: '#9E9E9E', textDecorationLine: 'line-through' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  coverText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
