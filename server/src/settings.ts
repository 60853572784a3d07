import path from 'node:path';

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
} as const;

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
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
  };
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
    ...overrides,
  };
}
