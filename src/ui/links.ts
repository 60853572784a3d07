import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { debugLog } from '../core/log';
import { settings } from '../core/settings';
import { showCustomSnackBar } from './snackbar';
import { tr } from '../core/texts';

async function open(url: string, attempt: () => Promise<boolean>, isShown: () => boolean): Promise<void> {
  let opened = false;
  try {
    opened = await attempt();
  } catch {
    opened = false;
  }
  if (opened) return;
  const message = tr('could_not_launch', { url });
  if (isShown()) showCustomSnackBar(message);
  throw new Error(message);
}

async function canOpenAndOpen(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}

export const AppUtils = {
  /** Opens `url` with the platform's default handler. */
  urlLauncherInApp(url: string, isShown: () => boolean = () => true): Promise<void> {
    return open(url, () => canOpenAndOpen(url), isShown);
  },

  /** Opens `url` in an outside application, such as the browser. */
  urlLauncherOutApp(url: string, isShown: () => boolean = () => true): Promise<void> {
    return open(
      url,
      async () => {
        if (Platform.OS === 'web') {
          // a blocked pop-up gives no window
          const opened = typeof window === 'undefined' ? null : window.open(url, '_blank');
          if (opened) opened.opener = null;
          return opened !== null;
        }
        return canOpenAndOpen(url);
      },
      isShown,
    );
  },
};

/** The chat address for `number`: click-to-chat, "+91", the number and the greeting. */
export function whatsAppAddress(number: string): string {
  const { chatAddress, webAddress } = settings();
  const greeting = tr('chat_greeting', { address: webAddress });
  return `${chatAddress}+91${number}/?text=${encodeURIComponent(greeting)}`;
}

/** Opens a chat with the service; a failure only reaches the debug log. */
export async function launchWhatsApp(number: string): Promise<void> {
  try {
    const url = whatsAppAddress(number);
    const opened = await canOpenAndOpen(url);
    if (!opened) debugLog(`Error launching WhatsApp: could not open ${url}`);
  } catch (error) {
    debugLog(`Error launching WhatsApp: ${String(error)}`);
  }
}

/** Desktop layout only on a wide window of a desktop platform; phones always take their layout. */
export function isDesktop(windowWidth: number, platform: string = Platform.OS): boolean {
  const desktop = platform === 'windows' || platform === 'macos';
  return desktop && windowWidth > 600;
}
