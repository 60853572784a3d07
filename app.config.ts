import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS plugin, loaded as the config loader loads it
const withPaymentAppQueries = require('./plugins/withPaymentAppQueries');

// Settings come from EXPO_PUBLIC_* variables (see .env.example); they reach the
// app through `extra` so src/core/settings.ts can check them in one place.
const env = (name: string): string | undefined => {
  // An unset variable and a blank `NAME=` both give undefined, so readers have one "not set" case;
  // '0' passes through as text.
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

// A development build may talk plain http to the demo backend on the local network
// (KELVARA_ALLOW_HTTP=1); every other build keeps iOS's https-only rule. Android allows
// cleartext only in debug builds, as its template does.
const allowHttp = env('KELVARA_ALLOW_HTTP') === '1';

// The system's permission prompts speak the app's languages: their texts come from the text tables.
type Table = Record<string, string>;
const table = (language: string): Table => JSON.parse(readFileSync(join(__dirname, 'assets/language', `${language}.json`), 'utf8'));
const permissionTexts = (t: Table) => ({ NSCameraUsageDescription: t.permission_camera_reason });
const english = table('en');

// the brand red behind the adaptive icon's white flower, and the splash's background
const BRAND_RED = '#CC2905';
const SPLASH_BACKGROUND = '#FFFFFF';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvara',
  slug: 'kelvara',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  scheme: 'kelvara',
  locales: { hi: permissionTexts(table('hi')) },
  ios: {
    bundleIdentifier: 'com.kelvara.customer',
    supportsTablet: false,
    infoPlist: {
      // the template's own loopback exception stays, so a build still reaches a bundler on the same machine
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: allowHttp, NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } } },
    },
  },
  android: {
    package: 'com.kelvara.customer',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: BRAND_RED },
    // the camera for a profile photo; the gallery needs no permission (the system photo picker)
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_logo.png', name: 'Kelvara' },
  plugins: [
    // the token is kept without biometrics: no Face ID text
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        // the system photo picker needs no permission: the camera is the only one asked for
        photosPermission: false,
        cameraPermission: permissionTexts(english).NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    ['expo-splash-screen', { image: './assets/images/splash_icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: SPLASH_BACKGROUND }],
    // UPI apps opened from the pay page
    withPaymentAppQueries,
  ],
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
    pgStatusSchedule: env('EXPO_PUBLIC_PG_STATUS_SCHEDULE'),
  },
});
