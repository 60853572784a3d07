import type { HolderRecipe } from '../core/state';
import { KeyValueStoreKey } from './tokens';
import { AuthProvider, AuthRepo } from '../features/auth';
import { CartProvider } from '../features/cart';
import { ProductProvider, ProductRepo } from '../features/catalogue';
import { LocationProvider, LocationRepo } from '../features/address';
import { WalletProvider, WalletRepo } from '../features/wallet';
import { CheckoutRepo, CheckOutProvider } from '../features/checkout';
import { HomeProvider, HomeRepo } from '../features/home';
import { OrderProvider, OrderRepo } from '../features/orders';
import { ProfileProvider, ProfileRepo } from '../features/profile';
import { SearchProvider, SearchRepo } from '../features/search';
import { DioClient } from '../core/api';
import { LanguageProvider, LanguageRepo, LocalizationProvider, phoneLanguage } from '../localization';
import { ThemeProvider } from '../ui';
import { sl, type ServiceKey } from './sl';

type Lookup = <T>(key: ServiceKey<T>) => T;

/**
 * The one list of application-wide state holders, in the root's order, each
 * with how it is made from the registry's entries. The registry takes them as
 * factories; the root takes the same list and looks each up there.
 */
export function holderRecipes(get: Lookup): HolderRecipe[] {
  return [
    [ThemeProvider, () => new ThemeProvider()],
    [HomeProvider, () => new HomeProvider(get(HomeRepo))],
    [AuthProvider, () => new AuthProvider(get(AuthRepo), 60)],
    [ProfileProvider, () => new ProfileProvider(get(ProfileRepo))],
    [ProductProvider, () => new ProductProvider(get(ProductRepo))],
    [CartProvider, () => new CartProvider(get(KeyValueStoreKey))],
    [LanguageProvider, () => new LanguageProvider(get(LanguageRepo))],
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
    [CheckOutProvider, () => new CheckOutProvider(get(CheckoutRepo))],
    [SearchProvider, () => new SearchProvider(get(SearchRepo))],
  ];
}

/** The application-wide state holders handed to the root, in order: each made once by the registry's factory. */
export function rootHolders(): HolderRecipe[] {
  return holderRecipes(sl).map(([type]) => [type, () => sl(type)] as const);
}
