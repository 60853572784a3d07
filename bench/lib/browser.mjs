/*
 * Locates an executable Chromium on this machine and starts it through Playwright with a fixed set
 * of flags.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from '@playwright/test';

/** The system Chromium (CHROMIUM_PATH, Debian's, or one on PATH); never downloads one. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  const candidates = [...(named ? [named] : []), '/usr/bin/chromium', ...(process.env.PATH ?? '').split(delimiter).map((d) => join(d, 'chromium'))];
  // The first path that passes the execute check wins, so a CHROMIUM_PATH that can't be run is
  // passed over silently for the next candidate.
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found (Debian: apt-get install -y chromium, or set CHROMIUM_PATH).');
}

export function launch() {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
}
