// The endpoints of the settings page: the product branding, the invite and the model route.
import { randomBytes } from 'node:crypto';
import { addRoutes } from './addRoutes';
import { need, OK, type RouteContext } from './routeKit';
import type { Rec } from './sampleRecords';

/**
 * Looks the invite up in ctx.data on each call. Renewing puts a new object there, so a reference
 * kept from an earlier request would go stale.
 */
const invite = (ctx: RouteContext) => ctx.data.invite as Rec & { shared: { count: number }; code: string };

const SHARE_TEXTS: Record<string, { title: string; message: string }> = {
  en: { title: 'Join me on {brand}', message: 'I build small AI apps with {brand}. Join with my code {code}: {link}' },
  zh: { title: '和我一起用 {brand}', message: '我在用 {brand} 做小小的 AI 应用。用我的邀请码 {code} 加入：{link}' },
};

addRoutes([
  { method: 'GET', pattern: '/v1/product', handler: ({ data }) => ({ branding: data.product }) },
  { method: 'GET', pattern: '/v1/me/invite', handler: (ctx) => (need(ctx), invite(ctx)) },
  {
    method: 'GET',
    pattern: '/v1/me/invite/share',
    // The query picks both brand and language. A missing lang means English, and so does one
    // without texts: lang=fr finds no entry and falls back to en.
    handler: (ctx) => {
      need(ctx);
      const brand = ctx.query.brand === 'work' ? 'Tandrel' : 'Pellomi';
      const text = SHARE_TEXTS[ctx.query.lang ?? 'en'] ?? SHARE_TEXTS.en;
      const code = invite(ctx).code;
      // Every {brand} is replaced, but only the first {code} and the first {link}, so a new text
      // should use those two at most once each.
      const fill = (s: string) =>
        s.replace(/\{brand\}/g, brand).replace('{code}', code).replace('{link}', `https://pellomi.com/join?code=${code}`);
      return { title: fill(text.title), message: fill(text.message) };
    },
  },
  {
    method: 'POST',
    pattern: '/v1/me/invite/shared',
    handler: (ctx) => {
      need(ctx);
      invite(ctx).shared = { count: invite(ctx).shared.count + 1 };
      return OK;
    },
  },
  { method: 'POST', pattern: '/v1/me/invite/revoke', handler: (ctx) => (need(ctx), (invite(ctx).revoked = true), OK) },
  {
    method: 'POST',
    pattern: '/v1/me/invite/renew',
    // The spread keeps the quota, the credits and the redemptions, while the fields after it start
    // over. Two random bytes become four hex digits: 0a f3 gives ADA-0AF3.
    handler: (ctx) => {
      need(ctx);
      ctx.data.invite = {
        ...invite(ctx),
        code: `ADA-${randomBytes(2).toString('hex').toUpperCase()}`,
        used: 0,
        revoked: false,
        shared: { count: 0 },
      };
      return ctx.data.invite;
    },
  },
  { method: 'GET', pattern: '/v1/me/model-route', handler: (ctx) => (need(ctx), ctx.data.modelRoute) },
  {
    method: 'PATCH',
    pattern: '/v1/me/model-route',
    // Fields with other values are skipped without a refusal, and the answer is the route as it
    // then stands. A fallback of "none", for example, leaves the earlier choice in place.
    handler: (ctx) => {
      need(ctx);
      const change = (ctx.body ?? {}) as Rec;
      if (change.fallback === 'cloud' || change.fallback === 'fail') ctx.data.modelRoute.fallback = change.fallback;
      if (change.serveStrangers === false) ctx.data.modelRoute.serveStrangers = false;
      return ctx.data.modelRoute;
    },
  },
  { method: 'DELETE', pattern: '/v1/me/model-route', handler: (ctx) => (need(ctx), (ctx.data.modelRoute.on = false), OK) },
]);
