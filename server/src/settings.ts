import path from 'node:path';
import { checkZone, DEFAULT_BUSINESS_TZ } from './util/time';

/** Everything the server reads from its environment, with the loopback demo defaults. */
export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" */
  db: string;
  /** fixed sign-in code for tests and the demo; unset means a random code per request */
  demoOtp: string | undefined;
  /** enables the test-only fault switch */
  faults: boolean;
  merchantId: string;
  saltKey: string;
  saltIndex: string;
  /** absolute web address of the service; unset means "derive from the request's host" */
  webAddress: string | undefined;
  /** the web export served at "/" when present */
  distDir: string;
  otpLimits: OtpLimits;
  /** the customers' time zone: today, the delivery window, order days and wallet dates are counted in it */
  businessTz: string;
  /** how long a Place Order answer is kept for its Idempotency-Key */
  idempotencyTtlMs: number;
  /** host names (optionally name:port) besides the loopback names that links may be built from */
  allowedHosts: string[];
  /** addresses one customer may keep */
  addressLimit: number;
  /** invoice pages one client address may open per minute */
  invoicesPerMinute: number;
  /** origins the web app may reach besides its own: the gateway, the chat page, picture hosts */
  gatewayOrigin: string | undefined;
  chatOrigin: string | undefined;
  pictureOrigins: string[];
  connections: ConnectionLimits;
  /** the demo orders keep their ids 500101–500105; otherwise they are drawn as new orders' are */
  fixedSeedIds: boolean;
  /** how long the sandbox keeps an "Approve later" or "Decline later" payment pending */
  sandboxLaterMs: number;
}

/** How long a client may take, and how many sockets one address may hold open. */
export interface ConnectionLimits {
  /** from the first byte of a request (or the socket's opening) to its last header */
  headersTimeoutMs: number;
  /** from the first byte of a request to the last byte of its body */
  requestTimeoutMs: number;
  /** an idle keep-alive socket between two requests */
  keepAliveTimeoutMs: number;
  /** open sockets per client address; more are closed at once */
  perClient: number;
}

/** Sign-in guards, counted in a window and per business day. */
export interface OtpLimits {
  windowMs: number;
  /** wrong codes before a code is spent */
  triesPerCode: number;
  /** wrong codes per phone in a window, whatever the number of codes sent */
  triesPerPhone: number;
  /** codes sent to one phone from one client address in a window */
  sendsPerPhone: number;
  /** codes sent from one client address in a window, whatever the phones */
  sendsPerClient: number;
  /** codes sent to one phone in one business day, from all clients: this bounds guessing */
  sendsPerPhonePerDay: number;
  /** codes sent from one client address in one business day, whatever the phones; below sendsPerPhonePerDay */
  sendsPerClientPerDay: number;
  /** wrong codes from one client address in a window; only that client is stopped */
  triesPerClient: number;
}

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const DEFAULTS = {
  port: 8787,
  host: '127.0.0.1',
  db: '.data/demo.db',
  merchantId: 'KELVARAUAT',
  saltKey: 'demo-salt-key-0000',
  saltIndex: '1',
  webAddress: 'http://127.0.0.1:8787',
  distDir: path.join(REPO_ROOT, 'dist'),
  otpLimits: {
    windowMs: 15 * 60 * 1000,
    triesPerCode: 5,
    triesPerPhone: 10,
    sendsPerPhone: 5,
    sendsPerClient: 20,
    sendsPerPhonePerDay: 20,
    sendsPerClientPerDay: 10,
    triesPerClient: 20,
  },
  connections: {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    perClient: 100,
  },
  addressLimit: 50,
  invoicesPerMinute: 30,
  sandboxLaterMs: 20_000,
  businessTz: DEFAULT_BUSINESS_TZ,
  idempotencyTtlMs: 24 * 60 * 60 * 1000,
} as const;

/** Test servers sign in many times from one address; tests of the limits set their own. */
const GENEROUS_OTP_LIMITS: OtpLimits = {
  windowMs: 15 * 60 * 1000,
  triesPerCode: 5,
  triesPerPhone: 1_000_000,
  sendsPerPhone: 1_000_000,
  sendsPerClient: 1_000_000,
  sendsPerPhonePerDay: 1_000_000,
  sendsPerClientPerDay: 999_999,
  triesPerClient: 1_000_000,
};

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = nonEmpty(env[name]);
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!/^[0-9]+$/.test(text) || !Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1: ${text}`);
  return n;
}

function readOtpLimits(env: NodeJS.ProcessEnv): OtpLimits {
  const d = DEFAULTS.otpLimits;
  const sendsPerPhonePerDay = count(env, 'OTP_SENDS_PER_PHONE_PER_DAY', d.sendsPerPhonePerDay);
  // unset, it follows the phone's cap (half of it), so raising that one for tests raises both
  const sendsPerClientPerDay = count(env, 'OTP_SENDS_PER_CLIENT_PER_DAY', Math.max(1, Math.floor(sendsPerPhonePerDay / 2)));
  if (sendsPerClientPerDay >= sendsPerPhonePerDay) {
    throw new Error(
      `OTP_SENDS_PER_CLIENT_PER_DAY (${sendsPerClientPerDay}) must be below OTP_SENDS_PER_PHONE_PER_DAY (${sendsPerPhonePerDay}): one client address could use up a phone's day`,
    );
  }
  return {
    windowMs: count(env, 'OTP_WINDOW_MINUTES', d.windowMs / 60_000) * 60_000,
    triesPerCode: count(env, 'OTP_TRIES_PER_CODE', d.triesPerCode),
    triesPerPhone: count(env, 'OTP_TRIES_PER_PHONE', d.triesPerPhone),
    sendsPerPhone: count(env, 'OTP_SENDS_PER_PHONE', d.sendsPerPhone),
    sendsPerClient: count(env, 'OTP_SENDS_PER_CLIENT', d.sendsPerClient),
    sendsPerPhonePerDay,
    sendsPerClientPerDay,
    triesPerClient: count(env, 'OTP_TRIES_PER_CLIENT', d.triesPerClient),
  };
}

function readConnectionLimits(env: NodeJS.ProcessEnv): ConnectionLimits {
  const d = DEFAULTS.connections;
  const limits = {
    headersTimeoutMs: count(env, 'HEADERS_TIMEOUT_SECONDS', d.headersTimeoutMs / 1000) * 1000,
    requestTimeoutMs: count(env, 'REQUEST_TIMEOUT_SECONDS', d.requestTimeoutMs / 1000) * 1000,
    keepAliveTimeoutMs: count(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', d.keepAliveTimeoutMs / 1000) * 1000,
    perClient: count(env, 'CONNECTIONS_PER_CLIENT', d.perClient),
  };
  // the request's time includes its headers'
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) throw new Error('HEADERS_TIMEOUT_SECONDS must not be above REQUEST_TIMEOUT_SECONDS');
  return limits;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(nonEmpty(env.PORT) ?? DEFAULTS.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const webAddress = nonEmpty(env.EXPO_PUBLIC_WEB_ADDRESS)?.replace(/\/+$/, '');
  return {
    port,
    host: nonEmpty(env.HOST) ?? DEFAULTS.host,
    db: nonEmpty(env.DB) ?? DEFAULTS.db,
    demoOtp: nonEmpty(env.DEMO_OTP),
    faults: env.FAULTS === '1',
    merchantId: nonEmpty(env.EXPO_PUBLIC_PG_MERCHANT_ID) ?? DEFAULTS.merchantId,
    saltKey: nonEmpty(env.EXPO_PUBLIC_PG_SALT_KEY) ?? DEFAULTS.saltKey,
    saltIndex: nonEmpty(env.EXPO_PUBLIC_PG_SALT_INDEX) ?? DEFAULTS.saltIndex,
    webAddress,
    distDir: nonEmpty(env.DIST_DIR) ?? DEFAULTS.distDir,
    otpLimits: readOtpLimits(env),
    businessTz: zoneSetting(env),
    idempotencyTtlMs: count(env, 'IDEMPOTENCY_TTL_HOURS', DEFAULTS.idempotencyTtlMs / 3_600_000) * 3_600_000,
    allowedHosts: list(env.ALLOWED_HOSTS).map((h) => h.toLowerCase()),
    addressLimit: count(env, 'ADDRESS_LIMIT', DEFAULTS.addressLimit),
    invoicesPerMinute: count(env, 'INVOICE_REQUESTS_PER_MINUTE', DEFAULTS.invoicesPerMinute),
    gatewayOrigin: origin(env, 'EXPO_PUBLIC_PG_HOST'),
    chatOrigin: origin(env, 'EXPO_PUBLIC_CHAT_ADDRESS'),
    pictureOrigins: list(env.PICTURE_ORIGINS).map((o) => originOf('PICTURE_ORIGINS', o) ?? o),
    connections: readConnectionLimits(env),
    fixedSeedIds: seedIdsSetting(env),
    sandboxLaterMs: count(env, 'SANDBOX_LATER_SECONDS', DEFAULTS.sandboxLaterMs / 1000) * 1000,
  };
}

function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
}

/** The origin of an absolute address; a path on the page's own origin (such as "/chat/") has none. */
function originOf(name: string, text: string): string | undefined {
  if (text.startsWith('/')) return undefined;
  try {
    return new URL(text).origin;
  } catch {
    throw new Error(`${name} is not an absolute address or a path: ${text}`);
  }
}

function origin(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const text = nonEmpty(env[name]);
  return text === undefined ? undefined : originOf(name, text);
}

/**
 * With a fixed sign-in code every account opens to anyone anyway, so the demo and the browser journeys
 * keep the order ids they know; a server that sends real codes draws them.
 */
function seedIdsSetting(env: NodeJS.ProcessEnv): boolean {
  const text = nonEmpty(env.SEED_ORDER_IDS) ?? (nonEmpty(env.DEMO_OTP) === undefined ? 'random' : 'fixed');
  if (text !== 'fixed' && text !== 'random') throw new Error(`SEED_ORDER_IDS must be "fixed" or "random": ${text}`);
  return text === 'fixed';
}

function zoneSetting(env: NodeJS.ProcessEnv): string {
  const zone = nonEmpty(env.BUSINESS_TZ) ?? DEFAULTS.businessTz;
  try {
    return checkZone(zone);
  } catch {
    throw new Error(`BUSINESS_TZ is not a time zone name such as Asia/Kolkata: ${zone}`);
  }
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    db: ':memory:',
    demoOtp: '1234',
    faults: false,
    merchantId: DEFAULTS.merchantId,
    saltKey: DEFAULTS.saltKey,
    saltIndex: DEFAULTS.saltIndex,
    webAddress: undefined,
    distDir: path.join(REPO_ROOT, '.no-dist'),
    otpLimits: GENEROUS_OTP_LIMITS,
    businessTz: DEFAULTS.businessTz,
    idempotencyTtlMs: DEFAULTS.idempotencyTtlMs,
    allowedHosts: [],
    addressLimit: DEFAULTS.addressLimit,
    invoicesPerMinute: 1_000_000,
    gatewayOrigin: undefined,
    chatOrigin: undefined,
    pictureOrigins: [],
    connections: DEFAULTS.connections,
    fixedSeedIds: true,
    sandboxLaterMs: DEFAULTS.sandboxLaterMs,
    ...overrides,
  };
}
