/*
 * Small case modules are written to a temporary folder, bundled with the check's own bundleEntry
 * and run on the Hermes VM; their printed lines are then compared with values computed in Node or
 * spelled out here. The last test runs the whole check instead and reads the report it sends to
 * console.error. The tests share one folder, so each uses its own file name.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { bundleEntry, check, hermesBinary } from './hermes-check.mjs';

const dir = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'hermes-check-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** Runs `source` (a case module's text) bundled as the check bundles it, on the VM; its lines. */
async function onHermes(name, source) {
  const entry = join(dir, `${name}.ts`);
  writeFileSync(entry, source);
  const script = join(dir, `${name}.js`);
  writeFileSync(script, await bundleEntry(entry));
  const run = spawnSync(hermesBinary(), [script], { encoding: 'utf8' });
  assert.equal(run.status, 0, run.stderr);
  // Drops just the final newline, so an empty printed line, such as the encoder's for '', still
  // counts.
  return run.stdout.replace(/\n$/, '').split('\n');
}

test("the VM's TextEncoder (supplied) writes the bytes Node's does, a lone surrogate as U+FFFD", async () => {
  const texts = ['', 'abc', 'é\u0301', 'आशा', '🌸', '\ud800', 'a\udc00b', '\udbff\udfff'];
  // Node's JSON.stringify escapes a lone surrogate, so it survives being saved in a UTF-8 file.
  const lines = await onHermes('encoder', `declare const print: (s: string) => void;\nfor (const t of ${JSON.stringify(texts)}) print(Array.from(new TextEncoder().encode(t)).join(','));\n`);
  assert.deepEqual(lines, texts.map((t) => Array.from(new TextEncoder().encode(t)).join(',')));
});

test("the phones' URL (React Native's own) is what the cases get, on the VM and in Node alike", async () => {
  const source = `declare const print: (s: string) => void;\nconst u = new URL('https://pay.test:8443/page?t=1');\nprint([u.protocol, u.hostname, u.origin, String(new URL('not a url'))].join(' '));\n`;
  const lines = await onHermes('url', source);
  // WHATWG's URL would refuse the last one; the phone's takes it as it is
  assert.deepEqual(lines, ['https: pay.test https://pay.test:8443 not a url']);
});

test('a case the VM answers differently fails the check', async () => {
  const entry = join(dir, 'planted.ts');
  // a built-in the check's VM lacks
  writeFileSync(entry, `import { out } from '${new URL('./hermes-check/out', import.meta.url).pathname}';\nout('toSorted', () => typeof ([] as unknown as { toSorted?: unknown }).toSorted);\n`);
  const errors = [];
  const log = console.error;
  console.error = (text) => errors.push(String(text));
  try {
    assert.equal(await check(entry), false);
  } finally {
    // Restored even when check throws or the assertion fails, so later errors reach the real
    // console.
    console.error = log;
  }
  assert.match(errors.join('\n'), /node: {3}toSorted\t"function"\n {2}hermes: toSorted\t"undefined"/);
});
