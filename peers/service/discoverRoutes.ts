// The discover feed, liking and bookmarking a Mivo, following publishers, and the lists of each.
import { need, OK, page, routeList, signedIn, toggle, type Route } from './routeKit';
import type { SampleData } from './sampleData';
import type { Rec } from './sampleRecords';

const { routes, on } = routeList();

on('GET', '/v1/discover', ({ data, query }) => {
  // reverse works in place, so it is given a copy; otherwise each request for the newest would
  // turn the stored feed round.
  const rows = query.sort === 'new' ? [...data.discover].reverse() : data.discover;
  // A page holds three rows at most, whatever is asked: a limit of 2 gives 2, while 20 or none
  // gives 3. The limit is made text again because it goes back in among the query values.
  const { page: items, nextCursor } = page(rows, { ...query, limit: String(Math.min(Number(query.limit) || 50, 3)) }, 3);
  return { items, nextCursor };
});
for (const method of ['POST', 'DELETE']) {
  on(method, '/v1/specialists/:namespace/:name/like', (ctx) => {
    need(ctx);
    const { data, params } = ctx;
    const key = `${params.namespace}/${params.name}`;
    // Must be read before toggle, which changes the list it looks in.
    const had = data.likedSpecialists.includes(key);
    toggle(data.likedSpecialists, key, method === 'POST');
    // The count moves only when the like itself changes: a first POST gives 1, a repeated one 0, a
    // DELETE of a held like -1, and a DELETE without one 0.
    const by = (method === 'POST' ? 1 : 0) - (had ? 1 : 0);
    for (const item of data.items) {
      if (`${item.namespace}/${item.name}` === key) item.likes = Math.max(0, Number(item.likes ?? 0) + by);
    }
    return OK;
  });
  on(method, '/v1/specialists/:namespace/:name/bookmark', (ctx) => {
    need(ctx);
    toggle(ctx.data.bookmarkedSpecialists, `${ctx.params.namespace}/${ctx.params.name}`, method === 'POST');
    return OK;
  });
  on(method, '/v1/publishers/:namespace/follow', (ctx) => {
    need(ctx);
    toggle(ctx.data.following, ctx.params.namespace, method === 'POST');
    return OK;
  });
}
/**
 * Turns a stored "namespace/name" key back into a row. A key whose Mivo is not among the items
 * still gives a row, with the title and ref left out, so a like or bookmark does not vanish from
 * its list.
 */
const rowOf = (data: SampleData, key: string) => {
  const [namespace, name] = key.split('/');
  const item = data.items.find((i) => i.namespace === namespace && i.name === name);
  return { namespace, name, ...(item && typeof item.title === 'string' ? { title: item.title } : {}), ...(item && typeof item.ref === 'string' ? { ref: item.ref } : {}) };
};
on('GET', '/v1/specialist-likes', ({ data }) => ({ specialists: data.likedSpecialists.map((key) => rowOf(data, key)) }));
on('GET', '/v1/specialist-bookmarks', ({ data }) => ({ specialists: data.bookmarkedSpecialists.map((key) => rowOf(data, key)) }));
// Someone signed out is told false here, where the follow route itself calls need first.
on('GET', '/v1/publishers/:namespace/following', (ctx) => ({
  following: signedIn(ctx) && ctx.data.following.includes(ctx.params.namespace),
}));
/**
 * A publisher with no record, or with a blank name, is listed by namespace alone, so the reader
 * has to allow for a row without a name.
 */
const publisherRowOf = (data: SampleData, namespace: string) => {
  const name = (data.publishers[namespace] as Rec | undefined)?.name;
  return typeof name === 'string' && name.trim() !== '' ? { namespace, name } : { namespace };
};
on('GET', '/v1/following', ({ data }) => ({ publishers: data.following.map((ns) => publisherRowOf(data, ns)) }));
on('GET', '/v1/followers', ({ data }) => ({ publishers: data.followers.map((ns) => publisherRowOf(data, ns)) }));

export const DISCOVER_ROUTES: readonly Route[] = routes;
