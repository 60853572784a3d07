/*
 * Draws a product from its first variant: the picture, both prices and the stock all come from
 * variant[0]. The answer of the stock check decides the press handler, the spoken label, the
 * disabled state, the grey styles and the cover together, so that they cannot disagree. A tap on a
 * tile in stock opens ProductDetail with the product's id.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushScreen } from '../../../core/navigation';
import { Colors, fontSize, productCard, space } from '../../../ui';
import { ProductImage, type ProductList } from '../../catalogue';
import { useTranslated } from '../../../localization';
import { parseReal, rupees } from '../../../core/json';

/** Out of stock when the first variant's stock text is exactly "0", whatever the later variants hold. */
export function isProductOutOfStock(product: ProductList): boolean {
  const first = product.variant[0];
  // A product without variants gives false here, so false does not prove that there is something
  // to sell. With stock "0" in the first variant and "5" in the second the result is still true.
  return first !== undefined && first.isOutOfStock();
}

/** One product tile of a category grid; an out-of-stock tile is greyed out and cannot be opened. */
export function CategoriesProductsWidget({ product, firstScreen = false }: { product: ProductList; firstScreen?: boolean }) {
  const translated = useTranslated();
  const variant = product.variant[0];
  // Without a variant there is no picture or price to draw, so the tile is left out. The return
  // stays below useTranslated() because React needs the same hooks to run on each render.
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
        <ProductImage uri={variant.fullImageUrl} style={productCard.image} fallbackText={translated('image_not_found')} firstScreen={firstScreen} />
        <View style={styles.texts}>
          <Text style={[productCard.name, outOfStock && styles.greyText]} numberOfLines={2}>
            {product.name}
          </Text>
          <View style={styles.divider} />
          <View style={productCard.prices}>
            <Text style={[productCard.price, outOfStock && styles.greyText]}>{rupees(parseReal(variant.price))}</Text>
            <Text style={productCard.listPrice} testID="list-price">{rupees(parseReal(variant.mrp))}</Text>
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

/**
 * The cover is placed absolutely with its four edges at 0 and rendered after the content, so it
 * lies over the whole tile. The grey filter sits on the content and not on the tile, which keeps
 * it off the cover and its text.
 */
const styles = StyleSheet.create({
  tile: { ...productCard.surface, flex: 1, aspectRatio: 3 / 4 },
  content: { flex: 1 },
  grey: { filter: 'grayscale(100%)' },
  texts: { padding: space.sm, gap: space.xs },
  greyText: { color: Colors.hint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey400 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  coverText: { color: 'white', fontWeight: 'bold', fontSize: fontSize.lg },
});
