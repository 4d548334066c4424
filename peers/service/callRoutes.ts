// Services offered to hire, their calls and files, the user's own offers and hires, and cloud runs.
import { newCloudRun, nextCloudRunId, readCloudRun, shown } from './cloudRunLives';
import { hireNow } from './hireStandings';
import { body, matches, need, notFound, OK, page, Refusal, reply, routeList, type Route } from './routeKit';
import { callOf, lookAt, stepsToDone } from './sampleCalls';
import type { SampleData } from './sampleData';
import type { Json, Rec } from './sampleRecords';

const { routes, on } = routeList();

/** The highest share of a call a publisher may take, in percent. */
const SHARE_MOST = 90;

/**
 * Finds an offer by its exact ref. A miss goes to notFound, so the call and quote routes read the
 * offer without checking it.
 */
const offerOf = (data: SampleData, ref: string) => data.offers.find((o) => o.ref === ref) ?? notFound('service');

on('GET', '/v1/services', ({ data, query }) => {
  // The search filter runs before paging, so a page and its cursor count the matching offers and
  // not the whole list.
  const { page: services, nextCursor } = page(data.offers.filter((o) => matches(o, query.q)), query, 50);
  return { services, nextCursor };
});
on('POST', '/v1/services/:ref/calls', (ctx) => {
  need(ctx);
  const offer = offerOf(ctx.data, ctx.params.ref);
  const price = Number(offer.priceCredits ?? 0);
  const balance = Number(ctx.data.credit.balanceCredits ?? 0);
  // A price equal to the balance passes, and an offer with no price counts as 0. The refusal comes
  // before anything is stored, so a call that cannot be paid for leaves neither a call nor a hire
  // behind.
  if (price > balance) throw new Refusal(402, 'There are not enough credits for this.', 'NO_CREDIT', { costCredits: price, balanceCredits: balance });
  // Counts the ids of the form call-1 and adds one; keys of another form are passed over. With
  // call-1 and call-2 held, the next is call-3. The id is new only while the numbered calls run on
  // without a gap.
  const id = `call-${Object.keys(ctx.data.calls).filter((k) => /^call-\d+$/.test(k)).length + 1}`;
  const inputs = (body(ctx).inputs ?? {}) as Json;
  const where = (body(ctx).where ?? null) as Json;
  ctx.data.calls[id] = callOf(id, { ref: offer.ref, inputs, where, priceCredits: price }, stepsToDone());
  // The hire carries the id of its call. It goes in front because the hires list cuts its answer
  // from the start, newest first.
  ctx.data.hires.unshift({ id, ref: offer.ref, status: 'queued', priceCredits: price });
  return { id, priceCredits: price, status: 'queued' };
});
// each look moves the call one step along its script (see sampleCalls)
on('GET', '/v1/services/calls/:id', (ctx) => {
  need(ctx);
  return lookAt(ctx.data.calls[ctx.params.id] ?? notFound('call'));
});
on('GET', '/v1/services/:ref/quote', ({ data, params }) => {
  const offer = offerOf(data, params.ref);
  // The network price is half the cloud price, rounded, and at least 1: a price of 5 gives 3, and
  // a price of 0 still gives 1.
  return { network: Math.max(1, Math.round(Number(offer.priceCredits ?? 0) / 2)), cloud: offer.priceCredits, freeCredits: offer.freeCredits ?? 0 };
});
on('GET', '/v1/call-files/:id', ({ data, params }) => {
  // The id comes from the address, so only the record's own keys count; a plain lookup of
  // "constructor" would find what each object inherits.
  const file = Object.prototype.hasOwnProperty.call(data.callFiles, params.id) ? data.callFiles[params.id] : undefined;
  if (!file) return reply({ status: 404, text: 'not found', headers: { 'content-type': 'text/plain' } });
  const headers = { 'content-type': file.contentType };
  return reply(typeof file.body === 'string' ? { text: file.body, headers } : { bytes: file.body, headers });
});
on('GET', '/v1/me/services', (ctx) => (need(ctx), { services: ctx.data.myOffers, limits: { marginPercentMost: SHARE_MOST } }));
on('PATCH', '/v1/me/services/:ref/terms', (ctx) => {
  need(ctx);
  const offer = ctx.data.myOffers.find((o) => o.ref === ctx.params.ref) ?? notFound('offer');
  // The cloud switch is taken out of the body because the offer keeps it as an entry in places,
  // not as a field of its own.
  const { cloud, ...terms } = body(ctx);
  // The ceiling it names is the one it keeps: a share above it is refused, never cut down.
  const share = terms.marginPercent;
  // No share in the body leaves the old one alone. Both 0 and 90 pass; null, NaN and a number sent
  // as text do not. The check stands before the first change to the offer, so a refused request
  // changes none of its terms.
  if (share !== undefined && !(typeof share === 'number' && share >= 0 && share <= SHARE_MOST)) {
    throw new Refusal(400, `A share is between 0 and ${SHARE_MOST} percent.`, 'BAD_SHARE');
  }
  // the cloud switch adds or takes away the service's cloud among the places it runs
  if (typeof cloud === 'boolean') {
    // Any cloud entry is dropped first, so switching on twice still leaves one.
    const places = ((offer.places ?? []) as Rec[]).filter((p) => p.kind !== 'cloud');
    offer.places = cloud ? [...places, { kind: 'cloud' }] : places;
  }
  Object.assign(offer, terms);
  return OK;
});
on('POST', '/v1/me/services/:ref/status', (ctx) => {
  need(ctx);
  const offer = ctx.data.myOffers.find((o) => o.ref === ctx.params.ref) ?? notFound('offer');
  offer.status = (body(ctx).status ?? null) as Json;
  return OK;
});
on('GET', '/v1/me/serving-float', (ctx) => (need(ctx), { credits: ctx.data.servingFloat }));
on('GET', '/v1/me/hires', ({ data, query }) => ({ hires: data.hires.slice(0, Number(query.limit) || 30).map((h) => hireNow(data, h)) }));
// Uses shown and not readCloudRun, so listing the runs does not move them along their lives.
on('GET', '/v1/me/cloud-runs', ({ data, query }) => ({ runs: data.cloudRuns.slice(0, Number(query.limit) || 30).map(shown) }));
on('POST', '/v1/me/cloud-runs', (ctx) => {
  // Questions count as well as runs, since a question also holds a run's id.
  const runId = nextCloudRunId(ctx.data.cloudRuns, ctx.data.questions);
  ctx.data.cloudRuns.unshift(newCloudRun(runId, body(ctx), ctx.data.cloudRunLife));
  return { runId };
});
on('GET', '/v1/me/cloud-runs/:id', ({ data, params }) => {
  const run = data.cloudRuns.find((r) => r.runId === params.id);
  // This read has an effect: it takes the run one state further.
  return run ? readCloudRun(run) : notFound('cloud run');
});

export const CALL_ROUTES: readonly Route[] = routes;
