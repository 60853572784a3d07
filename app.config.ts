import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings come from EXPO_PUBLIC_* variables (see .env.example); they reach the
// app through `extra` so src/core/settings.ts can check them in one place.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

// A development build may talk plain http to the demo backend on the local network
// (KELVARA_ALLOW_HTTP=1); every other build keeps iOS's https-only rule. Android allows
// cleartext only in debug builds, as its template does.
const allowHttp = env('KELVARA_ALLOW_HTTP') === '1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvara',
  slug: 'kelvara',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_logo.png',
  userInterfaceStyle: 'light',
  scheme: 'kelvara',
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
        photosPermission: 'Kelvara opens your photos so you can choose a profile picture.',
        cameraPermission: 'Kelvara uses the camera so you can take a profile picture.',
        microphonePermission: false,
      },
    ],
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
