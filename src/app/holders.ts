/*
 * Pairs each state holder class with a function that builds it, for the root's scope to use.
 * Nothing is built while the list is made; all recipes but the theme's go through the registry, so
 * init must have registered those classes before a recipe runs.
 */
import type { HolderRecipe } from '../core/state';
import { AuthProvider } from '../features/auth';
import { ProductProvider } from '../features/catalogue';
import { LocationProvider } from '../features/address';
import { WalletProvider } from '../features/wallet';
import { CheckOutProvider } from '../features/checkout';
import { HomeProvider } from '../features/home';
import { OrderProvider } from '../features/orders';
import { ProfileProvider } from '../features/profile';
import { SearchProvider } from '../features/search';
import { LanguageProvider, LocalizationProvider } from '../localization';
import { ThemeProvider } from '../ui';
import { sl } from './sl';

/** The application-wide state holders handed to the root, in order. */
export function rootHolders(): HolderRecipe[] {
  // ThemeProvider is constructed directly because init does not register it. Any other holder
  // added here through sl needs a registration in init as well.
  return [
    [ThemeProvider, () => new ThemeProvider()],
    [HomeProvider, () => sl(HomeProvider)],
    [AuthProvider, () => sl(AuthProvider)],
    [ProfileProvider, () => sl(ProfileProvider)],
    [ProductProvider, () => sl(ProductProvider)],
    [LanguageProvider, () => sl(LanguageProvider)],
    [LocalizationProvider, () => sl(LocalizationProvider)],
    [OrderProvider, () => sl(OrderProvider)],
    [LocationProvider, () => sl(LocationProvider)],
    [WalletProvider, () => sl(WalletProvider)],
    [CheckOutProvider, () => sl(CheckOutProvider)],
    [SearchProvider, () => sl(SearchProvider)],
  ];
}
