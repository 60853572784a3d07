import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { parseReal, rupees, textForm } from '../../../core/json';
import { pushScreen } from '../../../core/navigation';
import { Colors, fontSize, productCard, radius, space } from '../../../ui';
import { ProductImage, type Search, type SearchVariant } from '../../catalogue';
import { useTranslated } from '../../../localization';

/** The chip label of a search variant: size or weight, "-", the colour's text form (null reads null). */
export function chipLabel(variant: SearchVariant): string {
  return `${variant.sW}-${textForm(variant.color)}`;
}

/**
 * One search result: picture, name, a chip per variant and the chosen variant's prices.
 * Give it `key={search.id}` so a card that comes to show another product starts on its first variant.
 */
export function SearchCategoriesProductsWidget({ search }: { search: Search }) {
  const translated = useTranslated();
  const [selected, setSelected] = useState(0);
  const variant = search.variant[Math.min(selected, search.variant.length - 1)];
  // the product page opens on the size chosen here
  const open = () => pushScreen('ProductDetail', variant === undefined ? { productId: search.id } : { productId: search.id, variantId: variant.id });

  if (variant === undefined) {
    return <Pressable style={[styles.card, styles.empty]} onPress={open} accessibilityRole="button" accessibilityLabel={search.name} />;
  }
  // A tap anywhere on the card opens the product, but the card is no button: a button may not hold
  // the chips' buttons. Screen readers and keyboards open the product with the picture-and-name button.
  return (
    <Pressable style={styles.card} onPress={open} accessible={false} focusable={false} testID={`search-card-${search.id}`}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={search.name}>
        <ProductImage uri={variant.fullImageUrl} style={productCard.image} fallbackText={translated('image_not_found')} />
        <Text style={[productCard.name, styles.name, styles.nameBox]} numberOfLines={2} ellipsizeMode="tail">
          {search.name}
        </Text>
      </Pressable>
      <View style={styles.body}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {search.variant.map((v, i) => {
            const chosen = v === variant;
            return (
              <Pressable
                key={`${v.id}-${i}`}
                style={[styles.chip, chosen && styles.chipChosen]}
                onPress={() => setSelected(i)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{chipLabel(v)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={productCard.prices}>
          <Text style={productCard.price}>{rupees(parseReal(variant.price))}</Text>
          <Text style={productCard.listPrice} testID="list-price">{rupees(parseReal(variant.mrp))}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...productCard.surface, marginHorizontal: space.md, marginVertical: space.xs },
  empty: { height: 100 },
  nameBox: { paddingHorizontal: space.smPlus, paddingTop: space.smPlus },
  body: { paddingHorizontal: space.smPlus, paddingTop: space.sm, paddingBottom: space.smPlus, gap: space.sm },
  name: { fontSize: fontSize.base, fontWeight: '600' },
  chips: { gap: space.sm },
  chip: { backgroundColor: Colors.grey200, borderRadius: radius.xl, paddingHorizontal: space.md, paddingVertical: space.xs },
  chipChosen: { backgroundColor: Colors.brandRed },
  chipText: { color: 'black', fontSize: fontSize.sm },
  chipTextChosen: { color: 'white' },
});
