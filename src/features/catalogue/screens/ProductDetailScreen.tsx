/*
 * Shows one product, lets the user choose a size and delivery days, and puts the result into the
 * cart. The page asks the shared ProductProvider for the product once per opening and draws a
 * spinner, a failure or the product from the provider's state. The chosen size lives in the route
 * params; the quantity and the open sheet are local state. Confirming the sheet builds a cart line
 * from the held product, hands it to CartProvider and reports the outcome in a message. Because
 * the provider is shared between pages, its product is used only when its id matches the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { pushScreen, type RootStackParamList } from '../../../core/navigation';
import { settings } from '../../../core/settings';
import { useProvider } from '../../../core/state';
import { AppIcon, CHIP_GREY, Colors, fontSize, radius, showCustomSnackBar, space, useBottomBar } from '../../../ui';
import { FailedState, TitleBar } from '../../../ui/widgets';
import { buildCartLine, CartProvider, chosenVariant, variantLabel } from '../../cart';
import type { ProductDetailResponse, Variant } from '../models/productDetail';
import { ProductProvider } from '../ProductProvider';
import { AddToCartSheet } from '../widgets/AddToCartSheet';
import { Carousel } from '../widgets/Carousel';
import { ProductDescription } from '../widgets/ProductDescription';
import { ProductImage } from '../widgets/ProductImage';
import { useTranslated } from '../../../localization';
import { parseReal, rupees } from '../../../core/json';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductDetail'>;

/** The cart on top of this page; after "Buy Now" without its own title bar. */
function openCart(showTitleBar = true): void {
  // With the title bar wanted, the params stay empty instead of saying showTitleBar: true.
  pushScreen('Cart', showTitleBar ? {} : { showTitleBar: false });
}

/** One product with its photos, prices and description; the road into the cart. */
export function ProductDetailScreen({ route, navigation, now }: Props & { now?: Date }) {
  const translated = useTranslated();
  const { productId, variantId } = route.params;
  const provider = useProvider(ProductProvider);
  const cart = useProvider(CartProvider);
  // messages sit above "Add To Cart"
  const cartBar = useBottomBar();
  // The first draw comes before the effect that starts the load, when the provider is not loading
  // and may hold no product. Without this flag that draw would show the failure picture for a
  // moment.
  const [started, setStarted] = useState(false);
  // Kept while the page is open: closing the sheet and opening it again shows the last quantity,
  // whereas the days start empty.
  const [quantity, setQuantity] = useState(1);
  // Null means closed. While open it remembers which button was pressed, as "Buy Now" goes on to
  // the cart after confirming.
  const [sheet, setSheet] = useState<{ buyNow: boolean } | null>(null);
  // A ref, not state: the days matter to this component only on confirming, so picking one need
  // not redraw the page.
  const selectedDates = useRef<Date[]>([]);
  const requested = useRef(false);
  // Tells the code that runs after an awaited cart write whether the page is still there.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as at creation, because React's Strict Mode runs the clean-up and the
    // effect once more in development while refs keep their values.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // one load per opening, whatever redraws the screen
    if (requested.current) return;
    // Set before the load starts, so the redraw caused by setStarted or by the provider finds it
    // and stops above.
    requested.current = true;
    setStarted(true);
    // a failure shows on the page itself, with "Try Again"
    void provider.getProductDetail(productId);
  }, [provider, productId]);

  // Goes straight to the provider, past the requested flag, which would otherwise block every load
  // after the first.
  const reload = useCallback(() => provider.getProductDetail(productId), [provider, productId]);

  // the holder outlives the page: show only this page's own product
  const held = provider.productDetail;
  // Ids are compared as text, so 7 and '7' count as the same product. A product left over from
  // another page gives null here.
  const product = held !== null && String(held.detail.id) === String(productId) ? held : null;
  // the size chosen on this page, or the one it was opened with (a search card's chip)
  const variant = product === null ? undefined : chosenVariant(product.variant, variantId);
  // Looks up product and size together: with the 250 g size in the cart, the 100 g size still
  // offers "Add To Cart".
  const inCart = product !== null && variant !== undefined && cart.isProductInCart(product.detail.id, variant.id);

  // Once the size is in the cart, both buttons open the cart instead of the sheet, and "Buy Now"
  // then shows it with its title bar.
  const openSheet = (buyNow: boolean) => {
    if (inCart) {
      openCart();
      return;
    }
    // Emptied before the sheet opens, or the days of a cancelled sheet would be added on the next
    // OK.
    selectedDates.current = [];
    setSheet({ buyNow });
  };

  const chooseVariant = (id: number) => {
    // the address follows, so a reload or a shared link shows the same size
    navigation.setParams({ variantId: id });
  };

  // Keeps one identity across redraws, so the sheet gets the same function each time.
  const onSelectionChanged = useCallback((selection: Date[]) => {
    selectedDates.current = selection;
  }, []);

  // Closes the sheet, checks the days, builds the line, waits for the cart and then reports. The
  // order matters: everything after the await may run when the user has already left the page.
  const _onAddToCartConfirmed = async (buyNow: boolean) => {
    setSheet(null);
    const dates = selectedDates.current;
    // The sheet is already closed here, so OK without a day ends with a message and an unchanged
    // cart.
    if (dates.length === 0) {
      showCustomSnackBar(translated('select_delivery_date_please'));
      return;
    }
    // Read from the provider again, and checked against the route, so that a line is never built
    // from another page's product. On a mismatch nothing is added and no message appears.
    const current = provider.productDetail;
    if (current === null || String(current.detail.id) !== String(productId)) return;
    const line = buildCartLine(current, dates, quantity, variant?.id);
    if (line === null) return;
    const written = await cart.addToCart(line);
    // Success needs both a completed write and the line being found in the cart; if either fails,
    // the user sees the error message.
    if (written && cart.isProductInCart(line.productId, line.varientId)) {
      showCustomSnackBar(translated('product_added'), false);
      // If the user left during the write, the cart is not pushed on top of whatever page is open
      // now.
      if (buyNow && mounted.current) openCart(false);
    } else {
      showCustomSnackBar(translated('product_not_added'));
    }
  };

  let body: React.ReactNode;
  // Loading comes first, so a retry replaces the failure with the spinner. After that, a null
  // product means failure, and anything else is drawn as the product.
  if (!started || provider.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.brandRed} accessibilityLabel={translated('loading_product')} />
      </View>
    );
  } else if (product === null) {
    // Can be null, for instance when the provider holds another page's product; then the picture
    // stands without a reason or a retry button.
    const failure = provider.detailFailure;
    body = (
      <View style={styles.centre}>
        <ProductImage uri={settings().failureImageUrl} style={styles.failure} contentFit="contain" accessibilityLabel={translated('something_went_wrong_lower')} />
        {failure !== null && <FailedState failure={failure} onRetry={reload} compact />}
      </View>
    );
  } else {
    // A product without sizes still gets its body, but no button bar, since there is nothing to
    // put into the cart.
    body = (
      <View style={styles.fill}>
        <ProductBody product={product} variant={variant} onChooseVariant={chooseVariant} />
        {variant !== undefined && (
          <View style={styles.buttonBar} {...cartBar}>
            <Pressable style={[styles.barButton, styles.addButton]} onPress={() => openSheet(false)} accessibilityRole="button">
              <Text style={styles.barText}>{inCart ? translated('view_cart') : translated('add_to_cart')}</Text>
            </Pressable>
            <Pressable style={[styles.barButton, styles.buyButton]} onPress={() => openSheet(true)} accessibilityRole="button">
              <Text style={styles.barText}>{translated('buy_now')}</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }

  // The sheet needs a size as well as the open state, because its prices come from the variant.
  // Days without a price of their own use fallbackPrice.
  return (
    <View style={styles.screen}>
      <TitleBar
        title={translated('product_detail')}
        actions={
          <IconButton
            accessibilityLabel={translated('cart')}
            containerColor="transparent"
            icon={({ size }) => <AppIcon name="cart-outline" size={size} color="white" />}
            onPress={() => openCart()}
          />
        }
      />
      {body}
      {sheet !== null && variant !== undefined && (
        <AddToCartSheet
          quantity={quantity}
          onQuantityChange={setQuantity}
          productPriceDate={variant.productPriceDate}
          fallbackPrice={variant.price}
          onSelectionChanged={onSelectionChanged}
          onCancel={() => setSheet(null)}
          onConfirm={() => void _onAddToCartConfirmed(sheet.buyNow)}
          now={now}
        />
      )}
    </View>
  );
}

interface BodyProps {
  product: ProductDetailResponse;
  /**
   * Undefined when the product has no sizes; the body then shows the "unavailable" text instead of
   * prices and draws no carousel.
   */
  variant: Variant | undefined;
  onChooseVariant: (variantId: number) => void;
}

/**
 * Draws the scrolling part of the page from its props and keeps no state. Size chips appear from
 * two sizes up, and a tap goes back through onChooseVariant to the route params, which bring in
 * the new variant.
 */
function ProductBody({ product, variant, onChooseVariant }: BodyProps) {
  const translated = useTranslated();
  return (
    <ScrollView contentContainerStyle={styles.content} focusable>
      {variant !== undefined && variant.photos.length > 0 && (
        <Carousel
          // another size starts its own photos from the first
          key={variant.id}
          items={variant.photos}
          height={400}
          viewportFraction={0.8}
          intervalMs={3000}
          keyOf={(uri, i) => `${i}-${uri}`}
          accessibilityLabel={translated('product_photos')}
          testID="product-photos"
          renderItem={(uri, i) => (
            <ProductImage
              uri={uri}
              style={styles.photo}
              contentFit="fill"
              accessibilityLabel={translated('product_photo_n', { name: product.detail.name, n: i + 1, count: variant.photos.length })}
            />
          )}
        />
      )}
      <Card style={styles.card}>
        <View style={styles.cardInner}>
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {product.detail.name}
          </Text>
          {product.variant.length > 1 && variant !== undefined && (
            <VariantChips variants={product.variant} chosen={variant} onChoose={onChooseVariant} />
          )}
          {variant !== undefined ? (
            <View style={styles.priceRow}>
              <Text style={styles.price}>{rupees(parseReal(variant.price))}</Text>
              <Text style={styles.mrp} testID="list-price">{rupees(parseReal(variant.mrp))}</Text>
            </View>
          ) : (
            <Text style={styles.unavailable}>{translated('product_unavailable')}</Text>
          )}
          <Text style={styles.note}>{translated('price_note')}</Text>
        </View>
      </Card>
      <Text style={styles.heading} accessibilityRole="header">
        {translated('description')}
      </Text>
      <Card style={styles.card}>
        <View style={styles.cardInner}>
          <ProductDescription html={product.detail.description} horizontalInset={56} />
        </View>
      </Card>
      <View style={styles.barSpace} />
    </ScrollView>
  );
}

/** One chip per size, drawn as the search cards draw them; the chosen one is red. */
function VariantChips({ variants, chosen, onChoose }: { variants: readonly Variant[]; chosen: Variant; onChoose: (id: number) => void }) {
  // The row holds no choice of its own: a tap reports the id, and the red chip moves when the
  // parent passes another chosen variant.
  const translated = useTranslated();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} role="radiogroup" aria-label={translated('size')}>
      {variants.map((v, i) => {
        // Compares the objects, not the ids, so chosen has to be an entry of variants. Two entries
        // with the same id would still mark one chip, and the position in the key keeps their keys
        // apart.
        const on = v === chosen;
        return (
          <Pressable
            key={`${v.id}-${i}`}
            style={[styles.chip, on && styles.chipChosen]}
            onPress={() => onChoose(v.id)}
            role="radio"
            aria-checked={on}
            accessibilityState={{ checked: on }}
          >
            <Text style={[styles.chipText, on && styles.chipTextChosen]}>{variantLabel(v.sW, v.color)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The button bar lies over the scrolling content at a height of 48; barSpace adds 60 at the end so
 * that the last card can be scrolled clear of it. Changing one height means checking the other.
 */
const styles = StyleSheet.create({
  chips: { gap: space.sm, marginTop: space.smPlus },
  chip: { backgroundColor: CHIP_GREY, borderRadius: radius.xl, paddingHorizontal: space.md, paddingVertical: space.xs },
  chipChosen: { backgroundColor: Colors.brandRed },
  chipText: { color: 'black', fontSize: fontSize.sm },
  chipTextChosen: { color: 'white' },
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { width: 240, height: 240 },
  content: { paddingVertical: space.sm },
  photo: { flex: 1, margin: space.xs, borderRadius: radius.lg },
  card: { marginHorizontal: space.md, marginTop: space.sm, backgroundColor: 'white' },
  cardInner: { padding: space.lg },
  name: { fontSize: fontSize.xxl, fontWeight: '600', color: Colors.textTitle },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.md, marginTop: space.sm },
  price: { fontSize: fontSize.xxl, fontWeight: '600', color: Colors.textTitle },
  mrp: { fontSize: fontSize.xl, color: Colors.hint, textDecorationLine: 'line-through' },
  unavailable: { fontSize: fontSize.md, color: Colors.hint, marginTop: space.sm },
  note: { fontSize: fontSize.tiny, color: Colors.brandRed, fontStyle: 'italic', marginTop: space.sm },
  heading: { fontSize: fontSize.xxl, fontWeight: '800', marginHorizontal: space.lg, marginTop: space.lg, color: Colors.textTitle },
  barSpace: { height: 60 },
  buttonBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48, flexDirection: 'row' },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addButton: { backgroundColor: Colors.accent },
  buyButton: { backgroundColor: Colors.warning },
  // dark text: white on this yellow and orange is too faint to read
  barText: { fontSize: fontSize.lg, fontWeight: '600', color: Colors.grey900 },
});
