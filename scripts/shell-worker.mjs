// The web app's service worker, written out into dist/sw.js by service-worker.mjs
// (its source text is the worker: it must use nothing from outside itself).
//
// Why not workbox's own worker: its precache put its scripts in the cache in a way
// that left Chromium without the compiled code it makes for scripts cached while a
// worker installs, so the second start of the app compiled its 1.4 MB chunk again
// (≈ 0.3 s at CPU 4×). Caching each file with a plain `cache.put` in the install
// event keeps it. The list of files still comes from workbox-build.

/**
 * @param {ServiceWorkerGlobalScope} scope the worker's global
 * @param {{ cacheName: string, files: string[], networkOnly: RegExp[], oldCachePrefixes: string[] }} shell
 */
export function shellWorker(scope, shell) {
  const files = new Set(shell.files);
  const index = '/index.html';

  // a new version fills its own cache beside the running one; nothing is taken over mid-session
  scope.addEventListener('install', (event) => {
    event.waitUntil(
      scope.caches.open(shell.cacheName).then((cache) =>
        Promise.all(
          shell.files.map(async (path) => {
            // the hashed files may come from the browser's cache; the others are asked for afresh
            const hashed = /[.-][0-9a-f]{32}[.@]/.test(path);
            const response = await scope.fetch(new Request(path, { cache: hashed ? 'default' : 'reload', credentials: 'same-origin' }));
            if (!response.ok) throw new Error(`${path} answered ${response.status}`);
            await cache.put(path, response);
          }),
        ),
      ),
    );
  });

  // once no page runs the old version: drop its files
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(names.filter((name) => name !== shell.cacheName && shell.oldCachePrefixes.some((prefix) => name.startsWith(prefix))).map((name) => scope.caches.delete(name))),
        ),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin) return;
    // the backend's own addresses always go to the network, whatever they are asked as
    if (shell.networkOnly.some((pattern) => pattern.test(url.pathname))) return;
    // every other page of the app is the app's page
    const path = request.mode === 'navigate' ? index : url.pathname;
    if (!files.has(path)) return;
    event.respondWith(
      scope.caches
        .open(shell.cacheName)
        .then((cache) => cache.match(path))
        .then((kept) => kept ?? scope.fetch(request)),
    );
  });
}
