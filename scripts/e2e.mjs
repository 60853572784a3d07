// Browser journeys: fresh web export, then Playwright in Chromium against the
// reference backend (started by the Playwright config).
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

exportWeb();
(await import('./precompress.mjs')).precompressDist(); // .gz and .br beside the export's files
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
process.exit(result.status ?? 1);
