// node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { saltKeyOf, scanDir, scanText, secretsInLine } from './secret-scan.mjs';

/**
 * Resolved from this module, unlike the script path given to spawnSync below, which is relative to
 * the working directory; the last test therefore has to run from the folder that holds scripts.
 */
const FIXTURE = new URL('./fixtures/leaky-run.txt', import.meta.url).pathname;
const SALT = 'demo-salt-key-0000';
/**
 * Texts searched for in the child's output: the 43-character token, the salt key and the tail of a
 * checksum.
 */
const SECRET_VALUES = ['Zx81kQp0aLmN3oVt7rS2uW9yB4cD6eF1gH5jK8lM0nP', SALT, '###1'];

const dirs = [];
// Runs once after the tests and removes each folder that tempDir recorded, even when an assertion
// failed midway.
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
function tempDir() {
  const dir = mkdtempSync(join(tmpdir(), 'secret-scan-'));
  dirs.push(dir);
  return dir;
}

test('finds each kind of secret on its line of the fixture, and nothing on the clean lines', () => {
  // The whole list is compared in order, so an extra finding on a clean line fails as well as a
  // missed one. Adding a line near the top of the fixture shifts these numbers.
  assert.deepEqual(scanText(readFileSync(FIXTURE, 'utf8'), { saltKey: SALT }), [
    { line: 2, kind: 'bearer token' },
    { line: 3, kind: 'OTP' },
    { line: 4, kind: 'OTP' },
    { line: 5, kind: 'bearer token' },
    { line: 6, kind: 'salt key' },
    { line: 7, kind: 'checksum' },
    { line: 8, kind: 'bearer token' },
  ]);
});

test('the forms an OTP is written in', () => {
  const otp = (line) => secretsInLine(line, {}).includes('OTP');
  for (const line of ['otp=1234', '"otp":"1234"', 'otp: 1234', "{'otp': '1234'}", 'OTP = "1234"', '{\\"otp\\":\\"1234\\"}', '&otp=1234&x=1']) {
    assert.equal(otp(line), true, line);
  }
  // the backend's own stand-in for the SMS, another code, a longer number, no OTP context
  for (const line of ['OTP for 9999999999: 1234', 'otp=12345', 'otp=4321', 'price 1234', '"otp":"***"']) {
    assert.equal(otp(line), false, line);
  }
  // the "OTP for" line does not cover a leak that follows it on the same line
  assert.equal(otp('OTP for 9999999999: 1234 body {"otp":"1234"}'), true);
});

test('tokens: any bearer but "Bearer null", a token member, the backend\'s 43-character form', () => {
  const token = (line) => secretsInLine(line, {}).includes('bearer token');
  // The last sample has neither "Bearer" nor "token" in it, so it passes by its shape alone.
  for (const line of ['Authorization: Bearer abcdefgh12', 'bearer tok-5.long-enough', '"token":"tok-12345678"', 'token=abc123DEF456', 'a Zx81kQp0aLmN3oVt7rS2uW9yB4cD6eF1gH5jK8lM0nP b']) {
    assert.equal(token(line), true, line);
  }
  // The lower-case identifier has the right length and digits but no capital, and the hex text is
  // 32 characters, not 43.
  for (const line of ['Bearer null', '"Authorization":"Bearer null"', '"token":"***"', '"token":null', 'all_lower_case_identifier_of_exactly_43_chr', '0123456789abcdef0123456789abcdef']) {
    assert.equal(token(line), false, line);
  }
});

test('the salt key is the environment\'s, else the one of .env.example', () => {
  assert.equal(saltKeyOf({ EXPO_PUBLIC_PG_SALT_KEY: 'from-env' }), 'from-env');
  const envFile = join(tempDir(), '.env.example');
  writeFileSync(envFile, '# settings\nEXPO_PUBLIC_PG_SALT_KEY=file-salt\nEXPO_PUBLIC_PG_SALT_INDEX=1\n');
  assert.equal(saltKeyOf({}, envFile), 'file-salt');
  // A fresh folder has no such file, which gives undefined rather than a read error.
  assert.equal(saltKeyOf({}, join(tempDir(), 'none')), undefined);
  assert.deepEqual(secretsInLine('signed with file-salt', { saltKey: 'file-salt' }), ['salt key']);
});

test('the check fails a run whose logs hold a secret, naming file and line but never the secret', () => {
  const dir = tempDir();
  copyFileSync(FIXTURE, join(dir, 'server.log'));
  writeFileSync(join(dir, 'chromium-1.log'), 'all quiet\n');
  writeFileSync(join(dir, 'notes.txt'), 'Bearer abcdefgh12345\n'); // not a log
  // chromium-1.log sorts first but yields nothing, so the first two findings come from server.log;
  // notes.txt is passed over for its ending.
  assert.deepEqual(scanDir(dir, { saltKey: SALT }).slice(0, 2), [`${join(dir, 'server.log')}:2: bearer token`, `${join(dir, 'server.log')}:3: OTP`]);

  // The child works out its own salt key from its environment or .env.example, so the assertions
  // rest on the checksum line, not on a salt finding.
  const run = spawnSync(process.execPath, ['scripts/secret-scan.mjs', dir], { encoding: 'utf8' });
  assert.equal(run.status, 1);
  assert.match(run.stderr, /server\.log:7: checksum/);
  for (const secret of SECRET_VALUES) assert.equal(run.stderr.includes(secret) || run.stdout.includes(secret), false, 'a secret was printed');

  const clean = tempDir();
  // Both lines look like secrets but are the two allowed forms, so the exit status must be 0.
  writeFileSync(join(clean, 'server.log'), 'OTP for 9999999999: 1234\nBearer null\n');
  assert.equal(spawnSync(process.execPath, ['scripts/secret-scan.mjs', clean]).status, 0);
  // a run that wrote no logs proves nothing
  assert.equal(spawnSync(process.execPath, ['scripts/secret-scan.mjs', tempDir()]).status, 1);
});
