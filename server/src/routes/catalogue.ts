import type { FastifyInstance } from 'fastify';
import { idParam, isRecord, urlsFor, type Ctx } from '../context';
import { localDay } from '../util/time';
import { homeFeed, productDetail, search } from '../views/catalogue';

/** The shop window is open to everyone: browsing and the cart need no sign-in. */
export function registerCatalogueRoutes(api: FastifyInstance, ctx: Ctx): void {
  api.get('/home', async (request) => homeFeed(ctx.db, urlsFor(ctx, request)));

  api.get<{ Params: { id: string } }>('/product-detail/:id', async (request, reply) => {
    const id = idParam(request.params.id);
    const detail = id === undefined ? undefined : productDetail(ctx.db, id, urlsFor(ctx, request), localDay());
    if (!detail) return reply.code(404).send({ success: false, message: 'Product not found' });
    return detail;
  });

  api.get('/search', async (request) => {
    const raw = isRecord(request.query) ? request.query.key : undefined;
    const key = typeof raw === 'string' ? raw.trim().slice(0, 100) : '';
    return search(ctx.db, key, urlsFor(ctx, request));
  });
}
