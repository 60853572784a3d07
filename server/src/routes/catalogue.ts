/*
 * Serves the shop's browsing endpoints: the home feed, a single product and the search. The feed
 * body comes from a HomeFeedCache created once at registration and shared between requests, while
 * the other two call their view functions each time.
 */
import type { FastifyInstance } from 'fastify';
import { idParam, isRecord, urlsFor, type Ctx } from '../context';
import { HomeFeedCache, pickEncoding } from '../homeFeedCache';
import { productDetail, search } from '../views/catalogue';
import { withVary } from '../web';

/** The shop window is open to everyone: browsing and the cart need no sign-in. */
export function registerCatalogueRoutes(api: FastifyInstance, ctx: Ctx): void {
  const feed = new HomeFeedCache(ctx.db);
  api.get('/home', async (request, reply) => {
    const encoding = pickEncoding(request.headers['accept-encoding']);
    const body = feed.body(urlsFor(ctx, request), encoding);
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    // Set for uncompressed answers too, so that shared caches keep the variants apart; withVary
    // takes in the value already present instead of overwriting it.
    reply.header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
    return reply.type('application/json; charset=utf-8').send(body);
  });

  api.get<{ Params: { id: string } }>('/product-detail/:id', async (request, reply) => {
    const id = idParam(request.params.id);
    const detail = id === undefined ? undefined : productDetail(ctx.db, id, urlsFor(ctx, request), ctx.clock.today());
    if (!detail) return reply.code(404).send({ success: false, message: 'Product not found' });
    return detail;
  });

  api.get('/search', async (request) => {
    const raw = isRecord(request.query) ? request.query.key : undefined;
    // A missing or repeated key becomes '', and search is still called with it.
    const key = typeof raw === 'string' ? raw.trim().slice(0, 100) : '';
    return search(ctx.db, key, urlsFor(ctx, request));
  });
}
