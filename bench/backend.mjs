#!/usr/bin/env node
// Backend throughput: GET /api/home and a signed-in GET /api/profile, each as a ratio to the
// framework's floor (an unknown path's 404) measured in the same run. 50 keep-alive clients on
// loopback; the server runs in its own process, the clients in worker threads.
//   npm run bench:backend            5 runs of 2 s per target
//   RUNS=7 SECONDS=3 npm run bench:backend
//   BENCH_SERVER=path/to/main.ts npm run bench:backend   another copy of the server, e.g. an older one
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { summary } from './lib/stats.mjs';

const CLIENTS = 50;
const WORKERS = 2;

/** One worker: its share of the clients, each sending the next request as soon as the answer is read. */
async function load({ port, path: url, headers, clients, ms }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  let done = 0;
  let failed = 0;
  let counting = false;
  const until = Date.now() + ms;
  const once = () =>
    new Promise((resolve) => {
      const req = http.get({ host: '127.0.0.1', port, path: url, headers, agent }, (res) => {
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

function measure(port, target, ms) {
  const shares = Array.from({ length: WORKERS }, (_, i) => Math.floor(CLIENTS / WORKERS) + (i < CLIENTS % WORKERS ? 1 : 0));
  return Promise.all(
    shares.map(
      (clients) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(fileURLToPath(import.meta.url), {
            workerData: { port, path: target.path, headers: target.headers, expected: target.status, clients, ms },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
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

/** The whole benchmark; `npm run bench` calls it through bench/run.mjs. */
export async function run() {
  const runs = Math.max(5, Number(process.env.RUNS ?? 5));
  const ms = Math.max(1000, Number(process.env.SECONDS ?? 2) * 1000);
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const port = await freePort();
  const entry = process.env.BENCH_SERVER ?? 'server/src/main.ts';
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB: ':memory:',
      DEMO_OTP: '1234',
      FAULTS: '',
      DIST_DIR: path.join(root, '.bench-no-dist'),
      OTP_SENDS_PER_PHONE: '1000',
      OTP_SENDS_PER_CLIENT: '1000',
    },
  });
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  // the whole benchmark is bounded: 3 targets × runs × (ms + start-up) plus the server's start
  const limit = setTimeout(() => {
    console.error('backend benchmark: time limit reached, stopping');
    stop();
    process.exit(1);
  }, 60_000 + (runs + 1) * 3 * (ms + 2000));
  limit.unref();

  try {
    await waitForServer(port, child);
    await request(port, 'POST', '/api/send-otp?phone=9999999999');
    const verified = await request(port, 'POST', '/api/verify-otp?phone=9999999999&otp=1234');
    const token = JSON.parse(verified.body).token;
    if (typeof token !== 'string') throw new Error(`sign-in failed: ${verified.body}`);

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
  } finally {
    stop();
  }
}

if (!isMainThread) {
  load(workerData).then((result) => parentPort.postMessage(result));
} else if (import.meta.url === `file://${process.argv[1]}`) {
  await run();
}
