import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Build settings; every address and merchant value of the app comes from here. */
export interface Settings {
  /** The service's web address, without a trailing "/". */
  webAddress: string;
  /** API root: the web address + "/api". */
  baseUrl: string;
  /** Click-to-chat address; ends with "/". */
  chatAddress: string;
  avatarUrl: string;
  failureImageUrl: string;
  pgEnvironment: string;
  pgAppId: string;
  pgMerchantId: string;
  pgSaltKey: string;
  pgSaltIndex: string;
  pgAndroidAppId: string;
  pgMobileNumber: string;
  /** Payment gateway host, without a trailing "/". */
  pgHost: string;
  /** How long a request may wait for its reply, in milliseconds. */
  apiTimeoutMs: number;
  /** When a finished pay page's payment is asked for again: steps of "every so many ms, for so many ms". */
  pgStatusSchedule: readonly StatusStep[];
}

export interface StatusStep {
  everyMs: number;
  forMs: number;
}

export type RawSettings = Partial<Record<
  | 'webAddress' | 'chatAddress' | 'avatarUrl' | 'failureImageUrl' | 'pgEnvironment' | 'pgAppId'
  | 'pgMerchantId' | 'pgSaltKey' | 'pgSaltIndex' | 'pgAndroidAppId' | 'pgMobileNumber' | 'pgHost' | 'apiTimeoutMs' | 'pgStatusSchedule',
  unknown
>>;

export class SettingsError extends Error {}

// Loopback address of the bundled reference backend, used when nothing else is set.
const DEMO_WEB_ADDRESS = 'http://127.0.0.1:8787';

export const DEFAULT_API_TIMEOUT_MS = 30000;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A setting that starts with "/" is a path on the service's own web address. */
function onService(value: string | undefined, webAddress: string): string | undefined {
  return value !== undefined && value.startsWith('/') ? `${webAddress}${value}` : value;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A whole number of milliseconds from 1 to 10 minutes; unset gives the default. */
function timeoutMs(value: unknown): number {
  const given = typeof value === 'number' ? String(value) : text(value);
  if (given === undefined) return DEFAULT_API_TIMEOUT_MS;
  const ms = /^[0-9]+$/.test(given) ? Number(given) : NaN;
  if (!(ms >= 1 && ms <= 600_000)) throw new SettingsError(`The API timeout "${given}" must be a whole number of milliseconds from 1 to 600000.`);
  return ms;
}

/** Every 3 s for 30 s, every 6 s for the next 60 s, then every 10 s until 5 minutes after the start. */
export const DEFAULT_STATUS_SCHEDULE = '3:30,6:60,10:210';

/**
 * "every:for" pairs in seconds, comma-separated ("3:30,6:60,10:210"). Bounded on purpose:
 * at most an hour in all, and no step asks more often than once a second.
 */
export function statusSchedule(value: unknown): StatusStep[] {
  const given = text(value) ?? DEFAULT_STATUS_SCHEDULE;
  const steps = given.split(',').map((part) => /^\s*([0-9]{1,4}):([0-9]{1,4})\s*$/.exec(part));
  const refused = () => new SettingsError(`The payment status schedule "${given}" must be "every:for" pairs of whole seconds, such as ${DEFAULT_STATUS_SCHEDULE}.`);
  const parsed = steps.map((m) => {
    if (m === null) throw refused();
    const every = Number(m[1]);
    const lasting = Number(m[2]);
    if (every < 1 || lasting < every) throw refused();
    return { everyMs: every * 1000, forMs: lasting * 1000 };
  });
  if (parsed.reduce((sum, step) => sum + step.forMs, 0) > 3_600_000) throw refused();
  return parsed;
}

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * Builds the settings from raw values. `pageOrigin` is the web page's origin (web only);
 * a production build refuses a base address that is not https unless it is loopback.
 */
export function buildSettings(raw: RawSettings, pageOrigin: string | undefined, production: boolean): Settings {
  const webAddress = withoutTrailingSlash(text(raw.webAddress) ?? pageOrigin ?? DEMO_WEB_ADDRESS);
  let url: URL;
  try {
    url = new URL(webAddress);
  } catch {
    throw new SettingsError(`The service address "${webAddress}" is not a valid URL.`);
  }
  if (production && url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    throw new SettingsError(`The service address "${webAddress}" must use https.`);
  }
  return {
    webAddress,
    baseUrl: `${webAddress}/api`,
    chatAddress: onService(text(raw.chatAddress), webAddress) ?? '',
    avatarUrl: onService(text(raw.avatarUrl), webAddress) ?? '',
    failureImageUrl: onService(text(raw.failureImageUrl), webAddress) ?? '',
    pgEnvironment: text(raw.pgEnvironment) ?? '',
    pgAppId: text(raw.pgAppId) ?? '',
    pgMerchantId: text(raw.pgMerchantId) ?? '',
    pgSaltKey: text(raw.pgSaltKey) ?? '',
    pgSaltIndex: text(raw.pgSaltIndex) ?? '',
    pgAndroidAppId: text(raw.pgAndroidAppId) ?? '',
    pgMobileNumber: text(raw.pgMobileNumber) ?? '',
    pgHost: withoutTrailingSlash(onService(text(raw.pgHost), webAddress) ?? `${webAddress}/sandbox`),
    apiTimeoutMs: timeoutMs(raw.apiTimeoutMs),
    pgStatusSchedule: statusSchedule(raw.pgStatusSchedule),
  };
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

let current: Settings | undefined;

/** The settings of this run; throws SettingsError when they are unusable. */
export function settings(): Settings {
  if (!current) {
    const extra = (Constants.expoConfig?.extra ?? {}) as RawSettings;
    current = buildSettings(extra, pageOrigin(), process.env.NODE_ENV === 'production');
  }
  return current;
}

/** Replaces the settings of this run (tests). */
export function overrideSettings(next: Settings | undefined): void {
  current = next;
}
