/*
 * Checks the DevTools pipe client at two levels: first the message framing alone, with two
 * in-memory streams in place of a browser, then a real headless Chromium driven through a context
 * and a page. The first test plays the browser's side by hand, so it controls the order of answers
 * and where the bytes are cut.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import test from 'node:test';

import { launchBare, PipeConnection } from './bareBrowser.mjs';

test('the pipe connection pairs answers with their calls and hands events on, however the bytes are cut', async () => {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const connection = new PipeConnection(toBrowser, fromBrowser);
  const sent = [];
  toBrowser.on('data', (chunk) => sent.push(...chunk.toString('utf8').split('\0').filter(Boolean).map((text) => JSON.parse(text))));
  const events = [];
  connection.on('Page.loadEventFired', 'S1', (params) => events.push(params));

  const first = connection.send('Browser.getVersion');
  const second = connection.send('Page.navigate', { url: 'http://x/' }, 'S1');
  // Stream data arrives on a later tick, so `sent` is still empty right after the two calls.
  await new Promise((resolve) => setImmediate(resolve));
  assert.deepEqual(sent.map((m) => [m.id, m.method, m.sessionId]), [[1, 'Browser.getVersion', undefined], [2, 'Page.navigate', 'S1']]);

  // the second answer first, an event of another session, an event of ours split across chunks
  const stream = `${JSON.stringify({ id: 2, error: { message: 'no such frame' } })}\0${JSON.stringify({ method: 'Page.loadEventFired', sessionId: 'S2', params: { n: 0 } })}\0${JSON.stringify({ method: 'Page.loadEventFired', sessionId: 'S1', params: { n: 1 } })}\0${JSON.stringify({ id: 1, result: { product: 'Chrome/1' } })}\0`;
  // Seven characters a write cuts inside messages; the connection must hold each unfinished tail
  // until its NUL comes.
  for (let i = 0; i < stream.length; i += 7) fromBrowser.write(stream.slice(i, i + 7));
  assert.deepEqual(await first, { product: 'Chrome/1' });
  await assert.rejects(second, /Page\.navigate: no such frame/);
  // The answer to call 1 ends the stream, so both events have been handled by now; the S2 one was
  // filtered out by session.
  assert.deepEqual(events, [{ n: 1 }]);
});

test('a page runs its init script and is evaluated in, and the Runtime domain stays off', async (t) => {
  const browser = await launchBare();
  t.after(() => browser.close());
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const runtimeEvents = [];
  // Listening starts before navigation, since the page below logs and throws on purpose.
  for (const method of ['Runtime.consoleAPICalled', 'Runtime.executionContextCreated', 'Runtime.exceptionThrown']) page.on(method, () => runtimeEvents.push(method));
  await page.addInitScript('window.__early = 41;');
  await page.goto('data:text/html,<p>page</p><script>console.log("hello"); setTimeout(() => { throw new Error("late") }, 0)</script>');
  // 41 + 1 shows the init script ran before this and that the promise was awaited.
  assert.equal(await page.evaluate('new Promise((resolve) => setTimeout(() => resolve(window.__early + 1), 10))'), 42);
  assert.equal(await page.evaluate('innerWidth'), 390);
  await assert.rejects(page.evaluate('nothing.here'), /In the page: ReferenceError/);
  assert.deepEqual(runtimeEvents, []);
  await context.close();
});
