/*
 * Starts the backend: reads the settings, builds the app from them, listens, and only then prints
 * where it can be reached and how to sign in. A failure on the way ends the process with code 1,
 * while a signal closes the app first.
 */
import { buildServer } from './app';
import { DEMO_PHONE } from './db/seed';
import { readSettings } from './settings';
import { hasWebExport } from './web';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer({ settings });
  await app.listen({ port: settings.port, host: settings.host });
  // An IPv6 host needs brackets in a URL, or its colons would run into the port.
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = settings.webAddress ?? `http://${shownHost}:${settings.port}`;
  console.log(`Kelvara backend on ${url} (database ${settings.db})`);
  console.log(hasWebExport(settings.distDir) ? `Web app: ${url}/` : 'No web export in dist/: run `npm run demo` to build it');
  console.log(
    `Sign in with ${DEMO_PHONE}; ${settings.demoOtp ? `the OTP is ${settings.demoOtp}` : 'the OTP is printed here when requested'}`,
  );
  if (settings.faults) console.log('Fault switch on: POST/DELETE /__faults (loopback only)');
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // once removes the handler after its first call, so a repeat of the same signal during a slow
  // close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
