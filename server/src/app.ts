import fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { openDatabase } from './db/schema';
import { fillDayPrices, isSeeded, seed } from './db/seed';
import { guardConnections, httpTimeouts } from './connections';
import { registerLoopbackCors } from './cors';
import { registerFaults } from './faults';
import { registerHostCheck } from './host';
import { registerPageRoutes } from './routes/pages';
import { registerAddressRoutes, registerAuthRoutes, registerProfileRoutes } from './routes/account';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerOrderRoutes } from './routes/orders';
import { DONE_SCRIPT, registerPaymentRoutes } from './routes/payments';
import { contentSecurityPolicy, registerSecurityHeaders } from './security';
import { testSettings, type Settings } from './settings';
import { registerStorageRoutes, Storage } from './storage';
import { hasWebExport, registerWebApp, webAppInlineScripts } from './web';
import { isRecord, type Ctx } from './context';
import { BusinessClock } from './util/time';

export type ServerOptions = {
  /** overrides of the settings; unset members take the test defaults (":memory:", DEMO_OTP 1234, no faults) */
  settings?: Partial<Settings>;
  /** shorthand for settings.db */
  db?: string;
  /** shorthand for settings.demoOtp */
  demoOtp?: string;
  /** where images live; defaults to "storage" beside the database file, or a shared temporary folder for ":memory:" */
  storageDir?: string;
  /** console lines (the OTP stand-in for SMS, server errors); defaults to console.log */
  log?: (line: string) => void;
  /** the seed's clock, for tests; defaults to the server's clock */
  now?: Date;
  /** the server's clock, for tests; defaults to the real time */
  clock?: () => Date;
};

function jsonParser(_request: unknown, body: string | Buffer, done: (err: Error | null, value?: unknown) => void): void {
  const text = typeof body === 'string' ? body : body.toString('utf8');
  // the app sends a JSON content type on bodiless POSTs too
  if (text.trim() === '') return done(null, undefined);
  try {
    done(null, JSON.parse(text));
  } catch {
    done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }));
  }
}

function badRequest(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/** Form bodies: every member is one text, so a repeated name is refused rather than guessed at. */
function formParser(_request: unknown, body: string | Buffer, done: (err: Error | null, value?: unknown) => void): void {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))) {
    if (Object.hasOwn(fields, name)) return done(badRequest(`The form field "${name}" must be given once`));
    fields[name] = value;
  }
  done(null, fields);
}

/** The query parser makes a repeated name an array; every query member of this API is one text. */
function repeatedQueryMember(query: unknown): string | undefined {
  if (!isRecord(query)) return undefined;
  return Object.keys(query).find((name) => typeof query[name] !== 'string');
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = testSettings({
    ...options.settings,
    ...(options.db !== undefined && { db: options.db }),
    ...(options.demoOtp !== undefined && { demoOtp: options.demoOtp }),
  });
  if (settings.demoOtp !== undefined && !/^[0-9]{4}$/.test(settings.demoOtp)) {
    throw new Error('DEMO_OTP must be four digits');
  }
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = new BusinessClock(settings.businessTz, options.clock);
  const db = openDatabase(settings.db);
  const storage = Storage.open(settings.db, options.storageDir);
  const seedTime = options.now ?? clock.now();
  if (!isSeeded(db)) seed(db, storage, settings.merchantId, seedTime, clock.zone, settings.fixedSeedIds);
  else fillDayPrices(db, seedTime, clock.zone);

  const app = fastify({ logger: false, bodyLimit: 1024 * 1024, ...httpTimeouts(settings.connections) });
  guardConnections(app.server, settings.connections);
  const ctx: Ctx = { app, db, settings, storage, log, clock };
  app.decorateRequest('customer', null);
  app.addHook('onClose', async () => {
    db.close();
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, jsonParser);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, formParser);
  app.addHook('preValidation', async (request) => {
    const name = repeatedQueryMember(request.query);
    if (name !== undefined) throw badRequest(`The query parameter "${name}" must be given once`);
  });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10, fieldSize: 10_000 } });

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ success: false, message: error.message });
    // the path only: query strings may hold a one-time password
    log(`error ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(500).send({ success: false, message: 'Something went wrong on our side. Please try again.' });
  });

  registerHostCheck(app);
  registerSecurityHeaders(app, contentSecurityPolicy({ settings, inlineScripts: [DONE_SCRIPT, ...webAppInlineScripts(settings.distDir)], report: settings.faults }));
  registerLoopbackCors(app);
  if (settings.faults) registerFaults(app);

  await app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerCatalogueRoutes(api, ctx);
      registerAddressRoutes(api, ctx);
      registerProfileRoutes(api, ctx);
      registerOrderRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  registerPaymentRoutes(app, ctx);
  registerStorageRoutes(app, storage);
  registerPageRoutes(app, ctx, { appAtRoot: hasWebExport(settings.distDir) });
  await registerWebApp(app, settings.distDir);
  return app;
}
