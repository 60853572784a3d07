/*
 * Lays fixed identity and platform fields over the base config Expo passes in, then fills `extra`
 * from the environment as it stands when the config is evaluated. Every value read that way stays
 * a string, the timeout included. A missing variable doesn't stop the build here, so whoever reads
 * `extra` has to check and parse it.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings come from EXPO_PUBLIC_* variables (see .env.example); they reach the
// app through `extra` so src/core/settings.ts can check them in one place.
const env = (name: string): string | undefined => {
  // An unset variable and a blank `NAME=` both give undefined, so readers have one "not set" case;
  // '0' passes through as text.
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvara',
  slug: 'kelvara',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_logo.png',
  userInterfaceStyle: 'light',
  scheme: 'kelvara',
  ios: { bundleIdentifier: 'com.kelvara.customer', supportsTablet: false },
  android: { package: 'com.kelvara.customer' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_logo.png', name: 'Kelvara' },
  plugins: ['expo-secure-store', 'expo-image-picker'],
  extra: {
    webAddress: env('EXPO_PUBLIC_WEB_ADDRESS'),
    chatAddress: env('EXPO_PUBLIC_CHAT_ADDRESS'),
    avatarUrl: env('EXPO_PUBLIC_AVATAR_URL'),
    failureImageUrl: env('EXPO_PUBLIC_FAILURE_IMAGE_URL'),
    pgEnvironment: env('EXPO_PUBLIC_PG_ENVIRONMENT'),
    pgAppId: env('EXPO_PUBLIC_PG_APP_ID'),
    pgMerchantId: env('EXPO_PUBLIC_PG_MERCHANT_ID'),
    pgSaltKey: env('EXPO_PUBLIC_PG_SALT_KEY'),
    pgSaltIndex: env('EXPO_PUBLIC_PG_SALT_INDEX'),
    pgAndroidAppId: env('EXPO_PUBLIC_PG_ANDROID_APP_ID'),
    pgMobileNumber: env('EXPO_PUBLIC_PG_MOBILE_NUMBER'),
    pgHost: env('EXPO_PUBLIC_PG_HOST'),
    apiTimeoutMs: env('EXPO_PUBLIC_API_TIMEOUT_MS'),
  },
});
