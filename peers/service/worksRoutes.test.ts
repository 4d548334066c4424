/*
 * Runs the works, share code, collection and block routes of the local service over real HTTP,
 * partly with plain fetch and partly through the app's own engine functions, so both the answers
 * and the app's reading of them are checked. A test often changes service().data directly to set
 * up a case and then asks the routes what they make of it. Such changes must not outlive a test:
 * several cases reuse f3, f8 or w2 and expect them as the samples have them. The same request is
 * often made signed in and signed out, because most rules here turn on who asks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sharedPath } from '../../src/frame/links/sharedPath';
import {
  blockAuthorOf,
  browseWorks,
  commentsUnderWork,
  editWork,
  listBookmarks,
  listLikes,
  resolveShareCode,
  ServerRefused,
  withdrawWork,
  workItem,
} from '../../src/engine/service';
import { withLocalService } from '../../test/localService';

/**
 * Returns a function, not the service: the url and data are read through service() inside each
 * test, once it is running.
 */
const service = withLocalService();
const signedIn = { authorization: 'Bearer session-ada' };
const at = (path: string, init?: RequestInit) => fetch(`${service().url}${path}`, init);
const json = async <T>(path: string, init?: RequestInit): Promise<T> => (await (await at(path, init)).json()) as T;
const idsOf = (answer: { works: { id: string }[] }) => answer.works.map((w) => w.id);

/**
 * Asks signed out and does not look at the status, so it suits only targets that do get a code;
 * the refusal tests call at() to see the status.
 */
async function issue(kind: string, target: string): Promise<string> {
  const answer = await at('/v1/share/codes', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, target }) });
  return ((await answer.json()) as { code: string }).code;
}

describe('share codes of the local service', () => {
  it('issues codes that the app reads from a share link, each resolving to what was shared', async () => {
    // Forty codes at once give an unreadable character or a repeat many chances to show, where a
    // single code could pass by luck.
    const codes = await Promise.all(Array.from({ length: 40 }, () => issue('work', 'f1')));
    // The app's path carries the code in lower case, so a link works only if the service finds
    // codes whatever their case, which the next test checks.
    for (const code of codes) expect(sharedPath(`https://pellomi.com/w/${code}`)).toBe(`/shared/w/${code.toLowerCase()}`);
    expect(new Set(codes).size).toBe(codes.length);
    await expect(json(`/v1/share/codes/${codes[0]}`)).resolves.toEqual({ kind: 'work', target: 'f1' });
  });

  it.each([
    ['a stored upper-case code asked in lower case', 'K2M3N4P5', 'k2m3n4p5'],
    ['a stored lower-case code asked in capitals', 'q7r8s9tu', 'Q7R8S9TU'],
    ['the same case', 'WXYZ2345', 'WXYZ2345'],
  ])('resolves %s', async (_, stored, asked) => {
    // Written straight into the store, because an issued code would not let the test choose the
    // case it is kept in.
    service().data.shareCodes[stored] = { kind: 'collection', target: 'c2' };
    await expect(json(`/v1/share/codes/${asked}`)).resolves.toEqual({ kind: 'collection', target: 'c2' });
  });

  it.each([
    ['a game waiting for review', 'f9'],
    ['a refused game', 'f10'],
    ['a work no one has', 'nowhere'],
  ])('gives no code for %s, which is not public', async (_, target) => {
    const answer = await at('/v1/share/codes', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind: 'work', target }) });
    expect(answer.status).toBe(403);
  });

  it('gives no code for a work put away', async () => {
    const work = service().data.works.find((w) => w.id === 'f1');
    if (work) work.hidden = true;
    expect((await at('/v1/share/codes', { method: 'POST', body: JSON.stringify({ kind: 'work', target: 'f1' }) })).status).toBe(403);
  });

  it('refuses a code it never issued', async () => {
    expect((await at('/v1/share/codes/zzzzzzzz')).status).toBe(404);
  });
});

describe('the works of one Mivo', () => {
  it('lists the works whose ref names the Mivo, of any version or recipe, and nothing else', async () => {
    // Differs from the ref asked for in both version and recipe. Without scheme, recipe and
    // version both come down to lumen/tide-tables, which is what the filter compares.
    service().data.works.push({ id: 'x1', title: 'Older tides', ref: 'recipe:/lumen/tide-tables@0.3.0#weekly', owner: { id: 'u-bo', name: 'Bo' }, pieces: [] });
    // The ref must be encoded: a bare # would start the URL's fragment and cut off both the recipe
    // and the limit.
    const answer = await json<{ works: { id: string; ref: string }[] }>(`/v1/works?ref=${encodeURIComponent('recipe:/lumen/tide-tables@0.4.1#main')}&limit=40`);
    expect(idsOf(answer).sort()).toEqual(['f1', 'f3', 'w2', 'x1']);
    const none = await json<{ works: unknown[] }>(`/v1/works?ref=${encodeURIComponent('recipe:/nobody/nothing@1.0.0')}`);
    expect(none.works).toEqual([]);
  });
});

// The count comes from the collection's own route and the grid from the works list, so each check
// holds the two answers against each other.
describe('a collection’s count', () => {
  type Face = { works: number };
  const countOf = async (id: string) => (await json<Face>(`/v1/collections/${id}`)).works;
  const gridOf = async (id: string) => idsOf(await json(`/v1/works?collection=${id}`));

  it('counts the works its grid lists, a work moved in or out included', async () => {
    // Only its owner moves a work: here the user owns the one in Coast.
    const f3 = service().data.works.find((w) => w.id === 'f3');
    if (f3) f3.owner = { id: 'u-ada', name: 'Ada' };
    expect([await countOf('c2'), await gridOf('c2')]).toEqual([1, ['f3']]);
    expect([await countOf('c3'), await gridOf('c3')]).toEqual([0, []]);
    // A null collectionId takes the work out of its collection, while a PATCH without the field
    // would leave it where it is.
    const move = (id: string, collectionId: string | null) =>
      at(`/v1/works/${id}`, { method: 'PATCH', headers: { ...signedIn, 'content-type': 'application/json' }, body: JSON.stringify({ collectionId }) });
    await move('f3', 'c3');
    await move('w2', 'c3');
    // Sorted because the order of the grid is not what is tested here.
    expect([await countOf('c3'), (await gridOf('c3')).sort()]).toEqual([2, ['f3', 'w2']]);
    expect([await countOf('c2'), await gridOf('c2')]).toEqual([0, []]);
    await move('w2', null);
    expect([await countOf('c3'), await gridOf('c3')]).toEqual([1, ['f3']]);
  });

  it('counts a work that arrives naming it', async () => {
    // Pushed into the data without going through a route, so the count is right only if it is
    // worked out when asked for, not kept up by the edits.
    service().data.works.push({ id: 'x2', title: 'New', ref: 'recipe:/lumen/tide-tables@0.4.1', collectionId: 'c1', owner: { id: 'u-ada', name: 'Ada' }, pieces: [] });
    expect(await countOf('c1')).toBe(2);
  });
});

describe('a work’s pieces as files', () => {
  // Read while the tests are being collected, not in a hook, because the rows of it.each below
  // already need clip.length.
  const clip = readFileSync(join(__dirname, 'samples', 'sunrise.webm'));
  const bytesOf = async (answer: Response) => Buffer.from(await answer.arrayBuffer());

  it('serves a video whole, saying it takes ranges', async () => {
    const whole = await at('/v1/works/f2/pieces/f2a/bytes');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect((await bytesOf(whole)).equals(clip)).toBe(true);
  });

  // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. A missing end means the last
  // byte, a missing start means that many bytes from the end, and an end past the file is cut to
  // length - 1. The rows starting at 15000 and 15600 need a clip longer than that.
  it.each([
    ['a range from the start', 'bytes=0-99', 0, 99],
    ['a range in the middle', 'bytes=1000-1999', 1000, 1999],
    ['a range to the end', 'bytes=15000-', 15000, clip.length - 1],
    ['the last bytes', 'bytes=-500', clip.length - 500, clip.length - 1],
    ['a range past the end, cut at it', `bytes=15600-${clip.length + 100}`, 15600, clip.length - 1],
  ])('answers %s with 206 and that part alone', async (_, range, from, to) => {
    const part = await at('/v1/works/f2/pieces/f2a/bytes', { headers: { range } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes ${from}-${to}/${clip.length}`);
    expect(part.headers.get('accept-ranges')).toBe('bytes');
    // subarray leaves out its end index while the range includes it, hence to + 1.
    expect((await bytesOf(part)).equals(clip.subarray(from, to + 1))).toBe(true);
  });

  // A backwards range is ignored, not refused: the status is 200 and there is no content-range
  // header.
  it('answers a range it cannot read, one that ends before it starts, with the whole file', async () => {
    const whole = await at('/v1/works/f2/pieces/f2a/bytes', { headers: { range: 'bytes=500-100' } });
    expect([whole.status, whole.headers.get('content-range')]).toEqual([200, null]);
    expect((await bytesOf(whole)).equals(clip)).toBe(true);
  });

  it('refuses a range that starts past the end with 416', async () => {
    // The last byte sits at length - 1, so a start equal to the length is the first one that
    // cannot be met.
    const past = await at('/v1/works/f2/pieces/f2a/bytes', { headers: { range: `bytes=${clip.length}-` } });
    expect(past.status).toBe(416);
    // The star stands where the range would be, and the size tells a player how far it may ask.
    expect(past.headers.get('content-range')).toBe(`bytes */${clip.length}`);
  });

  it('serves a picture as the picture it is, even when its record names another type', async () => {
    // The pieces are changed in the stored record itself; both wrong types must lose to the type
    // taken from the sample file.
    const piece = (service().data.works.find((w) => w.id === 'f3')?.pieces as { contentType: string; mediaType: string }[])[0];
    piece.contentType = 'application/octet-stream';
    piece.mediaType = 'text/plain';
    const picture = await at('/v1/works/f3/pieces/f3a/bytes');
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    // A JPEG file opens with these three bytes, so the body is checked as well as the header.
    expect((await bytesOf(picture)).subarray(0, 3).toString('hex')).toBe('ffd8ff');
    // The item describes its pieces in other code than the bytes route, so the type is checked
    // there too.
    const work = await json<{ pieces: { contentType: string }[] }>('/v1/works/f3');
    expect(work.pieces[0].contentType).toBe('image/jpeg');
    const cover = await at('/v1/works/f8/cover');
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });
});

describe('games that are not public', () => {
  // f9 waits for review and f10 was refused; both are Ada's, the signed-in sample user.
  const hidden = ['f9', 'f10'];

  it('are left out of every list for a signed-out visitor, and listed for their owner', async () => {
    // Each query goes through a different filter of the list, and none of them may let a hidden
    // game through. The limit of 80 is well above the 24 the route pages by.
    for (const query of ['limit=80', 'specialist=orbit%2Fnight-sky-quiz', 'namespace=lumen', `ref=${encodeURIComponent('recipe:/kitsune/haiku-hop@0.2.0')}`]) {
      const stranger = idsOf(await json(`/v1/works?${query}`));
      expect(stranger.filter((id) => hidden.includes(id))).toEqual([]);
    }
    const owner = idsOf(await json('/v1/works?limit=80', { headers: signedIn }));
    expect(owner).toEqual(expect.arrayContaining(hidden));
    // A game that is public still shows to a visitor, so the empty results above do not come from
    // leaving out games altogether.
    expect(idsOf(await json('/v1/works?limit=80'))).toContain('f8');
  });

  it.each(['pending', 'refused', 'gone'])('a %s game is not found for anyone but its owner', async (state) => {
    const work = service().data.works.find((w) => w.id === 'f8');
    if (!work) throw new Error('no f8');
    work.play = { state };
    // With another owner even the signed-in user gets 404, the same answer as for a work that does
    // not exist.
    work.owner = { id: 'u-theo', name: 'Theo' };
    expect((await at('/v1/works/f8')).status).toBe(404);
    expect((await at('/v1/works/f8', { headers: signedIn })).status).toBe(404);
    expect((await at('/v1/works/f8/comments')).status).toBe(404);
    // Now the signed-in user owns it, and the only thing that decides between 404 and the work is
    // whether the request is signed in.
    work.owner = { id: 'u-ada', name: 'Ada' };
    expect((await at('/v1/works/f8')).status).toBe(404);
    const own = await json<{ id: string; yours: boolean }>('/v1/works/f8', { headers: signedIn });
    expect([own.id, own.yours]).toEqual(['f8', true]);
  });
});

describe('a work its owner put away', () => {
  const TOKEN = 'session-ada';
  // The moon maze (with a cover, a piece and a comment), made the user's and put away.
  function putAway(owner = { id: 'u-ada', name: 'Ada' }) {
    const work = service().data.works.find((w) => w.id === 'f8');
    if (!work) throw new Error('no f8');
    Object.assign(work, { hidden: true, owner });
    service().data.comments.f8 = [{ id: 'cm-f8', body: 'Nice maze.', author: { id: 'u-kit', name: 'Kit' }, createdAt: '2026-03-14T08:00:00.000Z' }];
    // Stored directly, since the service gives no code for a work already put away. It is asked
    // for below in lower case, so a 404 there is about the work only if case does not matter.
    service().data.shareCodes.MAZE2345 = { kind: 'work', target: 'f8' };
  }
  // Turns an engine call into a status: 200 when it resolves, the service's own status when
  // refused, and -1 for another error, so a broken connection cannot pass for a 404.
  const statusOf = (promise: Promise<unknown>) =>
    promise.then(
      () => 200,
      (e: unknown) => (e instanceof ServerRefused ? e.status : -1),
    );
  // Tries each way the work could reach someone and gathers the results in one object, so a
  // failing test shows which of them differs.
  const handedOut = async (token?: string) => {
    const headers = token ? { authorization: `Bearer ${token}` } : undefined;
    const server = service().url;
    // Asks for works put away as well. A stranger may send that too and must still not see f8.
    const listed = (await browseWorks(server, { limit: 80, includeHidden: true }, token)).works.some((w) => w.id === 'f8');
    return {
      item: await statusOf(workItem(server, 'f8', token)),
      comments: await statusOf(commentsUnderWork(server, 'f8', token)),
      bytes: (await at('/v1/works/f8/pieces/f8a/bytes', { headers })).status,
      cover: (await at('/v1/works/f8/cover', { headers })).status,
      shareCode: await statusOf(resolveShareCode(server, 'maze2345')),
      listed,
    };
  };

  it.each([
    ['a signed-out visitor', undefined],
    ['a token the service never gave', 'made-up-token'],
  ])('is not found by %s: not its item, comments, bytes, cover, share code or any list', async (_, token) => {
    putAway();
    // For reading, a token the service never gave counts as signed out, not as an error; changing
    // a work with one gets 401 instead, as tested further down.
    expect(await handedOut(token)).toEqual({ item: 404, comments: 404, bytes: 404, cover: 404, shareCode: 404, listed: false });
  });

  it('stays whole for its owner, listed with the works put away', async () => {
    putAway();
    const own = await handedOut(TOKEN);
    // The share code resolves by the code alone, so even the owner's phone asks it signed out.
    expect(own).toEqual({ item: 200, comments: 200, bytes: 200, cover: 200, shareCode: 404, listed: true });
    expect(await workItem(service().url, 'f8', TOKEN)).toMatchObject({ id: 'f8', hidden: true, yours: true });
  });

  it('drops out of the user\'s bookmarks and likes once someone else puts it away', async () => {
    putAway({ id: 'u-theo', name: 'Theo' });
    // f8 goes into the lists directly, so it can only drop out by being filtered when they are
    // read.
    service().data.bookmarkedWorks.push('f8');
    service().data.likedWorks.push('f8');
    const server = service().url;
    expect((await listBookmarks(server, TOKEN)).works.map((w) => w.id)).toEqual(['w2']);
    // The ids are checked apart from the works, because an id left behind would still mark f8 as
    // bookmarked.
    expect((await listBookmarks(server, TOKEN)).bookmarkedIds).toEqual(['w2']);
    expect((await listLikes(server, TOKEN)).works.map((w) => w.id)).toEqual(['w2']);
  });

  it('serves a pending game\'s bytes to its owner alone', async () => {
    expect((await at('/v1/works/f9/pieces/f9a/bytes')).status).toBe(404);
    expect((await at('/v1/works/f9/pieces/f9a/bytes', { headers: signedIn })).status).toBe(200);
  });
});

describe('changing a work', () => {
  const TOKEN = 'session-ada';

  // The rows hold functions so that service().url is read when the test runs, not while the rows
  // are being collected.
  it.each([
    ['an edit', (id: string) => editWork(service().url, TOKEN, id, { title: 'Mine now' })],
    ['a withdrawal', (id: string) => withdrawWork(service().url, TOKEN, id)],
  ])('refuses %s of another person\'s work, and of one the user cannot see', async (_, change) => {
    // 403 while the user can see the work but does not own it; once it is hidden below, the answer
    // becomes 404 as if it were not there.
    await expect(change('f3')).rejects.toMatchObject({ status: 403 });
    const f3 = service().data.works.find((w) => w.id === 'f3');
    expect(f3?.title).toBe('Tide lines');
    if (f3) f3.hidden = true;
    await expect(change('f3')).rejects.toMatchObject({ status: 404 });
    // Still in the data, so a refused withdrawal has removed nothing. The second row expects 403
    // first again, which needs f3 visible, so it cannot run on the data this row changed.
    expect(service().data.works.some((w) => w.id === 'f3')).toBe(true);
  });

  it('takes an edit and a withdrawal of the user\'s own work, signed in only', async () => {
    await expect(editWork(service().url, 'made-up-token', 'w2', { hidden: true })).rejects.toMatchObject({ status: 401 });
    // Hiding a work does not shut out its owner: the edit answers with the work, and the
    // withdrawal after it still finds it.
    await expect(editWork(service().url, TOKEN, 'w2', { hidden: true })).resolves.toMatchObject({ id: 'w2', hidden: true });
    await withdrawWork(service().url, TOKEN, 'w2');
    expect(service().data.works.some((w) => w.id === 'w2')).toBe(false);
  });
});

describe('a block', () => {
  it('hides the blocked commenter from the one who blocked, and from nobody else', async () => {
    const server = service().url;
    // The block names a comment, not a person; the service has to work out whom it means.
    await blockAuthorOf(server, 'session-ada', { commentId: 'fc1' });
    const ids = (list: { id?: unknown }[]) => list.map((c) => c.id);
    expect(ids(await commentsUnderWork(server, 'f1', 'session-ada'))).not.toContain('fc1');
    expect(ids(await commentsUnderWork(server, 'f1'))).toContain('fc1');
    // A made-up token is nobody's, so the signed-in user's blocks must not apply to it.
    expect(ids(await commentsUnderWork(server, 'f1', 'made-up-token'))).toContain('fc1');
    // The troll the sample user blocked long ago writes on a Mivo's page; strangers still read it.
    service().data.posts['acme/summarize'][0].authorId = 'u-troll';
    const posts = async (headers?: Record<string, string>) => ((await json<{ posts: { id: string }[] }>('/v1/registry/names/acme/summarize/posts', { headers })).posts.map((p) => p.id));
    expect(await posts(signedIn)).not.toContain('post1');
    expect(await posts()).toContain('post1');
  });
});
