// Starts the reference backend on a loopback port for one benchmark and stops it afterwards.
import { spawn } from 'node:child_process';

export async function startServer(port, env = {}) {
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB: ':memory:', DEMO_OTP: '1234', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const response = await fetch(`${base}/api/home`);
      if (response.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      process.kill(-child.pid, 'SIGTERM');
      throw new Error('The reference backend did not start within 60 s.');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    base,
    stop: () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/** Signs the demo customer in and gives the bearer token. */
export async function demoToken(base) {
  await fetch(`${base}/api/send-otp?phone=9999999999`, { method: 'POST' });
  const response = await fetch(`${base}/api/verify-otp?phone=9999999999&otp=1234`, { method: 'POST' });
  const body = await response.json();
  return body.token;
}
