// A Chromium driven over the DevTools protocol's pipe with only the domains a
// page-load figure needs (Page, Emulation, and Network where bytes are counted).
//
// Playwright enables the Runtime domain on every page it drives. With it on, V8
// keeps a detailed stack for every exception thrown, with source positions: an
// exception caught while the app's modules run (react-native-web's style sheet
// rejects a few vendor rules, expo's uuid renames a function) makes V8 re-parse
// the whole bundle for them. Measured interleaved on a repeat visit at CPU 4×:
// about 60 ms of main thread that no customer's browser spends.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './browser.mjs';

// Playwright's own switches for a quiet headless run (no background throttling, no updates)
const SWITCHES = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-extensions',
  '--disable-dev-shm-usage',
  '--force-color-profile=srgb',
];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The protocol's messages over a pipe: JSON texts, each ended by a NUL. */
export class PipeConnection {
  constructor(writable, readable) {
    this._writable = writable;
    this._nextId = 0;
    this._pending = new Map();
    this._listeners = new Set();
    this._buffered = '';
    readable.setEncoding('utf8');
    readable.on('data', (chunk) => this._receive(chunk));
    readable.on('close', () => this._failAll(new Error('The browser closed its DevTools pipe.')));
  }

  _receive(chunk) {
    const parts = (this._buffered + chunk).split('\0');
    this._buffered = parts.pop();
    for (const part of parts) {
      if (part === '') continue;
      const message = JSON.parse(part);
      if (message.id !== undefined) {
        const waiting = this._pending.get(message.id);
        this._pending.delete(message.id);
        if (!waiting) continue;
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else {
        for (const listener of this._listeners) listener(message);
      }
    }
  }

  _failAll(error) {
    for (const waiting of this._pending.values()) waiting.reject(error);
    this._pending.clear();
  }

  send(method, params = {}, sessionId = undefined) {
    const id = ++this._nextId;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { method, resolve, reject });
      this._writable.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Calls `listener(params)` for each `method` event of `sessionId`; gives the unsubscribe. */
  on(method, sessionId, listener) {
    const wrapped = (message) => {
      if (message.method === method && message.sessionId === sessionId) listener(message.params);
    };
    this._listeners.add(wrapped);
    return () => this._listeners.delete(wrapped);
  }
}

/** One tab, attached with Page and Emulation only. */
class BarePage {
  constructor(connection, targetId, sessionId) {
    this._connection = connection;
    this.targetId = targetId;
    this.sessionId = sessionId;
  }

  send(method, params = {}) {
    return this._connection.send(method, params, this.sessionId);
  }

  on(method, listener) {
    return this._connection.on(method, this.sessionId, listener);
  }

  addInitScript(source) {
    return this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** Navigates and resolves on the page's load event. */
  async goto(url, timeout = 120_000) {
    let stop = () => {};
    const loaded = new Promise((resolve) => {
      stop = this.on('Page.loadEventFired', resolve);
    });
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url} did not load within ${timeout} ms`)), timeout);
    });
    try {
      const { errorText } = await this.send('Page.navigate', { url });
      if (errorText) throw new Error(`${url}: ${errorText}`);
      await Promise.race([loaded, late]);
    } finally {
      stop();
      clearTimeout(timer);
    }
  }

  /** The value of `expression` in the page, awaited when it is a promise. */
  async evaluate(expression) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  }

  waitForTimeout(ms) {
    return sleep(ms);
  }

  close() {
    return this._connection.send('Target.closeTarget', { targetId: this.targetId });
  }
}

/** A browser context of its own (storage, cache and service workers apart from the others). */
class BareContext {
  constructor(connection, contextId, viewport) {
    this._connection = connection;
    this._contextId = contextId;
    this._viewport = viewport;
  }

  async newPage() {
    const { targetId } = await this._connection.send('Target.createTarget', { url: 'about:blank', browserContextId: this._contextId });
    const { sessionId } = await this._connection.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this._connection, targetId, sessionId);
    await page.send('Page.enable');
    if (this._viewport) {
      await page.send('Emulation.setDeviceMetricsOverride', { ...this._viewport, deviceScaleFactor: 1, mobile: false });
    }
    return page;
  }

  close() {
    return this._connection.send('Target.disposeBrowserContext', { browserContextId: this._contextId });
  }
}

/** The system Chromium, headless, driven over its DevTools pipe. */
export async function launchBare() {
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(findChromium(), [...SWITCHES, `--user-data-dir=${profileDir}`, '--remote-debugging-pipe', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const connection = new PipeConnection(child.stdio[3], child.stdio[4]);
  await connection.send('Browser.getVersion');
  return {
    async newContext({ viewport } = {}) {
      const { browserContextId } = await connection.send('Target.createBrowserContext');
      return new BareContext(connection, browserContextId, viewport);
    },
    async close() {
      connection.send('Browser.close').catch(() => undefined);
      const stuck = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(stuck);
      // the browser's helper processes may still be letting go of the profile
      rmSync(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
