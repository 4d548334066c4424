// The signed-in user goes by one name wherever the local service shows them: in the account, on
// their own page, on their works and comments, in their teams and on the market.
import { accessOf, browseWorks, buyAccess, credit, listFollowers, publisherPage, workItem } from '../../src/engine/service';
import { withLocalService } from '../../test/localService';

/**
 * `service` is a function, called inside the tests to reach the running service. The tests rely on
 * a fresh sample world each time: one renames the user to "Ada L", and later ones expect "Ada"
 * again.
 */
const service = withLocalService();

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Found = { path: string; where: string; name: unknown };

/**
 * "session-ada" is one of the sessions the sample world starts with, so no sign-in has to run
 * first.
 */
const asUser = { authorization: 'Bearer session-ada', 'content-type': 'application/json' };
const read = async (path: string): Promise<Json> => {
  const answer = await fetch(`${service().url}${path}`, { headers: asUser });
  // The path is compared along with the status so that a failure shows which address did not
  // answer 200.
  expect([path, answer.status]).toEqual([path, 200]);
  return (await answer.json()) as Json;
};

/** Every name that some record gives the user, found by their id wherever it stands. */
function namesOfUser(path: string, value: Json, id: string, namespace: string, where = ''): Found[] {
  // An array adds its index to `where` and an object adds its key, so a name found deep inside is
  // reported at a place like ".works[0].owner".
  if (Array.isArray(value)) return value.flatMap((v, i) => namesOfUser(path, v, id, namespace, `${where}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  const found: Found[] = [];
  // Only these three fields tie a record to the user directly. A work has its own id here, such as
  // "w2", so it is recognised further down by its owner or namespace instead.
  const own = [value.id, value.userId, value.authorId].includes(id);
  if (own && 'name' in value) found.push({ path, where, name: value.name });
  if (own && 'by' in value) found.push({ path, where: `${where}.by`, name: value.by });
  // Records marked `yours` are checked by that flag, which needs no user id in the record.
  if (value.yours === true && 'authorName' in value) found.push({ path, where: `${where}.authorName`, name: value.authorName });
  const owner = value.owner;
  // `owner` can be any JSON value, so it is narrowed to a plain object before its id is read; a
  // matching namespace is enough without it.
  const ownWork = (owner && typeof owner === 'object' && !Array.isArray(owner) && owner.id === id) || value.namespace === namespace;
  if (ownWork && 'publisherName' in value) found.push({ path, where: `${where}.publisherName`, name: value.publisherName });
  for (const [key, inner] of Object.entries(value)) found.push(...namesOfUser(path, inner, id, namespace, `${where}.${key}`));
  return found;
}

describe('the signed-in user of the local service', () => {
  it('goes by the account\'s name on every record that is theirs', async () => {
    const session = (await read('/v1/auth/get-session')) as { user: { id: string; name: string } };
    const { id, name } = session.user;
    const { namespace } = (await read('/v1/me/publisher')) as { namespace: string };
    // What the Me tab, the works, the teams tab and the market read.
    const paths = [
      `/v1/registry/publishers/${namespace}`,
      '/v1/works?limit=100',
      '/v1/works?limit=100&hidden=1',
      '/v1/works/w2',
      '/v1/collections/c2',
      '/v1/collections/c3',
      '/v1/me/teams',
      '/v1/teams/t1',
      '/v1/teams/t2',
      '/v1/teams/t1/wallet',
      '/v1/teams/t1/messages',
      '/v1/discover?limit=3',
      '/v1/discover?limit=3&cursor=3',
      '/v1/discover?limit=3&cursor=6',
      '/v1/me/tasks',
    ];
    const found: Found[] = [];
    for (const path of paths) found.push(...namesOfUser(path, await read(path), id, namespace));
    // The own page itself, the teams' members, the board, a work and its owner at least.
    expect(found.length).toBeGreaterThan(8);
    // The count above keeps this from passing on an empty search. Comparing the leftovers with an
    // empty list, rather than counting them, prints the path and place of each wrong name.
    expect(found.filter((f) => f.name !== name)).toEqual([]);
    const page = (await read(`/v1/registry/publishers/${namespace}`)) as { name: string };
    expect(page.name).toBe(name);
  });

  it('says what they write under that name, and a new name shows on their page', async () => {
    const said = await fetch(`${service().url}/v1/works/w1/comments`, { method: 'POST', headers: asUser, body: JSON.stringify({ body: 'Nice.' }) });
    expect(said.status).toBe(200);
    const { comments } = (await read('/v1/works/w1/comments')) as { comments: { authorName: string; yours?: boolean }[] };
    expect(comments.filter((c) => c.yours).map((c) => c.authorName)).toEqual(['Ada']);
    await fetch(`${service().url}/v1/me/name`, { method: 'PUT', headers: asUser, body: JSON.stringify({ name: 'Ada L' }) });
    expect(((await read('/v1/registry/publishers/lumen')) as { name: string }).name).toBe('Ada L');
  });
});

describe('the user\'s own namespace', () => {
  const TOKEN = 'session-ada';

  it('holds their own Mivos, which cost them nothing, while another maker\'s are for sale', async () => {
    const server = service().url;
    expect(await accessOf(server, TOKEN, 'lumen/tide-tables')).toMatchObject({ kind: 'once', priceCredits: 40, youHaveIt: true });
    expect(await accessOf(server, TOKEN, 'ledger/budget-buddy')).toMatchObject({ priceCredits: 15, youHaveIt: false });
    const balance = async () => (await credit(server, TOKEN))?.balanceCredits;
    // The balance is read before either purchase. If it were missing, the first comparison would
    // still hold, undefined against undefined, but the last would fail, since `Number(undefined) -
    // 15` is NaN.
    const had = await balance();
    await buyAccess(server, TOKEN, 'lumen/tide-tables');
    expect(await balance()).toBe(had);
    await buyAccess(server, TOKEN, 'ledger/budget-buddy');
    expect(await balance()).toBe(Number(had) - 15);
  });

  it('names every work of theirs, and no one else\'s, and leads to their page with those works', async () => {
    const server = service().url;
    const all = (await browseWorks(server, { limit: 100, includeHidden: true }, TOKEN)).works;
    const own = all.filter((w) => w.yours);
    // The ids are sorted as strings, which puts "f10" before "f9" because "1" comes before "9".
    expect(own.map((w) => w.id).sort()).toEqual(['f10', 'f9', 'w2']);
    expect(own.map((w) => [w.namespace, w.publisherPage])).toEqual(own.map(() => ['lumen', 'lumen']));
    // The reverse check: no work in the user's namespace may lack the `yours` mark.
    expect(all.filter((w) => !w.yours && w.namespace === 'lumen')).toEqual([]);
    expect(await workItem(server, 'f9', TOKEN)).toMatchObject({ namespace: 'lumen', publisherPage: 'lumen', publisherName: 'Ada' });
    expect(await publisherPage(server, 'lumen')).toMatchObject({ name: 'Ada' });
    const onPage = (await browseWorks(server, { namespace: 'lumen', limit: 60, includeHidden: true }, TOKEN)).works;
    expect(onPage.map((w) => w.id).sort()).toEqual(['f10', 'f9', 'w2']);
  });

  it('keeps each person\'s own namespace on their notifications, and one who linked with the user among the followers', async () => {
    const { notifications } = (await read('/v1/me/notifications')) as { notifications: { kind: string; actor?: { name: string; namespace: string } }[] };
    // Notifications without an actor drop out here, as they yield an empty array.
    const people = notifications.flatMap((n) => (n.actor ? [n.actor] : []));
    const bo = people.find((p) => p.name === 'Bo');
    expect(bo?.namespace).toBe('bo');
    expect(await publisherPage(service().url, 'bo')).toMatchObject({ name: 'Bo' });
    const linked = notifications.filter((n) => n.kind === 'follow').map((n) => n.actor?.namespace);
    const followers = (await listFollowers(service().url, TOKEN)).map((p) => p.namespace);
    // `arrayContaining` checks one direction: whoever linked must be a follower, but followers
    // without such a notification are allowed.
    expect(followers).toEqual(expect.arrayContaining(linked));
  });
});
