import type { Outcome } from '../../core/outcome';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { useReloadWhenBack } from '../../core/api';
import { useProvider } from '../../core/state';
import type { TextKey } from '../../core/texts';
import { AppIcon, Colors, followsLinksItself, fontSize, launchWhatsApp, newTabLink, ProgressDialog, radius, showCustomSnackBar, space, useMounted, useNextFrame, useRefresh, whatsAppAddress } from '../../ui';
import { Carousel, ProductImage, type Category } from '../catalogue';
import { HomeProvider } from './HomeProvider';
import { CategoriesProductsWidget } from './widgets/CategoriesProductsWidget';
import { HomeTopWidget } from './widgets/HomeTopWidget';
import { useTranslated } from '../../localization';

export const ANNOUNCEMENTS: readonly TextKey[] = ['announcement_delivery', 'announcement_variety', 'announcement_garvel'];

const STRIP_GREEN = Colors.successDeep;
// the rows of tiles a phone shows under the banners before any scrolling
const FIRST_PASS_ROWS = 2;
const HEADING_BAND = Colors.grey100;

/** The categories worth a heading: those with at least one product that can be drawn. */
export function visibleCategories(categories: readonly Category[]): Category[] {
  // A category whose products all lack variants is dropped as well as an empty one. A single
  // product with a variant is enough to keep the category.
  return categories.filter((c) => c.productList.some((p) => p.variant.length > 0));
}

/** The shop window: announcements, the search entry, banners and every category's products. */
export function HomePage() {
  const translated = useTranslated();
  const home = useProvider(HomeProvider);
  const running = useRef(false);
  const requested = useRef(false);
  const isMounted = useMounted();

  // one feed fetch at a time: a pull while one runs starts nothing
  const load = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    ProgressDialog.showLoadingDialog();
    let outcome: Outcome | null = null;
    try {
      outcome = await home.getHomeData();
    } finally {
      ProgressDialog.closeLoadingDialog();
      running.current = false;
    }
    // without it a first fetch that fails leaves the customer before a spinner that never ends
    if (outcome !== null && !outcome.isSuccess && isMounted()) showCustomSnackBar(outcome.message);
  }, [home, isMounted]);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    // the page's early request is this run's first load: no second request, no dialog over the shop
    const early = home.takeEarlyLoad();
    if (early === null) void load();
    else
      void early.then((outcome) => {
        if (!isMounted()) return;
        if (outcome.kind === 'again') void load();
        else if (outcome.kind === 'failed') showCustomSnackBar(outcome.message);
      });
  }, [home, load, isMounted]);

  const { refreshing, refresh, refreshControl } = useRefresh(load);
  // no feed to show: fetch it again once the connection is back (each notify is a new attempt)
  useReloadWhenBack(!home.hasFeed, load, home.version);

  const webRefresh =
    Platform.OS === 'web' ? (
      // pull to refresh does nothing in a browser
      <IconButton
        accessibilityLabel={translated('refresh')}
        disabled={refreshing}
        icon={({ size }) => <AppIcon name="refresh" size={size} color={Colors.grey700} />}
        onPress={refresh}
      />
    ) : null;

  // the first pass draws what fills a phone's first screen (the first category's first rows),
  // the rest comes in the next frame: the first tile shows sooner
  const drawAll = useNextFrame(home.hasFeed);
  const shown = visibleCategories(home.categories);
  const categories = drawAll ? shown : shown.slice(0, 1);

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={home.hasFeed ? styles.content : styles.waiting}
        refreshControl={refreshControl}
      >
        {!home.hasFeed ? (
          <>
            <ActivityIndicator size="large" color={Colors.brandRed} accessibilityLabel={translated('home_loading')} />
            {webRefresh}
          </>
        ) : (
          <>
            {home.isRefreshingKeptFeed && (
              <Text style={styles.refreshing} accessibilityLiveRegion="polite">
                {translated('home_refreshing')}
              </Text>
            )}
            <AnnouncementStrip />
            <View style={styles.searchRow}>
              <HomeTopWidget />
              {webRefresh}
            </View>
            {home.bannerImages.length > 0 && (
              <Carousel
                items={home.bannerImages}
                height={180}
                viewportFraction={0.99}
                enlargeCenterPage
                pauseOnTouch
                intervalMs={4000}
                keyOf={(uri, i) => `${i}-${uri}`}
                accessibilityLabel={translated('home_banners')}
                testID="banners"
                renderItem={(uri, i) => <ProductImage uri={uri} style={styles.banner} firstScreen={i === 0} />}
              />
            )}
            <View style={styles.divider} />
            {shown.length === 0 ? (
              <Text style={styles.noCategories}>{translated('home_no_categories')}</Text>
            ) : (
              categories.map((category, i) => <CategorySection key={category.id} category={category} rowLimit={drawAll ? undefined : FIRST_PASS_ROWS} firstScreenRows={i === 0 ? FIRST_PASS_ROWS : 0} />)
            )}
          </>
        )}
      </ScrollView>
      <Pressable
        style={styles.chat}
        {...newTabLink(whatsAppAddress(home.whatsAppNumber))}
        // on web the chat is a link the browser follows into a new tab
        onPress={followsLinksItself() ? undefined : () => void launchWhatsApp(home.whatsAppNumber)}
        accessibilityRole={followsLinksItself() ? 'link' : 'button'}
        accessibilityLabel={translated('home_chat')}
      >
        <Image source={require('../../../assets/images/icon/whatsapp.png')} style={styles.chatIcon} accessible={false} />
        {/* the picture is the messaging service's plain disc: the glyph says what it is for */}
        <View style={styles.chatGlyph} pointerEvents="none">
          <AppIcon name="message-text" size={28} color="white" accessibilityElementsHidden importantForAccessibility="no" />
        </View>
      </Pressable>
    </View>
  );
}

function AnnouncementStrip() {
  const translated = useTranslated();
  const items = useMemo(() => ANNOUNCEMENTS.map((key) => translated(key)), [translated]);
  const { width } = useWindowDimensions();
  const narrow = width < 350;
  return (
    <Carousel
      items={items}
      height={30}
      intervalMs={5000}
      keyOf={(text) => text}
      accessibilityLabel={translated('home_announcements')}
      testID="announcements"
      style={styles.strip}
      renderItem={(text) => (
        <View style={[styles.stripPage, { paddingHorizontal: narrow ? space.sm : space.lg }]}>
          <Text style={[styles.stripText, { fontSize: narrow ? fontSize.xs : fontSize.lg }]} numberOfLines={1} adjustsFontSizeToFit>
            {text}
          </Text>
        </View>
      )}
    />
  );
}

/** `firstScreenRows`: the rows a phone shows before any scrolling, whose pictures are asked for first. */
function CategorySection({ category, rowLimit, firstScreenRows }: { category: Category; rowLimit?: number; firstScreenRows: number }) {
  const products = category.productList.filter((p) => p.variant.length > 0);
  const rows: (typeof products)[] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  if (rowLimit !== undefined) rows.length = Math.min(rows.length, rowLimit);
  return (
    <View style={styles.category}>
      <View style={styles.headingBand}>
        <Text style={styles.heading} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
          {category.name}
        </Text>
      </View>
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={row.map((p) => p.id).join('-')} style={styles.gridRow}>
            {row.map((product) => (
              <CategoriesProductsWidget key={product.id} product={product} firstScreen={r < firstScreenRows} />
            ))}
            {row.length === 1 && <View style={styles.gridSpacer} />}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // eslint-disable-next-line no-restricted-syntax -- room under the feed for the chat button
  content: { paddingBottom: 88 },
  waiting: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: STRIP_GREEN },
  stripPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stripText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.lg, marginHorizontal: space.md, marginBottom: space.md },
  banner: { flex: 1, marginHorizontal: space.hair, borderRadius: radius.lg },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey400, marginVertical: space.md },
  refreshing: { textAlign: 'center', color: Colors.grey700, fontSize: fontSize.xs, paddingVertical: space.hair, backgroundColor: HEADING_BAND },
  noCategories: { textAlign: 'center', color: Colors.grey600, fontSize: fontSize.base, marginTop: space.xxl },
  category: { marginBottom: space.md },
  headingBand: { backgroundColor: HEADING_BAND, paddingHorizontal: space.md, paddingVertical: space.sm },
  heading: { fontSize: fontSize.xl, fontWeight: '600', color: Colors.textTitle },
  grid: { padding: space.sm, gap: space.sm },
  gridRow: { flexDirection: 'row', gap: space.sm },
  gridSpacer: { flex: 1 },
  // eslint-disable-next-line no-restricted-syntax -- a circle: half its size
  chat: { position: 'absolute', right: 16, bottom: 16, width: 56, height: 56, borderRadius: 28, overflow: 'hidden', elevation: 4 },
  chatGlyph: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  chatIcon: { width: 56, height: 56 },
});
