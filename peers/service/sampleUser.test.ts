// The signed-in user goes by one name wherever the local service shows them: in the account, on
// their own page, on their works and comments, in their teams and on the market.
import { withLocalService } from '../../test/localService';

const service = withLocalService();

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Found = { path: string; where: string; name: unknown };

const asUser = { authorization: 'Bearer session-ada', 'content-type': 'application/json' };
const read = async (path: string): Promise<Json> => {
  const answer = await fetch(`${service().url}${path}`, { headers: asUser });
  expect([path, answer.status]).toEqual([path, 200]);
  return (await answer.json()) as Json;
};

/** Every name that some record gives the user, found by their id wherever it stands. */
function namesOfUser(path: string, value: Json, id: string, namespace: string, where = ''): Found[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => namesOfUser(path, v, id, namespace, `${where}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  const found: Found[] = [];
  const own = [value.id, value.userId, value.authorId].includes(id);
  if (own && 'name' in value) found.push({ path, where, name: value.name });
  if (own && 'by' in value) found.push({ path, where: `${where}.by`, name: value.by });
  if (value.yours === true && 'authorName' in value) found.push({ path, where: `${where}.authorName`, name: value.authorName });
  const owner = value.owner;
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
