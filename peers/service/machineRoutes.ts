// The cloud machine, the phone's push token, and the questions the service waits on.
import { randomBytes } from 'node:crypto';
import { body, need, notFound, OK, routeList, type Route } from './routeKit';
import type { Json, Rec } from './sampleRecords';
import { startStudioNow, stopStudioNow, studioNow } from './settingsWorld';

/**
 * Each `on` call below adds to `routes`, which is exported at the end.
 */
const { routes, on } = routeList();

on('GET', '/v1/studio', ({ data }) => studioNow(data.studio));
on('POST', '/v1/studio/start', ({ data }) => startStudioNow(data.studio));
on('POST', '/v1/studio/stop', ({ data }) => stopStudioNow(data.studio));
on('POST', '/v1/studio/ticket', (ctx) => {
  need(ctx);
  // Four random bytes make eight hex digits, so each request gets a ticket of its own.
  return { host: '127.0.0.1', machineId: 'm-local', ticket: `ticket-${randomBytes(4).toString('hex')}`, exportOnly: false };
});
on('GET', '/v1/studio/specialists', ({ data }) => data.studioSpecialists);
on('POST', '/v1/me/push-token', ({ data, body: b }) => {
  const token = String(((b ?? {}) as Rec).token ?? '');
  // A missing token has become an empty string by now and is skipped, and a repeated one is stored
  // once; the answer is OK either way.
  if (token && !data.pushTokens.includes(token)) data.pushTokens.push(token);
  return OK;
});
on('DELETE', '/v1/me/push-token', ({ data, body: b }) => {
  const token = String(((b ?? {}) as Rec).token ?? '');
  // Removing a token that isn't held changes nothing.
  data.pushTokens = data.pushTokens.filter((t) => t !== token);
  return OK;
});
// The comma runs `need` first and drops its result.
on('GET', '/v1/me/questions', (ctx) => (need(ctx), { questions: ctx.data.questions }));
on('POST', '/v1/me/questions/:id/answer', (ctx) => {
  need(ctx);
  if (!ctx.data.questions.some((q) => q.id === ctx.params.id)) notFound('question');
  ctx.data.answers[ctx.params.id] = (body(ctx).answer ?? null) as Json;
  // An answered question leaves the list, so answering it again ends in not found.
  ctx.data.questions = ctx.data.questions.filter((q) => q.id !== ctx.params.id);
  return OK;
});

export const MACHINE_ROUTES: readonly Route[] = routes;
