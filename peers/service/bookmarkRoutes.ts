// Bookmarking and reporting a work, and the lists of the works the user bookmarked and liked.
import { need, OK, routeList, toggle, workOf, type Route } from './routeKit';

const { routes, on } = routeList();

// editing and taking down a work: worksRoutes
on('POST', '/v1/works/:id/report', ({ data, params }) => (workOf(data, params.id), { already: false }));
on('POST', '/v1/works/comments/:id/report', () => OK);
for (const method of ['POST', 'DELETE']) {
  on(method, '/v1/works/:id/bookmark', (ctx) => {
    need(ctx);
    workOf(ctx.data, ctx.params.id);
    toggle(ctx.data.bookmarkedWorks, ctx.params.id, method === 'POST');
    return OK;
  });
}
on('GET', '/v1/works/:id/bookmarked', ({ data, params, token }) => ({
  bookmarked: !!token && data.bookmarkedWorks.includes(params.id),
}));
on('GET', '/v1/bookmarks', ({ data }) => ({
  works: data.works.filter((w) => data.bookmarkedWorks.includes(String(w.id))),
  bookmarkedIds: data.bookmarkedWorks,
}));
on('GET', '/v1/likes', ({ data }) => ({ works: data.works.filter((w) => data.likedWorks.includes(String(w.id))) }));

export const BOOKMARK_ROUTES: readonly Route[] = routes;
