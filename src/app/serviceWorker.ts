/** The phone apps have no service worker: their code ships inside the app. */
export function registerServiceWorker(): void {}
