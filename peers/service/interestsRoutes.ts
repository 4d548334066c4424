// The interests endpoints: the user's three answers and the choices offered for them.
import { addRoutes } from './addRoutes';
import { SAMPLE_CHOICES, SAMPLE_LIMITS } from './interestsWorld';
import { need, type Route } from './routeKit';
import type { Rec } from './sampleRecords';

/**
 * Both handlers work on `ctx.data.interests`, so a GET after a PUT gives back what was saved.
 */
export const INTERESTS_ROUTES: Route[] = [
  {
    method: 'GET',
    pattern: '/v1/me/interests',
    handler: (ctx) => {
      need(ctx);
      return { profile: ctx.data.interests, choices: SAMPLE_CHOICES, limits: SAMPLE_LIMITS };
    },
  },
  {
    method: 'PUT',
    pattern: '/v1/me/interests',
    handler: (ctx) => {
      need(ctx);
      // An array, null or plain text counts as an empty object, so such a PUT still succeeds.
      const sent = typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {};
      // Replaces the whole profile instead of merging; `updatedAt` comes last so that a sent one
      // can't win.
      ctx.data.interests = { ...sent, updatedAt: new Date().toISOString() };
      return { profile: ctx.data.interests };
    },
  },
];

addRoutes(INTERESTS_ROUTES);
