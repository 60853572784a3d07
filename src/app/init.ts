import { create as createEngine } from 'axios';

import { DioClient, LoggingInterceptor } from '../core/api';
import { settings } from '../core/settings';
import { CredentialStore } from '../core/storage/CredentialStore';
import { AsyncKeyValueStore } from '../core/storage/KeyValueStore';
import { platformSecretBackend } from '../core/storage/secretBackend';
import { AuthProvider, AuthRepo } from '../features/auth';
import { ProductProvider, ProductRepo } from '../features/catalogue';
import { LocationProvider, LocationRepo } from '../features/address';
import { WalletProvider, WalletRepo } from '../features/wallet';
import { CheckoutRepo, CheckOutProvider } from '../features/checkout';
import { SearchProvider, SearchRepo } from '../features/search';
import { HomeProvider, HomeRepo } from '../features/home';
import { OrderProvider, OrderRepo } from '../features/orders';
import { ProfileProvider, ProfileRepo } from '../features/profile';
import { AppConstants, LanguageProvider, LanguageRepo, loadTable, LocalizationProvider, phoneLanguage } from '../localization';
import { locator } from './sl';
import { CredentialStoreKey, HttpEngineKey, KeyValueStoreKey, NetworkInfo } from './tokens';
import { StorageKeys } from '../core/storage/keys';

/** Fills the registry; waits for the stores to open. */
export async function init(): Promise<void> {
  const sl = locator();
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfo());
  sl.registerLazySingleton(
    DioClient,
    () =>
      new DioClient(
        settings().baseUrl,
        sl.get(HttpEngineKey),
        sl.get(LoggingInterceptor),
        sl.get(KeyValueStoreKey),
        sl.get(CredentialStoreKey).peek(StorageKeys.token),
        settings().apiTimeoutMs,
      ),
  );
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepo(sl.get(DioClient)));
  sl.registerLazySingleton(LanguageRepo, () => new LanguageRepo());
  sl.registerFactory(ProfileProvider, () => new ProfileProvider(sl.get(ProfileRepo)));
  sl.registerFactory(LanguageProvider, () => new LanguageProvider(sl.get(LanguageRepo)));
  sl.registerFactory(ProductProvider, () => new ProductProvider(sl.get(KeyValueStoreKey), sl.get(ProductRepo)));
  sl.registerLazySingleton(ProductRepo, () => new ProductRepo(sl.get(DioClient)));
  sl.registerLazySingleton(SearchRepo, () => new SearchRepo(sl.get(DioClient)));
  sl.registerFactory(SearchProvider, () => new SearchProvider(sl.get(SearchRepo)));

  const store = await AsyncKeyValueStore.open();
  const credentials = await CredentialStore.open(platformSecretBackend(), [StorageKeys.token]);

  sl.registerLazySingleton(KeyValueStoreKey, () => store);
  // the first screen is drawn in the customer's language, not English first
  await preloadLanguage(store.getString(StorageKeys.languageCode) ?? phoneLanguage());
  sl.registerLazySingleton(CredentialStoreKey, () => credentials);
  sl.registerLazySingleton(HttpEngineKey, () => createEngine());
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor(200));
  sl.registerLazySingleton(HomeRepo, () => new HomeRepo(sl.get(DioClient), sl.get(KeyValueStoreKey)));
  sl.registerFactory(HomeProvider, () => new HomeProvider(sl.get(HomeRepo)));
  sl.registerLazySingleton(AuthRepo, () => new AuthRepo(sl.get(DioClient), sl.get(KeyValueStoreKey), sl.get(CredentialStoreKey)));
  sl.registerFactory(AuthProvider, () => new AuthProvider(sl.get(AuthRepo), 60));
  sl.registerLazySingleton(OrderRepo, () => new OrderRepo(sl.get(DioClient)));
  sl.registerFactory(OrderProvider, () => new OrderProvider(sl.get(OrderRepo)));
  sl.registerFactory(
    LocalizationProvider,
    () =>
      new LocalizationProvider(sl.get(KeyValueStoreKey), {
        phoneLanguage,
        // a chosen language is sent from the next request on; the phone's waits for a sign-in
        onLanguage: (language, chosen) => sl.get(DioClient).followLanguage(language.countryCode, chosen),
      }),
  );
  sl.registerLazySingleton(LocationRepo, () => new LocationRepo(sl.get(DioClient)));
  sl.registerFactory(LocationProvider, () => new LocationProvider(sl.get(LocationRepo)));
  sl.registerLazySingleton(WalletRepo, () => new WalletRepo(sl.get(DioClient)));
  sl.registerFactory(WalletProvider, () => new WalletProvider(sl.get(WalletRepo)));
  sl.registerLazySingleton(CheckoutRepo, () => new CheckoutRepo(sl.get(DioClient)));
  sl.registerFactory(CheckOutProvider, () => new CheckOutProvider(sl.get(CheckoutRepo)));
}

async function preloadLanguage(languageCode: string | null): Promise<void> {
  if (languageCode === null || !AppConstants.languages.some((l) => l.languageCode === languageCode)) return;
  // a table that cannot be fetched leaves the interface in English
  await loadTable(languageCode).catch(() => undefined);
}
