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

// on web a link never replaces the app: it opens a tab of its own, with no handle back to this one
function openNewTab(url: string): boolean {
  const opened = typeof window === 'undefined' ? null : window.open(url, '_blank');
  // a blocked pop-up gives no window
  if (opened) opened.opener = null;
  return opened !== null;
}

async function canOpenAndOpen(url: string): Promise<boolean> {
  if (Platform.OS === 'web') return openNewTab(url);
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}

/** What makes a pressable a real link on web; react-native-web draws it as `<a>`. */
export interface NewTabLinkProps {
  href?: string;
  hrefAttrs?: { target: '_blank'; rel: 'noopener' };
}

/**
 * On web, the props that make a pressable a link to `url` opening in a new tab
 * (`target="_blank"`, `rel="noopener"`): the browser follows it, so the press
 * handler must not open it again (see `followsLinksItself`). On phones nothing.
 */
export function newTabLink(url: string): NewTabLinkProps {
  return Platform.OS === 'web' ? { href: url, hrefAttrs: { target: '_blank', rel: 'noopener' } } : {};
}

/** Whether a control given `newTabLink` is followed by the platform itself (web). */
export function followsLinksItself(): boolean {
  return Platform.OS === 'web';
}

export const AppUtils = {
  /** Opens `url` with the platform's default handler; on web in a new tab. */
  urlLauncherInApp(url: string, isShown: () => boolean = () => true): Promise<void> {
    return open(url, () => canOpenAndOpen(url), isShown);
  },

  /** Opens `url` in an outside application, such as the browser; on web in a new tab. */
  urlLauncherOutApp(url: string, isShown: () => boolean = () => true): Promise<void> {
    return open(url, () => canOpenAndOpen(url), isShown);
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
