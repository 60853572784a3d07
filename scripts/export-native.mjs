// Exports the Android and iOS bundles (Hermes bytecode) so code that only works
// on web fails the test run. The output goes to a temporary folder and is
// removed afterwards; only the success of the build matters here.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoWebEnv } from './export-web.mjs';

function hermesBundles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true }).filter((name) => String(name).endsWith('.hbc'));
}

for (const platform of ['android', 'ios']) {
  const out = mkdtempSync(join(tmpdir(), `kelvara-${platform}-`));
  console.log(`Exporting the ${platform} bundle (expo export -p ${platform})...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...demoWebEnv(), EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  const bundles = hermesBundles(out);
  rmSync(out, { recursive: true, force: true });
  if (result.status !== 0) {
    console.error(`The ${platform} export failed.`);
    process.exit(1);
  }
  if (bundles.length === 0) {
    console.error(`The ${platform} export produced no Hermes bytecode bundle.`);
    process.exit(1);
  }
  console.log(`${platform}: ${bundles.join(', ')}`);
}
