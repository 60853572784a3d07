import type { HolderRecipe } from '../core/state';
import { KeyValueStoreKey, PaymentGatewayKey } from './tokens';
import { AuthProvider, AuthRepo } from '../features/auth';
import { CartProvider } from '../features/cart';
import { ProductProvider, ProductRepo } from '../features/catalogue';
import { LocationProvider, LocationRepo } from '../features/address';
import { WalletProvider, WalletRepo } from '../features/wallet';
import { CheckoutRepo, CheckOutProvider, PaymentFlowProvider } from '../features/checkout';
import { HomeFeedCache, HomeProvider, HomeRepo } from '../features/home';
import { OrderPayments, OrderProvider, OrderRepo } from '../features/orders';
import { ProfileProvider, ProfileRepo } from '../features/profile';
import { SearchProvider, SearchRepo } from '../features/search';
import { DioClient } from '../core/api';
import { LanguageProvider, LocalizationProvider, phoneLanguage } from '../localization';
import { ThemeProvider } from '../ui';
import { sl, type ServiceKey } from './sl';

type Lookup = <T>(key: ServiceKey<T>) => T;

/**
 * The one list of application-wide state holders, in the root's order, each
 * with how it is made from the registry's entries and the other holders it
 * works with. Only the root makes them, each once, so holders that work
 * together share instances; the registry holds none (a second cart would
 * not see the first one's lines).
 */
export function holderRecipes(get: Lookup): HolderRecipe[] {
  return [
    [ThemeProvider, () => new ThemeProvider()],
    [HomeProvider, () => new HomeProvider(get(HomeRepo), new HomeFeedCache(get(KeyValueStoreKey)))],
    [AuthProvider, () => new AuthProvider(get(AuthRepo), 60)],
    [ProfileProvider, () => new ProfileProvider(get(ProfileRepo))],
    [ProductProvider, () => new ProductProvider(get(ProductRepo))],
    [CartProvider, () => new CartProvider(get(KeyValueStoreKey))],
    [LanguageProvider, () => new LanguageProvider()],
    [
      LocalizationProvider,
      () =>
        new LocalizationProvider(get(KeyValueStoreKey), {
          phoneLanguage,
          // a chosen language is sent from the next request on; the phone's waits for a sign-in
          onLanguage: (language, chosen) => get(DioClient).followLanguage(language.countryCode, chosen),
        }),
    ],
    [OrderProvider, () => new OrderProvider(get(OrderRepo))],
    [LocationProvider, () => new LocationProvider(get(LocationRepo))],
    [WalletProvider, () => new WalletProvider(get(WalletRepo))],
    [
      CheckOutProvider,
      (holders) =>
        new CheckOutProvider({
          checkoutRepo: get(CheckoutRepo),
          cart: holders.get(CartProvider),
          location: holders.get(LocationProvider),
          wallet: holders.get(WalletProvider),
          store: get(KeyValueStoreKey),
          orders: new OrderPayments(get(OrderRepo)),
        }),
    ],
    [
      PaymentFlowProvider,
      () =>
        new PaymentFlowProvider({
          store: get(KeyValueStoreKey),
          gateway: () => get(PaymentGatewayKey),
          orders: new OrderPayments(get(OrderRepo)),
        }),
    ],
    [SearchProvider, () => new SearchProvider(get(SearchRepo))],
  ];
}

/** The application-wide state holders handed to the root, in order. */
export function rootHolders(): HolderRecipe[] {
  return holderRecipes(sl);
}
