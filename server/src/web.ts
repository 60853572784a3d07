import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export function hasWebExport(distDir: string): boolean {
  return fs.existsSync(path.join(distDir, 'index.html'));
}

/** The inline scripts of the web export's page (its early feed request), for the policy to allow by hash. */
export function webAppInlineScripts(distDir: string): string[] {
  const page = path.join(distDir, 'index.html');
  if (!fs.existsSync(page)) return [];
  return [...fs.readFileSync(page, 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Bundles under _expo/static and assets named with their content hash never change under one name. */
export function isHashedAsset(relativePath: string): boolean {
  const rel = relativePath.split(path.sep).join('/').replace(/\.(br|gz)$/, '');
  return rel.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/.test(rel);
}

/** Adds a name to a Vary header that other hooks (CORS) may have set already. */
export function withVary(current: unknown, name: string): string {
  const names = typeof current === 'string' && current.trim() !== '' ? current.split(',').map((n) => n.trim()) : [];
  return names.some((n) => n.toLowerCase() === name.toLowerCase()) ? names.join(', ') : [...names, name].join(', ');
}

function cacheHeaders(distDir: string) {
  return (res: SetHeadersResponse, filePath: string): void => {
    res.setHeader('cache-control', isHashedAsset(path.relative(distDir, filePath)) ? IMMUTABLE : 'no-cache');
    res.setHeader('vary', withVary(res.getHeader('vary'), 'Accept-Encoding'));
  };
}

/**
 * Serves the web export at "/"; unknown page addresses get the app, which routes by itself.
 * Files compressed at export time (".br", ".gz" beside the original) are sent to clients that take them.
 */
export async function registerWebApp(app: FastifyInstance, distDir: string): Promise<void> {
  const present = hasWebExport(distDir);
  if (present) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: cacheHeaders(distDir),
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const pathOnly = request.url.split('?')[0];
    const isPage =
      request.method === 'GET' &&
      !/^\/(api|sandbox|storage|__faults|__csp-reports)(\/|$)/.test(pathOnly) &&
      !/\.[A-Za-z0-9]+$/.test(pathOnly);
    if (present && isPage && hasWebExport(distDir)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: 'Not found' });
  });
}
