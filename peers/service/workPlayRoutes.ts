// The play of a published work: the sample interactive work plays the sample share's bundle,
// with a save session for a signed-in viewer.
import { addRoutes } from './addRoutes';
import { Refusal, signedIn } from './routeKit';
import { SAMPLE_SHARE } from './playZone';
import { SAMPLE_SAVE_SESSION } from './playRoutes';

/** The sample work that plays. */
export const PLAYABLE_WORK_ID = 'w3';

addRoutes([
  {
    method: 'GET',
    pattern: '/v1/works/:id/play',
    handler: (ctx) => {
      const work = ctx.data.works.find((w) => w.id === ctx.params.id);
      if (!work || ctx.params.id !== PLAYABLE_WORK_ID) throw new Refusal(404, 'This work does not play.', 'NOT_FOUND');
      return {
        ...SAMPLE_SHARE,
        title: work.title,
        rating: 'everyone',
        ...(signedIn(ctx) ? { save: { session: SAMPLE_SAVE_SESSION } } : {}),
      };
    },
  },
]);
