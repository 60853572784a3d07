// Writes the web app's service worker (dist/sw.js) at export time: the hashed
// scripts, the fonts, the icons and index.html are precached and served from
// the cache first; every other address (the API, the sandbox and its pay page,
// the backend's storage, the policy pages, the invoices) always goes to the
// network. A new version installs beside the running one and takes over when
// the app next starts: no skipWaiting. workbox-build lists the files; the
// worker itself is shell-worker.mjs.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';

import { getManifest } from 'workbox-build';

import { shellWorker } from './shell-worker.mjs';

/** Addresses the worker never answers: no navigation falls back to the app's page for them and none is cached. */
export const NETWORK_ONLY = [/^\/api\//, /^\/sandbox(\/|$)/, /^\/storage\//, /^\/admin\//, /^\/privacy(\/|$)/, /^\/terms(\/|$)/, /^\/return(\/|$)/, /^\/chat\//];

const CACHE_PREFIX = 'kelvara-shell-';
// the caches of the earlier, workbox-made worker go once this one takes over
const OLD_CACHE_PREFIXES = [CACHE_PREFIX, 'workbox-precache-'];

/** The file list of the export in `distDir`, each with the hash of its content. */
export async function shellManifest(distDir = 'dist') {
  const { manifestEntries, count, size, warnings } = await getManifest({
    globDirectory: distDir,
    globPatterns: ['index.html', '_expo/static/js/web/*.js', 'assets/**/*.{ttf,otf,woff,woff2,png,gif,jpg}', 'fonts/app-icons-*.woff2', 'icons/*.png', 'favicon.ico', 'manifest.webmanifest'],
    globIgnores: ['**/*.gz', '**/*.br', 'bench-*.html', 'sw.js'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { entries: manifestEntries.map(({ url, revision }) => ({ url: `/${url}`, revision })), count, size };
}

/** The worker's source for `entries`: its cache is named after their revisions, so any change is a new version. */
export function shellWorkerSource(entries) {
  const version = createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
  const shell = `{cacheName:${JSON.stringify(CACHE_PREFIX + version)},files:${JSON.stringify(entries.map((e) => e.url))},networkOnly:[${NETWORK_ONLY.map(String).join(',')}],oldCachePrefixes:${JSON.stringify(OLD_CACHE_PREFIXES)}}`;
  return `"use strict";\n(${shellWorker.toString()})(self,${shell});\n`;
}

export async function buildServiceWorker(distDir = 'dist') {
  const { entries, count, size } = await shellManifest(distDir);
  writeFileSync(`${distDir}/sw.js`, shellWorkerSource(entries));
  console.log(`The service worker precaches ${count} file(s), ${(size / 1024).toFixed(0)} KB.`);
  return { count, size };
}
