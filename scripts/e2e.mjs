// Browser journeys: fresh web export, then Playwright in Chromium against the
// reference backend (started by the Playwright config).
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';
import { checkRunLogs, clearRunLogs } from './secret-scan.mjs';

// a stalled backend times out within a journey; a connection that closes slowly is retried by
// the browser on each idle keep-alive socket (about 6 × the delay) before it fails
process.env.EXPO_PUBLIC_API_TIMEOUT_MS ||= '10000';
// a payment still pending is asked about every second for a few seconds, so its journeys take seconds
process.env.EXPO_PUBLIC_PG_STATUS_SCHEDULE ||= '1:8';
await exportWeb();
clearRunLogs();
(await import('./precompress.mjs')).precompressDist(); // .gz and .br beside the export's files
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
const leaked = checkRunLogs(); // the run fails when a secret reached a log, whatever the journeys did
process.exit((result.status ?? 1) || leaked);
