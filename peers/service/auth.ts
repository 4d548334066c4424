// The account endpoints the sign-in routes leave out: linked sign-in methods and deletion.
// Importing this file adds them to every local service.
import { addRoutes } from './addRoutes';
import { Refusal, type Route, type RouteContext } from './routeKit';
import type { SampleData } from './sampleData';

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

function session(ctx: RouteContext): string {
  if (!ctx.token || !ctx.data.sessions.includes(ctx.token)) throw new Refusal(401, 'The session is over. Sign in again.', 'UNAUTHORIZED');
  return ctx.token;
}

export const ACCOUNT_ROUTES: Route[] = [
  {
    method: 'GET',
    pattern: '/v1/auth/list-accounts',
    handler: (ctx) => {
      session(ctx);
      return accountWorld(ctx.data).methods.map((providerId, i) => ({ id: `acc${i}`, providerId }));
    },
  },
  {
    method: 'POST',
    pattern: '/v1/auth/delete-user',
    handler: (ctx) => {
      const token = session(ctx);
      const world = accountWorld(ctx.data);
      const b = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
      if (typeof b.password === 'string') {
        if (b.password !== world.password) throw new Refusal(401, 'That password is not right.', 'INVALID_PASSWORD');
      } else if (world.staleSessions.includes(token)) {
        throw new Refusal(403, 'Sign in again to delete the account.', 'SESSION_NOT_FRESH');
      }
      world.deleted = true;
      ctx.data.sessions = [];
      return { success: true };
    },
  },
];

addRoutes(ACCOUNT_ROUTES);
