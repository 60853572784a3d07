/*
 * Checks the addresses the app builds and how it opens them, with the linking library mocked so
 * nothing is launched. Settings are overridden before each test because the chat address and
 * greeting are read from them at call time. The web cases swap the platform name and the global
 * window, and put both back afterwards.
 */
import * as Linking from 'expo-linking';

import { buildSettings, overrideSettings } from '../core/settings';
import { AppUtils, isDesktop, newTabLink, whatsAppAddress } from './links';
import { overlayState } from './overlayState';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

beforeEach(() => overrideSettings(buildSettings({ webAddress: 'https://shop.example', chatAddress: 'https://chat.example/' }, undefined, true)));
afterEach(() => overrideSettings(undefined));

test('the chat address carries +91, the number and the encoded greeting, in that order', () => {
  // The number follows the chat address directly, so the slash between them comes from the setting
  // itself.
  expect(whatsAppAddress('9876543210')).toBe(
    'https://chat.example/+919876543210/?text=' + encodeURIComponent('Welcome To Kelvara. https://shop.example/'),
  );
});

test('a link nothing can open shows "Could not launch" with the link and fails', async () => {
  // A false answer stops the attempt before openURL, and one message then serves both the snackbar
  // and the thrown error.
  jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
  await expect(AppUtils.urlLauncherOutApp('https://nowhere.example/x')).rejects.toThrow('Could not launch https://nowhere.example/x');
  expect(overlayState.snackbar?.message).toBe('Could not launch https://nowhere.example/x');
  expect(overlayState.snackbar?.isError).toBe(true);
});

test.each([
  [800, 'android', false],
  [800, 'ios', false],
  [800, 'macos', true],
  [500, 'macos', false],
])('isDesktop(%i, %s) is %s', (width, platform, expected) => {
  // Both conditions must hold, a desktop platform and a width above 600: 800 on android fails the
  // first, 500 on macos the second.
  expect(isDesktop(width, platform)).toBe(expected);
});

describe('links on web open a tab of their own', () => {
  // The platform object is changed in place, so the links module sees the new value on its next
  // call.
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');

  test('a control becomes a link with target _blank and rel noopener on web only', () => {
    expect(newTabLink('https://shop.example/privacy')).toEqual({});
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(newTabLink('https://shop.example/privacy')).toEqual({
      href: 'https://shop.example/privacy',
      hrefAttrs: { target: '_blank', rel: 'noopener' },
    });
    jest.restoreAllMocks();
  });

  test.each([
    ['the default handler', (url: string) => AppUtils.urlLauncherInApp(url)],
    ['an outside application', (url: string) => AppUtils.urlLauncherOutApp(url)],
  ])('opening with %s on web never replaces the app, and the new tab has no handle back', async (_, launch) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The opener starts out set, so finding null later proves that it was cleared.
    const tab = { opener: 'the app' as unknown };
    const open = jest.fn(() => tab);
    const global = globalThis as unknown as { window?: { open: typeof open } };
    const previous = global.window;
    global.window = { open };
    try {
      await launch('https://shop.example/terms');
      expect(open).toHaveBeenCalledWith('https://shop.example/terms', '_blank');
      expect(tab.opener).toBeNull();
      expect(Linking.openURL).not.toHaveBeenCalled();
    } finally {
      // The global outlives this test, so it is restored even when an expectation fails.
      global.window = previous;
      jest.restoreAllMocks();
    }
  });
});
