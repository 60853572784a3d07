import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export function hasWebExport(distDir: string): boolean {
  return fs.existsSync(path.join(distDir, 'index.html'));
}

/** Serves the web export at "/"; unknown page addresses get the app, which routes by itself. */
export async function registerWebApp(app: FastifyInstance, distDir: string): Promise<void> {
  const present = hasWebExport(distDir);
  if (present) await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'], wildcard: true });
  app.setNotFoundHandler(async (request, reply) => {
    const pathOnly = request.url.split('?')[0];
    const isPage =
      request.method === 'GET' &&
      !/^\/(api|sandbox|storage|__faults)(\/|$)/.test(pathOnly) &&
      !/\.[A-Za-z0-9]+$/.test(pathOnly);
    if (present && isPage && hasWebExport(distDir)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: 'Not found' });
  });
}
