/*
 * Fills the service registry at start-up, so that later code can resolve the repositories, the
 * HTTP client and the stores. Most entries are factories that pull their dependencies from the
 * registry when they run, so they may name entries registered further down. The key-value and
 * credential stores are the exception: they are opened and awaited here, because the factories
 * that use them are synchronous. The language table is also awaited, between the two store
 * registrations, and the promise resolves once every entry is in place.
 */
import { DioClient, Endpoints, HttpEngine, LoggingInterceptor, takeEarlyReply } from '../core/api';
import { settings } from '../core/settings';
import { CredentialStore } from '../core/storage/CredentialStore';
import { AsyncKeyValueStore } from '../core/storage/KeyValueStore';
import { platformSecretBackend } from '../core/storage/secretBackend';
import { AuthRepo } from '../features/auth';
import { ProductRepo } from '../features/catalogue';
import { LocationRepo } from '../features/address';
import { WalletRepo } from '../features/wallet';
import { CheckoutRepo, lazyPaymentGateway } from '../features/checkout';
import { SearchRepo } from '../features/search';
import { HomeRepo } from '../features/home';
import { OrderRepo } from '../features/orders';
import { ProfileRepo } from '../features/profile';
import { AppConstants, loadTable, phoneLanguage } from '../localization';
import { locator } from './sl';
import { CredentialStoreKey, HttpEngineKey, KeyValueStoreKey, NetworkInfo, PaymentGatewayKey } from './tokens';
import { StorageKeys } from '../core/storage/keys';

/** Fills the registry; waits for the stores to open. */
export async function init(): Promise<void> {
  const sl = locator();
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfo());
  // This factory needs the engine, the logger and both stores, all registered below, so nothing
  // may resolve the client or a repository built on it before init has finished. The saved token
  // is read when the client is built.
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
  sl.registerLazySingleton(ProductRepo, () => new ProductRepo(sl.get(DioClient)));
  sl.registerLazySingleton(SearchRepo, () => new SearchRepo(sl.get(DioClient)));

  // A store that fails to open rejects init; start-up then ends in the failed phase and no app is
  // drawn.
  const store = await AsyncKeyValueStore.open();
  const credentials = await CredentialStore.open(platformSecretBackend(), [StorageKeys.token]);

  // The factory hands out the instance opened above, so callers get the store without awaiting.
  sl.registerLazySingleton(KeyValueStoreKey, () => store);
  // the first screen is drawn in the customer's language, not English first
  await preloadLanguage(store.getString(StorageKeys.languageCode) ?? phoneLanguage());
  sl.registerLazySingleton(CredentialStoreKey, () => credentials);
  sl.registerLazySingleton(HttpEngineKey, () => new HttpEngine());
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor(200));
  // The third argument is a function, so the early reply is looked up when the repository calls
  // it, not when it is built.
  sl.registerLazySingleton(
    HomeRepo,
    () => new HomeRepo(sl.get(DioClient), sl.get(KeyValueStoreKey), () => takeEarlyReply(`${settings().baseUrl}${Endpoints.home}`, settings().apiTimeoutMs)),
  );
  sl.registerLazySingleton(AuthRepo, () => new AuthRepo(sl.get(DioClient), sl.get(KeyValueStoreKey), sl.get(CredentialStoreKey)));
  sl.registerLazySingleton(OrderRepo, () => new OrderRepo(sl.get(DioClient)));
  sl.registerLazySingleton(LocationRepo, () => new LocationRepo(sl.get(DioClient)));
  sl.registerLazySingleton(WalletRepo, () => new WalletRepo(sl.get(DioClient)));
  sl.registerLazySingleton(CheckoutRepo, () => new CheckoutRepo(sl.get(DioClient)));
  // made on the first payment (its code loads then), so unusable gateway settings surface as a failed payment, not a failed start
  sl.registerLazySingleton(PaymentGatewayKey, () => lazyPaymentGateway(settings));
}

/**
 * Null and codes outside the app's language list return before any load, so a stale saved code
 * costs no fetch.
 */
async function preloadLanguage(languageCode: string | null): Promise<void> {
  if (languageCode === null || !AppConstants.languages.some((l) => l.languageCode === languageCode)) return;
  // a table that cannot be fetched leaves the interface in English
  await loadTable(languageCode).catch(() => undefined);
}
