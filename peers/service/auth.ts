// The account endpoints the sign-in routes leave out: linked sign-in methods and deletion.
// Importing this file adds them to every local service.
import { randomBytes } from 'node:crypto';
import { addRoutes } from './addRoutes';
import { sampleInterests } from './interestsWorld';
import { needSession, Refusal, type Route } from './routeKit';
import type { SampleData } from './sampleData';
import { endEverySession } from './sessions';

export interface AccountWorld {
  /** `providerId`s of "/v1/auth/list-accounts" ("credential" is the password) */
  methods: string[];
  password: string;
  /** sessions too old to delete with: a fresh sign-in is needed */
  staleSessions: string[];
  deleted: boolean;
}

const worlds = new WeakMap<SampleData, AccountWorld>();

/** The account side of a sample world; a reset of the service starts a new one. */
export function accountWorld(data: SampleData): AccountWorld {
  let world = worlds.get(data);
  if (!world) {
    world = { methods: ['credential', 'google'], password: 'correct horse', staleSessions: ['session-ada'], deleted: false };
    worlds.set(data, world);
  }
  return world;
}

/** The account is gone with everything that was its own; the next sign-in starts a new one with the same address. */
function forget(data: SampleData): void {
  const gone = data.user.id;
  endEverySession(data);
  data.works = data.works.filter((w) => (w.owner as { id?: unknown } | undefined)?.id !== gone);
  data.user = { id: `u-${randomBytes(6).toString('hex')}`, name: '', email: data.user.email };
  data.publisher = { namespace: null, bio: null, name: null };
  data.interests = { ...sampleInterests(), websites: [] };
  data.blocks = [];
  data.likedWorks = [];
  data.bookmarkedWorks = [];
  data.likedSpecialists = [];
  data.bookmarkedSpecialists = [];
  data.following = [];
  data.followers = [];
  data.notifications = [];
  data.access = {};
}

export const ACCOUNT_ROUTES: Route[] = [
  {
    method: 'GET',
    pattern: '/v1/auth/list-accounts',
    handler: (ctx) => {
      needSession(ctx);
      return accountWorld(ctx.data).methods.map((providerId, i) => ({ id: `acc${i}`, providerId }));
    },
  },
  {
    method: 'POST',
    pattern: '/v1/auth/delete-user',
    handler: (ctx) => {
      const token = needSession(ctx);
      const world = accountWorld(ctx.data);
      const b = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
      if (typeof b.password === 'string') {
        if (b.password !== world.password) throw new Refusal(401, 'That password is not right.', 'INVALID_PASSWORD');
      } else if (world.staleSessions.includes(token)) {
        throw new Refusal(403, 'Sign in again to delete the account.', 'SESSION_NOT_FRESH');
      }
      world.deleted = true;
      forget(ctx.data);
      return { success: true };
    },
  },
];

addRoutes(ACCOUNT_ROUTES);
