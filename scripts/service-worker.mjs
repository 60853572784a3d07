// Generates the web app's service worker (dist/sw.js) at export time with
// workbox: the hashed scripts, the fonts, the icons and index.html are
// precached and served from the cache first; every other address (the API,
// the sandbox and its pay page, the backend's storage, the policy pages, the
// invoices) always goes to the network. A new version installs beside the
// running one and takes over when the app next starts: no skipWaiting.
import { generateSW } from 'workbox-build';

/** Addresses the worker never answers: the navigation fallback skips them and no route caches them. */
export const NETWORK_ONLY = [/^\/api\//, /^\/sandbox(\/|$)/, /^\/storage\//, /^\/admin\//, /^\/privacy(\/|$)/, /^\/terms(\/|$)/, /^\/return(\/|$)/, /^\/chat\//];

export async function buildServiceWorker(distDir = 'dist') {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['index.html', '_expo/static/js/web/*.js', 'assets/**/*.{ttf,otf,woff,woff2,png,gif,jpg}', 'fonts/app-icons-*.woff2', 'icons/*.png', 'favicon.ico', 'manifest.webmanifest'],
    globIgnores: ['**/*.gz', '**/*.br', 'bench-*.html', 'sw.js'],
    swDest: `${distDir}/sw.js`,
    // the hashed files are their own revision
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // every screen's address is the app's page; the backend's own pages are not
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`The service worker precaches ${count} file(s), ${(size / 1024).toFixed(0)} KB.`);
  return { count, size };
}
