import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Settings } from './settings';
import { makeUrls, type Urls } from './views/urls';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);
const HOST_PATTERN = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

/** The request's own Host, when it names a host links may be built from; else undefined. */
export function allowedHost(settings: Settings, request: FastifyRequest): string | undefined {
  const header = request.headers.host;
  if (typeof header !== 'string') return undefined;
  const match = HOST_PATTERN.exec(header);
  if (!match) return undefined;
  const name = match[1].toLowerCase();
  const port = match[2];
  const host = port === undefined ? name : `${name}:${port}`;
  // a listed "name:port" is taken as it stands (a proxy or a forwarded port)
  if (settings.allowedHosts.includes(host)) return host;
  if (!LOOPBACK_NAMES.has(name) && !settings.allowedHosts.includes(name)) return undefined;
  // a listed name, or a loopback one, only with the port the connection came in on (in-process requests have none)
  const localPort = request.raw.socket.localPort;
  if (localPort !== undefined && Number(port ?? 80) !== localPort) return undefined;
  return host;
}

/** Where this server listens, as seen by this connection; for requests without a socket, the configured address. */
function listeningBase(settings: Settings, request: FastifyRequest): string {
  const { localAddress, localPort } = request.raw.socket;
  if (localAddress === undefined || localPort === undefined) {
    const shown = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    return `http://${shown}:${settings.port || 8787}`;
  }
  const address = localAddress.replace(/^::ffff:/, '');
  return `http://${address.includes(':') ? `[${address}]` : address}:${localPort}`;
}

/**
 * Absolute addresses for one request: the configured web address; else the request's Host when it is on
 * the allow-list; else the listening address. An unchecked Host never reaches a link or a cache key.
 */
export function urlsForRequest(settings: Settings, request: FastifyRequest): Urls {
  if (settings.webAddress) return makeUrls(settings.webAddress);
  const host = allowedHost(settings, request);
  return makeUrls(host !== undefined ? `${request.protocol}://${host}` : listeningBase(settings, request));
}

/** A request with two Host headers is ambiguous (which one did a proxy check?): 400. */
export function registerHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw.rawHeaders;
    let hosts = 0;
    for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === 'host') hosts += 1;
    if (hosts > 1) await reply.code(400).send({ success: false, message: 'Send one Host header' });
  });
}
