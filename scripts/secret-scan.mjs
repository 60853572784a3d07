// Scans the browser journeys' logs (Chromium's console log, the backend's
// output) for secrets: a bearer token, the demo OTP, the gateway's salt key, a
// checksum. Findings name the file, the line and the kind, never the secret.
//   node scripts/secret-scan.mjs [dir]      exits 1 when a log holds a secret
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** Where a browser run writes its logs (Chromium's and the backend's); kept out of Playwright's output folder, which it empties. */
export const RUN_LOG_DIR = 'test-results/e2e-logs';
export const DEMO_OTP = '1234';

// The backend's token is 32 random bytes in base64url: 43 characters of mixed case and digits.
const SERVER_TOKEN = /(?<![A-Za-z0-9_-])(?=[A-Za-z0-9_-]*[A-Z])(?=[A-Za-z0-9_-]*[a-z])(?=[A-Za-z0-9_-]*[0-9])[A-Za-z0-9_-]{43}(?![A-Za-z0-9_-])/;
// "Bearer null" is the header of a signed-out client
const BEARER = /\bBearer\s+(?!null\b)[A-Za-z0-9._~+/-]{8,}/i;
const TOKEN_MEMBER = /\btoken\\*["']?\s*[:=]\s*\\*["']?(?!null\b|\*\*\*)[A-Za-z0-9._~+/-]{8,}/i;
const CHECKSUM = /[0-9a-f]{64}###\d+/i;
// the backend's own stand-in for the SMS: "OTP for <phone>: <code>"
const OTP_FOR_LINE = /\bOTP for \d+: \d+/;

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function otpPattern(otp) {
  // otp=1234, "otp":"1234", otp: 1234, 'otp': '1234', a JSON text inside a log text (\"otp\":\"1234\")
  return new RegExp(`\\botp\\\\*["']?\\s*[:=]\\s*\\\\*["']?${escapeRegExp(otp)}(?!\\d)`, 'i');
}

/** The salt key the run's build was given: the environment's, else the demo value of .env.example. */
export function saltKeyOf(env = process.env, envExample = '.env.example') {
  if (env.EXPO_PUBLIC_PG_SALT_KEY) return env.EXPO_PUBLIC_PG_SALT_KEY;
  if (!existsSync(envExample)) return undefined;
  const match = /^EXPO_PUBLIC_PG_SALT_KEY=(.*)$/m.exec(readFileSync(envExample, 'utf8'));
  return match?.[1].trim() || undefined;
}

/** The kinds of secret on one line of a log. */
export function secretsInLine(line, { saltKey, otp = DEMO_OTP } = {}) {
  const kinds = [];
  if (BEARER.test(line) || TOKEN_MEMBER.test(line) || SERVER_TOKEN.test(line)) kinds.push('bearer token');
  if (otpPattern(otp).test(line.replace(OTP_FOR_LINE, ''))) kinds.push('OTP');
  if (saltKey && line.includes(saltKey)) kinds.push('salt key');
  if (CHECKSUM.test(line)) kinds.push('checksum');
  return kinds;
}

/** Every finding in a log text, as { line, kind } with 1-based line numbers. */
export function scanText(text, options) {
  const findings = [];
  text.split(/\r?\n/).forEach((line, index) => {
    for (const kind of secretsInLine(line, options)) findings.push({ line: index + 1, kind });
  });
  return findings;
}

/** Every finding in the log files of `dir`, as "file:line: kind" texts. */
export function scanDir(dir, options) {
  if (!existsSync(dir)) return [];
  const findings = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.log')).sort()) {
    const file = join(dir, name);
    for (const { line, kind } of scanText(readFileSync(file, 'utf8'), options)) findings.push(`${file}:${line}: ${kind}`);
  }
  return findings;
}

/** Empties the run's log folder, so a scan sees this run only. */
export function clearRunLogs(dir = RUN_LOG_DIR) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
}

/** Scans the run's logs; prints each finding; returns the exit status (1 when any). */
export function checkRunLogs(dir = RUN_LOG_DIR, options = { saltKey: saltKeyOf() }) {
  const logs = existsSync(dir) ? readdirSync(dir).filter((n) => n.endsWith('.log')) : [];
  if (logs.length === 0) {
    console.error(`Secret check: no logs in ${dir}; the run wrote none.`);
    return 1;
  }
  const findings = scanDir(dir, options);
  if (findings.length === 0) {
    console.log(`Secret check: no token, OTP, salt key or checksum in ${logs.length} log(s) of ${dir}.`);
    return 0;
  }
  console.error('Secret check failed: a secret reached a log.');
  for (const finding of findings) console.error(`  ${finding}`);
  return 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(checkRunLogs(process.argv[2] ?? RUN_LOG_DIR));
}
