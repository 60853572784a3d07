/*
 * Covers the address builder, the failure path of the launcher and the desktop rule, with
 * expo-linking mocked so that no link is really opened.
 */
import * as Linking from 'expo-linking';

import { buildSettings, overrideSettings } from '../core/settings';
import { AppUtils, isDesktop, whatsAppAddress } from './links';
import { overlayState } from './overlayState';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

// The web address has no trailing slash and the chat address has one, because the greeting adds
// its own while the number is appended directly.
beforeEach(() => overrideSettings(buildSettings({ webAddress: 'https://shop.example', chatAddress: 'https://chat.example/' }, undefined, true)));
afterEach(() => overrideSettings(undefined));

test('the chat address carries +91, the number and the encoded greeting, in that order', () => {
  expect(whatsAppAddress('9876543210')).toBe(
    'https://chat.example/+919876543210/?text=' + encodeURIComponent('Welcome To Kelvara. https://shop.example/'),
  );
});

test('a link nothing can open shows "Could not launch" with the link and fails', async () => {
  jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
  await expect(AppUtils.urlLauncherOutApp('https://nowhere.example/x')).rejects.toThrow('Could not launch https://nowhere.example/x');
  expect(overlayState.snackbar?.message).toBe('Could not launch https://nowhere.example/x');
  expect(overlayState.snackbar?.isError).toBe(true);
});

// A width of 800 passes the 600 limit but counts only on a desktop platform; 500 fails even there.
test.each([
  [800, 'android', false],
  [800, 'ios', false],
  [800, 'macos', true],
  [500, 'macos', false],
])('isDesktop(%i, %s) is %s', (width, platform, expected) => {
  expect(isDesktop(width, platform)).toBe(expected);
});
