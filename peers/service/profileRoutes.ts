// The user's name and publisher page, their listings sent for review, credits, shop figures and
// the daily time goal.
import { body, need, Refusal, routeList, type Route } from './routeKit';
import type { Rec } from './sampleRecords';
import { beatOn, preferTime, timeSummaryOf } from './timeWorld';

const { routes, on } = routeList();

on('PUT', '/v1/me/name', (ctx) => {
  need(ctx);
  ctx.data.user.name = String(body(ctx).name ?? '');
  ctx.data.publisher.name = ctx.data.user.name;
  return { name: ctx.data.user.name };
});
on('PUT', '/v1/me/publisher/bio', (ctx) => {
  need(ctx);
  ctx.data.publisher.bio = typeof body(ctx).bio === 'string' ? String(body(ctx).bio) : null;
  return { bio: ctx.data.publisher.bio };
});
on('PUT', '/v1/me/publisher/namespace', (ctx) => {
  need(ctx);
  const namespace = String(body(ctx).namespace ?? '');
  if (ctx.data.items.some((i) => i.namespace === namespace) && namespace !== ctx.data.publisher.namespace) {
    throw new Refusal(409, 'That namespace is taken.', 'TAKEN');
  }
  ctx.data.publisher.namespace = namespace;
  return { namespace };
});
on('GET', '/v1/me/publisher', (ctx) => (need(ctx), { namespace: ctx.data.publisher.namespace, bio: ctx.data.publisher.bio }));
on('GET', '/v1/me/items', (ctx) => {
  need(ctx);
  const mine = (i: Rec) => i.namespace === ctx.data.publisher.namespace;
  // what is listed counts as published; what a desktop sent waits for review
  const listed = ctx.data.items.filter(mine).map((i) => ({ status: 'published', ...i }));
  return { items: [...ctx.data.submissions.filter(mine), ...listed] };
});
// A desktop sends a Mivo of the user's for review.
on('POST', '/v1/registry/submissions', (ctx) => {
  need(ctx);
  const b = body(ctx);
  const item: Rec = { namespace: b.namespace ?? null, name: b.name ?? null, version: b.version ?? null, status: 'submitted' };
  ctx.data.submissions = [item, ...ctx.data.submissions.filter((i) => !(i.namespace === item.namespace && i.name === item.name))];
  return { ok: true };
});
on('GET', '/v1/me/credit', ({ data }) => data.credit);
on('GET', '/v1/me/credits', ({ data }) => ({ history: data.history }));
on('GET', '/v1/me/mivo-storage', ({ data }) => data.storage);
on('GET', '/v1/me/shop/stats', ({ query }) => {
  // Longer periods hold more: the week's figures grow with the days asked for.
  const days = Number(query.days) || 7;
  const k = days >= 90 ? 6 : days >= 30 ? 3 : 1;
  return {
    stats: {
      days,
      totals: { calls: { taken: 7 * k, passed: 6 * k }, callers: 3 * k, buyers: 2 * k, installs: 4 * k, installsTotal: 5 * k, credits: { total: 42 * k } },
    },
  };
});
on('GET', '/v1/billing/packs', () => ({ packs: [{ id: 'p100', credits: 100, priceCents: 499 }] }));
on('GET', '/v1/me/time', ({ data, query }) => timeSummaryOf(data.time, query.timeZone));
on('PUT', '/v1/me/time', (ctx) => {
  preferTime(ctx.data.time, body(ctx));
  return timeSummaryOf(ctx.data.time, typeof body(ctx).timeZone === 'string' ? String(body(ctx).timeZone) : undefined);
});
on('POST', '/v1/me/time/beat', (ctx) =>
  beatOn(ctx.data.time, typeof body(ctx).timeZone === 'string' ? String(body(ctx).timeZone) : undefined),
);
// The invite and the model route: settingsRoutes.ts

export const PROFILE_ROUTES: readonly Route[] = routes;
