/*
 * Registers a route at import time that looks up the order status named in the path and answers
 * its drawn SVG icon, cacheable for a day, or a 404.
 */
import { drawStatusIcon, ORDER_STATUSES, STATUS_ICONS_PREFIX } from '../seed/orders';
import { registerRoute } from './route-registry';

const PATH = /^\/order-status\/(\w{1,10})\.svg$/;

/** `GET /order-status/<id>.svg`: the icon of an order status. */
registerRoute(STATUS_ICONS_PREFIX, (_request, url) => {
  // A path outside the pattern gives undefined, which matches no status, so it ends in the same
  // 404 as an unknown id.
  const id = PATH.exec(url.pathname)?.[1];
  const status = ORDER_STATUSES.find((candidate) => candidate.id === id);
  if (status === undefined) return new Response('Not found', { status: 404 });
  return new Response(drawStatusIcon(status), {
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' },
  });
});
