// Bookmarking and reporting a work, and the lists of the works the user bookmarked and liked.
import { need, OK, routeList, seenBy, seenWorkOf, signedIn, toggle, type Route, type RouteContext } from './routeKit';

const { routes, on } = routeList();

/** The works of one of the user's lists that they may still see; one put away by its owner drops out. */
const seenOf = (ctx: RouteContext, ids: string[]) => ctx.data.works.filter((w) => ids.includes(String(w.id)) && seenBy(ctx, w));

// editing and taking down a work: worksRoutes
on('POST', '/v1/works/:id/report', (ctx) => (seenWorkOf(ctx), { already: false }));
on('POST', '/v1/works/comments/:id/report', () => OK);
for (const method of ['POST', 'DELETE']) {
  on(method, '/v1/works/:id/bookmark', (ctx) => {
    need(ctx);
    seenWorkOf(ctx);
    toggle(ctx.data.bookmarkedWorks, ctx.params.id, method === 'POST');
    return OK;
  });
}
on('GET', '/v1/works/:id/bookmarked', (ctx) => ({
  bookmarked: signedIn(ctx) && ctx.data.bookmarkedWorks.includes(ctx.params.id),
}));
on('GET', '/v1/bookmarks', (ctx) => {
  const works = seenOf(ctx, ctx.data.bookmarkedWorks);
  return { works, bookmarkedIds: works.map((w) => w.id) };
});
on('GET', '/v1/likes', (ctx) => ({ works: seenOf(ctx, ctx.data.likedWorks) }));

export const BOOKMARK_ROUTES: readonly Route[] = routes;
