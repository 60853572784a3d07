#!/usr/bin/env node
// Backend throughput: GET /api/home and a signed-in GET /api/profile, each as a ratio to the
// framework's floor (an unknown path's 404) measured in the same run. 50 keep-alive clients on
// loopback; the server runs in its own process, the clients in worker threads.
// Then two abuse runs: the home feed with a new Host header on every request against a fixed Host
// (100 connections, 30 s each), and placing orders on one day past 10,000 (0 errors, database intact).
//   npm run bench:backend            everything: 5 runs of 2 s per target, 2 × 30 s of hosts, 10,050 orders
//   npm run bench:backend -- hosts orders       only the parts named (throughput, hosts, orders)
//   RUNS=7 SECONDS=3 HOST_SECONDS=10 ORDERS=10500 npm run bench:backend
//   BENCH_SERVER=path/to/main.ts npm run bench:backend   another copy of the server, e.g. an older one
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { summary } from './lib/stats.mjs';

const CLIENTS = 50;
const WORKERS = 2;

/** One worker: its share of the clients, each sending the next request as soon as the answer is read. */
async function load({ port, path: url, headers, clients, ms, rotateHost, worker }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  let done = 0;
  let failed = 0;
  let counting = false;
  let sent = 0;
  const until = Date.now() + ms;
  const once = () =>
    new Promise((resolve) => {
      // a rotating Host names a new, unknown site on every request, as the probe did
      const sentHeaders = rotateHost ? { ...headers, host: `w${worker}-${sent++}.example:${port}` } : headers;
      const req = http.get({ host: '127.0.0.1', port, path: url, headers: sentHeaders, agent }, (res) => {
        res.on('data', () => {});
        res.on('end', () => resolve(res.statusCode));
      });
      req.on('error', () => resolve(0));
    });
  const client = async (expected) => {
    while (Date.now() < until) {
      const status = await once();
      if (!counting) continue;
      if (status === expected) done += 1;
      else failed += 1;
    }
  };
  // a short warm-up opens the sockets before counting starts
  setTimeout(() => (counting = true), Math.min(300, ms / 4));
  const started = Date.now() + Math.min(300, ms / 4);
  await Promise.all(Array.from({ length: clients }, () => client(workerData.expected)));
  agent.destroy();
  return { done, failed, seconds: (Date.now() - started) / 1000 };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function request(port, method, url, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: url, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function waitForServer(port, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await request(port, 'GET', '/api/home')).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the server did not start within 30 s');
}

function measure(port, target, ms, connections = CLIENTS) {
  const shares = Array.from({ length: WORKERS }, (_, i) => Math.floor(connections / WORKERS) + (i < connections % WORKERS ? 1 : 0));
  return Promise.all(
    shares.map(
      (clients, index) =>
        new Promise((resolve, reject) => {
          const thread = new Worker(fileURLToPath(import.meta.url), {
            workerData: {
              port,
              path: target.path,
              headers: target.headers,
              expected: target.status,
              clients,
              ms,
              rotateHost: target.rotateHost === true,
              worker: index,
            },
          });
          thread.once('message', resolve);
          thread.once('error', reject);
        }),
    ),
  ).then((parts) => {
    const done = parts.reduce((n, p) => n + p.done, 0);
    const failed = parts.reduce((n, p) => n + p.failed, 0);
    const seconds = Math.max(...parts.map((p) => p.seconds));
    if (failed > 0) throw new Error(`${target.name}: ${failed} answers with an unexpected status`);
    return done / seconds;
  });
}

const median = (xs) => summary(xs).median;
const min = (xs) => summary(xs).min;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// servers still running; a server stuck in a loop cannot handle SIGTERM, so a time limit kills them outright
const running = new Set();
const killRunning = () => {
  for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
};

/** The backend in its own process on a free loopback port; `stop` ends it and waits for its exit. */
async function startBackend(db = ':memory:') {
  const port = await freePort();
  const entry = process.env.BENCH_SERVER ?? 'server/src/main.ts';
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB: db,
      DEMO_OTP: '1234',
      FAULTS: '',
      EXPO_PUBLIC_WEB_ADDRESS: '',
      ALLOWED_HOSTS: '',
      DIST_DIR: path.join(ROOT, '.bench-no-dist'),
      OTP_SENDS_PER_PHONE: '1000',
      OTP_SENDS_PER_CLIENT: '1000',
    },
  });
  running.add(child);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => running.delete(child));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  try {
    await waitForServer(port, child);
    await request(port, 'POST', '/api/send-otp?phone=9999999999');
    const verified = await request(port, 'POST', '/api/verify-otp?phone=9999999999&otp=1234');
    const token = JSON.parse(verified.body).token;
    if (typeof token !== 'string') throw new Error(`sign-in failed: ${verified.body}`);
    return { port, token, stop, child };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function throughput(port, token, runs, ms) {
  const targets = [
    { name: 'floor (404)', path: '/bench-unknown-path', headers: {}, status: 404 },
    { name: 'GET /api/home', path: '/api/home', headers: { accept: 'application/json' }, status: 200 },
    {
      name: 'GET /api/profile (signed in)',
      path: '/api/profile',
      headers: { accept: 'application/json', authorization: `Bearer ${token}` },
      status: 200,
    },
  ];
  // one uncounted pass lets the engine compile the hot paths of both processes
  for (const t of targets) await measure(port, t, 1000);
  const rates = targets.map(() => []);
  const ratios = targets.map(() => []);
  for (let run = 0; run < runs; run++) {
    // the order rotates so that no target always runs on a warmer or colder machine
    const order = targets.map((_, i) => (i + run) % targets.length);
    const got = [];
    for (const i of order) got[i] = await measure(port, targets[i], ms);
    got.forEach((r, i) => {
      rates[i].push(r);
      ratios[i].push(r / got[0]);
    });
    process.stderr.write(`run ${run + 1}/${runs}: ${got.map((r) => Math.round(r)).join(' / ')} req/s\n`);
  }

  console.log(`\nBackend throughput, ${CLIENTS} keep-alive clients, ${runs} runs of ${ms / 1000} s (${new Date().toISOString().slice(0, 10)})`);
  console.log('| target | req/s min | req/s median | × floor min | × floor median |');
  console.log('|---|---:|---:|---:|---:|');
  targets.forEach((t, i) => {
    const row = [t.name, Math.round(min(rates[i])), Math.round(median(rates[i])), min(ratios[i]).toFixed(2), median(ratios[i]).toFixed(2)];
    console.log(`| ${row.join(' | ')} |`);
  });
  const homeRatio = median(ratios[1]);
  console.log(`\nGoal GET /api/home ≥ 0.30 × floor: ${homeRatio >= 0.3 ? 'met' : 'missed'} (median ${homeRatio.toFixed(2)})`);
}

const HOST_CONNECTIONS = 100;

/** The home feed, brotli asked for, with one Host throughout and with a new Host on every request. */
async function rotatingHosts(port, ms) {
  const headers = { accept: 'application/json', 'accept-encoding': 'br, gzip' };
  const fixed = { name: 'GET /api/home, one Host', path: '/api/home', headers: { ...headers, host: `127.0.0.1:${port}` }, status: 200 };
  const rotating = { name: 'GET /api/home, a new Host each time', path: '/api/home', headers, status: 200, rotateHost: true };
  await measure(port, fixed, 1000, HOST_CONNECTIONS);
  const fixedRate = await measure(port, fixed, ms, HOST_CONNECTIONS);
  const rotatingRate = await measure(port, rotating, ms, HOST_CONNECTIONS);
  const ratio = rotatingRate / fixedRate;
  console.log(`\nHome feed under rotating Host headers, ${HOST_CONNECTIONS} keep-alive connections, ${ms / 1000} s each, 0 errors`);
  console.log('| Host header | req/s |');
  console.log('|---|---:|');
  console.log(`| fixed (\`127.0.0.1:<port>\`) | ${Math.round(fixedRate)} |`);
  console.log(`| a new unknown host on every request | ${Math.round(rotatingRate)} |`);
  console.log(`\nGoal rotating ≥ 0.5 × fixed: ${ratio >= 0.5 ? 'met' : 'missed'} (${ratio.toFixed(2)})`);
  return ratio >= 0.5;
}

function post(port, url, token, body) {
  return new Promise((resolve) => {
    const text = JSON.stringify(body);
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: url,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text), authorization: `Bearer ${token}` },
      },
      (res) => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (answer += c));
        res.on('end', () => resolve({ status: res.statusCode, body: answer }));
      },
    );
    req.on('error', (error) => resolve({ status: 0, body: String(error) }));
    req.end(text);
  });
}

const ORDER_CLIENTS = 8;

/** Orders placed on one business day past 10,000, each a valid cash order; then the database's own check. */
async function manyOrders(count) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-bench-orders-'));
  const dbFile = path.join(dir, 'orders.db');
  const backend = await startBackend(dbFile);
  try {
    const { port, token } = backend;
    const addresses = JSON.parse((await request(port, 'GET', '/api/address', { authorization: `Bearer ${token}` })).body).data;
    // a handful of products, each on its first deliverable day at its own price
    const lines = [];
    for (let id = 1; id <= 6; id++) {
      const detail = JSON.parse((await request(port, 'GET', `/api/product-detail/${id}`)).body);
      const v = detail.variant?.[0];
      const day = v?.product_price_date?.[6];
      if (v && day && Number(v.quantity) > 0) lines.push({ id: v.id, day: day.date, price: Number(day.price) });
    }
    if (lines.length === 0) throw new Error('no product to order');
    let next = 0;
    let placed = 0;
    let failures = 0;
    const samples = [];
    const started = Date.now();
    const client = async () => {
      // bounded: every client takes the next number until `count` orders are sent
      while (next < count) {
        const n = next++;
        const line = lines[n % lines.length];
        const body = {
          product: [{ varient_id: line.id, date: { date: [line.day], quantity: [1] } }],
          product_image: 'x',
          payment_type: 'cash',
          delivery_time: '7:00 AM',
          payment_status: 'unpaid',
          delivery_status: 'Pending',
          payment_details: '',
          grand_total: line.price,
          discount_type: '',
          discount: '',
          delivery_charge: '0',
          delivery_type: '',
          wallet_discount: '0',
          coupon_discount: '0',
          coupon_code: '',
          address_id: addresses[0].id,
        };
        const res = await post(port, '/api/order', token, body);
        let ok = false;
        try {
          ok = res.status === 200 && JSON.parse(res.body).success === true;
        } catch {
          ok = false;
        }
        if (ok) placed += 1;
        else {
          failures += 1;
          if (samples.length < 5) samples.push(`${res.status} ${res.body.slice(0, 200)}`);
        }
        if (n % 2000 === 0) process.stderr.write(`orders: ${n}/${count}\n`);
      }
    };
    await Promise.all(Array.from({ length: ORDER_CLIENTS }, client));
    const seconds = (Date.now() - started) / 1000;
    await backend.stop();
    const { default: Database } = await import('better-sqlite3');
    const db = new Database(dbFile, { readonly: true });
    const integrity = db.pragma('integrity_check', { simple: true });
    const busiest = db.prepare('SELECT order_day AS day, COUNT(*) AS n FROM orders GROUP BY order_day ORDER BY n DESC LIMIT 1').get();
    const codes = db.prepare('SELECT COUNT(DISTINCT code) AS n FROM orders').get().n;
    const total = db.prepare('SELECT COUNT(*) AS n FROM orders').get().n;
    db.close();
    console.log(`\nOrder placement past 10,000 on one day, ${ORDER_CLIENTS} clients (${new Date().toISOString().slice(0, 10)})`);
    console.log('| orders sent | placed | errors | orders/s | busiest order day | orders that day | distinct codes | integrity_check |');
    console.log('|---:|---:|---:|---:|---|---:|---:|---|');
    console.log(
      `| ${count} | ${placed} | ${failures} | ${Math.round(placed / seconds)} | ${busiest.day} | ${busiest.n} | ${codes === total ? 'all' : `${codes} of ${total}`} | ${integrity} |`,
    );
    for (const sample of samples) console.log(`error: ${sample}`);
    const met = failures === 0 && integrity === 'ok' && busiest.n > 10_000 && codes === total;
    console.log(`\nGoal past 10,000 orders of one day, 0 errors, integrity ok: ${met ? 'met' : 'missed'}`);
    return met;
  } finally {
    await backend.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The whole benchmark; `npm run bench` calls it through bench/run.mjs. */
export async function run(parts = ['throughput', 'hosts', 'orders']) {
  const runs = Math.max(5, Number(process.env.RUNS ?? 5));
  const ms = Math.max(1000, Number(process.env.SECONDS ?? 2) * 1000);
  const hostMs = Math.max(1000, Number(process.env.HOST_SECONDS ?? 30) * 1000);
  const orders = Math.max(10_001, Number(process.env.ORDERS ?? 10_050));
  // the whole benchmark is bounded: its parts' time plus start-ups; an order run that hangs is stopped here
  const limit = setTimeout(() => {
    console.error('backend benchmark: time limit reached, stopping');
    killRunning();
    process.exit(1);
  }, 120_000 + (runs + 1) * 3 * (ms + 2000) + 3 * hostMs + orders * 50);
  limit.unref();
  let met = true;
  if (parts.includes('throughput') || parts.includes('hosts')) {
    const backend = await startBackend();
    try {
      if (parts.includes('throughput')) await throughput(backend.port, backend.token, runs, ms);
      if (parts.includes('hosts')) met = (await rotatingHosts(backend.port, hostMs)) && met;
    } finally {
      await backend.stop();
    }
  }
  if (parts.includes('orders')) met = (await manyOrders(orders)) && met;
  clearTimeout(limit);
  return met;
}

if (!isMainThread) {
  load(workerData).then((result) => parentPort.postMessage(result));
} else if (import.meta.url === `file://${process.argv[1]}`) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      killRunning();
      process.exit(1);
    });
  }
  const named = process.argv.slice(2);
  const met = await run(named.length > 0 ? named : undefined);
  if (!met) process.exitCode = 1;
}
