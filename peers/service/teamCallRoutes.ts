// Team calls on the local service: the open calls, one call with its asks, and what the asker
// and the poster do with them. Each sample world keeps its own calls.
import { randomBytes } from 'node:crypto';
import { addRoutes } from './addRoutes';
import { need, Refusal, type RouteContext } from './routeKit';
import type { SampleData } from './sampleData';
import type { Rec } from './sampleRecords';

/**
 * Intersecting with Rec leaves the record open for further fields, such as the takenDown and
 * closedReason that handlers below read or delete; the named fields are the ones the handlers rely
 * on.
 */
export type SampleCall = Rec & { id: string; status: string; posterId: string; places: Rec[] };
export type SampleJoin = Rec & { id: string; userId: string; roleId: string; status: string };
/**
 * joins is keyed by call id, so an ask carries no call id of its own.
 */
export type TeamCallWorld = { calls: SampleCall[]; joins: Record<string, SampleJoin[]>; reports: Rec[] };

/**
 * Builds new objects on each run, because the handlers change calls and asks in place and one
 * world's changes must not show in another.
 */
function sampleCalls(): TeamCallWorld {
  return {
    calls: [
      {
        id: 'call-harbour',
        title: 'Two hands for the tide tables',
        brief: 'We keep tide tables for small harbours. Looking for someone who checks the charts each week.\nPaid from what the tables earn.',
        status: 'open',
        posterId: 'u-bo',
        team: { name: 'Harbour crew', namespace: 'harbour' },
        places: [
          { id: 'p-charts', title: 'Chart checker', splitBps: 1500, seatsLeft: 1 },
          { id: 'p-photos', title: 'Photographer', splitBps: 0, seatsLeft: null },
          { id: 'p-lead', title: 'Lead', splitBps: 4000, seatsLeft: 0 },
        ],
      },
      {
        id: 'call-words',
        title: 'Editors for menus',
        brief: 'Menus in two languages, v1.2 of our style guide applies.',
        status: 'open',
        posterId: 'u-ada',
        team: { name: 'Word smiths', namespace: 'wordsmiths' },
        places: [{ id: 'p-editor', title: 'Editor', splitBps: 1250, seatsLeft: 2 }],
      },
    ],
    joins: {
      'call-words': [{ id: 'join-kit', userId: 'u-kit', roleId: 'p-editor', note: 'I edit menus for a living.', status: 'pending', accepted: false }],
    },
    reports: [],
  };
}

/**
 * Keyed by the data object itself: a new SampleData starts with untouched calls, and a world can
 * be collected along with its data.
 */
const worlds = new WeakMap<SampleData, TeamCallWorld>();

/** The team calls of one sample world, made on first use. */
export function teamCallsOf(data: SampleData): TeamCallWorld {
  let world = worlds.get(data);
  if (!world) {
    world = sampleCalls();
    worlds.set(data, world);
  }
  return world;
}

/**
 * A missing, null or non-object body becomes an empty record, so the handlers read undefined
 * fields and give their own answers instead of failing on the read.
 */
const bodyOf = (ctx: RouteContext): Rec => (typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Rec) : {});

/**
 * Looks through calls of every status, so a closed or withdrawn call can still be read by its id
 * though the open list leaves it out.
 */
function callIn(ctx: RouteContext): SampleCall {
  const call = teamCallsOf(ctx.data).calls.find((c) => c.id === ctx.params.id);
  if (!call) throw new Refusal(404, 'That call could not be found.', 'NOT_FOUND');
  return call;
}

/**
 * ctx.data.user belongs to the world, not to the request, so need(ctx) has to come before the id
 * is taken as the caller's.
 */
function signedIn(ctx: RouteContext): string {
  need(ctx);
  return ctx.data.user.id;
}

/**
 * The empty list is stored as well as returned; otherwise the first ask pushed for a call would be
 * lost.
 */
const joinsOf = (ctx: RouteContext, id: string) => (teamCallsOf(ctx.data).joins[id] ??= []);

function posterOnly(ctx: RouteContext, call: SampleCall): void {
  if (call.posterId !== signedIn(ctx)) throw new Refusal(403, 'Only the member who posted the call can do that.', 'FORBIDDEN');
}

addRoutes([
  { method: 'GET', pattern: '/v1/calls', handler: (ctx) => ({ calls: teamCallsOf(ctx.data).calls.filter((c) => c.status === 'open' && !c.takenDown) }) },
  { method: 'GET', pattern: '/v1/calls/:id', handler: (ctx) => ({ call: callIn(ctx), joins: joinsOf(ctx, ctx.params.id) }) },
  {
    method: 'POST',
    pattern: '/v1/calls/:id/joins',
    handler: (ctx) => {
      const me = signedIn(ctx);
      const call = callIn(ctx);
      const b = bodyOf(ctx);
      const place = call.places.find((p) => p.id === b.roleId);
      if (call.status !== 'open' || call.takenDown) throw new Refusal(409, 'This call is not taking people.', 'CLOSED');
      // Only an exact 0 means full. In the samples p-lead (0) is refused, while p-photos (null)
      // passes as a place without a seat count.
      if (!place || place.seatsLeft === 0) throw new Refusal(409, 'That place is taken.', 'TAKEN');
      const joins = joinsOf(ctx, call.id);
      // The status is not looked at, so an ask that was withdrawn or declined still counts as
      // asked.
      if (joins.some((j) => j.userId === me)) throw new Refusal(409, 'You asked already.', 'ASKED');
      const note = typeof b.note === 'string' ? b.note : '';
      // Exactly 500 passes and 501 is refused; a note that is not a string has already become an
      // empty one.
      if (note.length > 500) throw new Refusal(400, 'A note holds at most 500 characters.', 'TOO_LONG');
      const join: SampleJoin = { id: `join-${randomBytes(3).toString('hex')}`, userId: me, roleId: place.id as string, note, status: 'pending', accepted: false };
      joins.push(join);
      return { join };
    },
  },
  {
    method: 'DELETE',
    pattern: '/v1/calls/:id/joins/mine',
    handler: (ctx) => {
      const me = signedIn(ctx);
      // Only a pending ask can be taken back; one already approved or declined gives the 404
      // below.
      const join = joinsOf(ctx, callIn(ctx).id).find((j) => j.userId === me && j.status === 'pending');
      if (!join) throw new Refusal(404, 'There is no ask to take back.', 'NOT_FOUND');
      // The ask stays in the list with a new status, so the poster can no longer approve or
      // decline it.
      join.status = 'withdrawn';
      return { ok: true };
    },
  },
  ...(['approve', 'decline'] as const).map((verb) => ({
    method: 'POST',
    pattern: `/v1/calls/:id/joins/:join/${verb}`,
    handler: (ctx: RouteContext) => {
      const call = callIn(ctx);
      posterOnly(ctx, call);
      const join = joinsOf(ctx, call.id).find((j) => j.id === ctx.params.join);
      // An ask is settled once: a second approve or decline finds it no longer pending and gets
      // the same 404 as an unknown id.
      if (!join || join.status !== 'pending') throw new Refusal(404, 'That ask could not be found.', 'NOT_FOUND');
      // Declining still works on a closed call, so the poster can clear the asks left over.
      if (verb === 'approve' && call.status !== 'open') throw new Refusal(409, 'This call is not taking people.', 'CLOSED');
      join.status = verb === 'approve' ? 'approved' : 'declined';
      // For the sample ask join-kit this gives inv-join-kit.
      if (verb === 'approve') join.memberId = `inv-${join.id}`;
      return { join };
    },
  })),
  {
    method: 'POST',
    pattern: '/v1/calls/:id/status',
    handler: (ctx) => {
      const call = callIn(ctx);
      posterOnly(ctx, call);
      const status = bodyOf(ctx).status;
      // The value is checked before the call's own state, so an unknown status gets 400 even on a
      // withdrawn call.
      if (status !== 'open' && status !== 'closed' && status !== 'withdrawn') throw new Refusal(400, 'A call can only be open, closed or withdrawn.', 'BAD_REQUEST');
      // Withdrawn is final, while open and closed can be swapped back and forth.
      if (call.status === 'withdrawn') throw new Refusal(409, 'This call was taken down.', 'WITHDRAWN');
      call.status = status;
      delete call.closedReason;
      return { call };
    },
  },
  {
    method: 'POST',
    pattern: '/v1/calls/:id/report',
    handler: (ctx) => {
      signedIn(ctx);
      const call = callIn(ctx);
      const b = bodyOf(ctx);
      teamCallsOf(ctx.data).reports.push({ callId: call.id, reason: b.reason, details: b.details });
      return { ok: true };
    },
  },
]);
