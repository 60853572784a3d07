// A backend of a journey's own, on its own port, which the journey can stop and start again.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { expect } from '@playwright/test';

const ROOT = join(__dirname, '..');

export class OwnBackend {
  private process: ChildProcess | null = null;

  constructor(readonly port: number) {}

  get base(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.process !== null;
  }

  private async answers(): Promise<boolean> {
    try {
      return (await fetch(`${this.base}/api/home`)).ok;
    } catch {
      return false;
    }
  }

  /** Starts the backend with these settings beside the demo's sign-in code, and waits until it answers. */
  async start(env: Record<string, string>): Promise<void> {
    this.process = spawn('npx', ['tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(this.port), HOST: '127.0.0.1', DEMO_OTP: '1234', ...env },
      stdio: 'ignore',
      // its own process group, so that stopping it stops tsx's child too
      detached: true,
    });
    await expect.poll(() => this.answers(), { timeout: 60_000, intervals: [200] }).toBe(true);
  }

  /** Stops it and waits until it no longer answers. */
  async stop(): Promise<void> {
    if (this.process?.pid !== undefined) process.kill(-this.process.pid, 'SIGTERM');
    this.process = null;
    await expect.poll(() => this.answers(), { timeout: 20_000, intervals: [100] }).toBe(false);
  }
}
