import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sharedPath } from '../../src/frame/links/sharedPath';
import { withLocalService } from '../../test/localService';

const service = withLocalService();
const signedIn = { authorization: 'Bearer session-ada' };
const at = (path: string, init?: RequestInit) => fetch(`${service().url}${path}`, init);
const json = async <T>(path: string, init?: RequestInit): Promise<T> => (await (await at(path, init)).json()) as T;
const idsOf = (answer: { works: { id: string }[] }) => answer.works.map((w) => w.id);

async function issue(kind: string, target: string): Promise<string> {
  const answer = await at('/v1/share/codes', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, target }) });
  return ((await answer.json()) as { code: string }).code;
}

describe('share codes of the local service', () => {
  it('issues codes that the app reads from a share link, each resolving to what was shared', async () => {
    const codes = await Promise.all(Array.from({ length: 40 }, () => issue('work', 'f1')));
    for (const code of codes) expect(sharedPath(`https://pellomi.com/w/${code}`)).toBe(`/shared/w/${code.toLowerCase()}`);
    expect(new Set(codes).size).toBe(codes.length);
    await expect(json(`/v1/share/codes/${codes[0]}`)).resolves.toEqual({ kind: 'work', target: 'f1' });
  });

  it.each([
    ['a stored upper-case code asked in lower case', 'K2M3N4P5', 'k2m3n4p5'],
    ['a stored lower-case code asked in capitals', 'q7r8s9tu', 'Q7R8S9TU'],
    ['the same case', 'WXYZ2345', 'WXYZ2345'],
  ])('resolves %s', async (_, stored, asked) => {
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
    service().data.works.push({ id: 'x1', title: 'Older tides', ref: 'recipe:/lumen/tide-tables@0.3.0#weekly', owner: { id: 'u-bo', name: 'Bo' }, pieces: [] });
    const answer = await json<{ works: { id: string; ref: string }[] }>(`/v1/works?ref=${encodeURIComponent('recipe:/lumen/tide-tables@0.4.1#main')}&limit=40`);
    expect(idsOf(answer).sort()).toEqual(['f1', 'f3', 'w2', 'x1']);
    const none = await json<{ works: unknown[] }>(`/v1/works?ref=${encodeURIComponent('recipe:/nobody/nothing@1.0.0')}`);
    expect(none.works).toEqual([]);
  });
});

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
    const move = (id: string, collectionId: string | null) =>
      at(`/v1/works/${id}`, { method: 'PATCH', headers: { ...signedIn, 'content-type': 'application/json' }, body: JSON.stringify({ collectionId }) });
    await move('f3', 'c3');
    await move('w2', 'c3');
    expect([await countOf('c3'), (await gridOf('c3')).sort()]).toEqual([2, ['f3', 'w2']]);
    expect([await countOf('c2'), await gridOf('c2')]).toEqual([0, []]);
    await move('w2', null);
    expect([await countOf('c3'), await gridOf('c3')]).toEqual([1, ['f3']]);
  });

  it('counts a work that arrives naming it', async () => {
    service().data.works.push({ id: 'x2', title: 'New', ref: 'recipe:/lumen/tide-tables@0.4.1', collectionId: 'c1', owner: { id: 'u-ada', name: 'Ada' }, pieces: [] });
    expect(await countOf('c1')).toBe(2);
  });
});

describe('a work’s pieces as files', () => {
  const clip = readFileSync(join(__dirname, 'samples', 'sunrise.webm'));
  const bytesOf = async (answer: Response) => Buffer.from(await answer.arrayBuffer());

  it('serves a video whole, saying it takes ranges', async () => {
    const whole = await at('/v1/works/f2/pieces/f2a/bytes');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect((await bytesOf(whole)).equals(clip)).toBe(true);
  });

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
    expect((await bytesOf(part)).equals(clip.subarray(from, to + 1))).toBe(true);
  });

  it('refuses a range that starts past the end with 416', async () => {
    const past = await at('/v1/works/f2/pieces/f2a/bytes', { headers: { range: `bytes=${clip.length}-` } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${clip.length}`);
  });

  it('serves a picture as the picture it is, even when its record names another type', async () => {
    const piece = (service().data.works.find((w) => w.id === 'f3')?.pieces as { contentType: string; mediaType: string }[])[0];
    piece.contentType = 'application/octet-stream';
    piece.mediaType = 'text/plain';
    const picture = await at('/v1/works/f3/pieces/f3a/bytes');
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await bytesOf(picture)).subarray(0, 3).toString('hex')).toBe('ffd8ff');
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
    for (const query of ['limit=80', 'specialist=orbit%2Fnight-sky-quiz', 'namespace=ada', `ref=${encodeURIComponent('recipe:/kitsune/haiku-hop@0.2.0')}`]) {
      const stranger = idsOf(await json(`/v1/works?${query}`));
      expect(stranger.filter((id) => hidden.includes(id))).toEqual([]);
    }
    const owner = idsOf(await json('/v1/works?limit=80', { headers: signedIn }));
    expect(owner).toEqual(expect.arrayContaining(hidden));
    expect(idsOf(await json('/v1/works?limit=80'))).toContain('f8');
  });

  it.each(['pending', 'refused', 'gone'])('a %s game is not found for anyone but its owner', async (state) => {
    const work = service().data.works.find((w) => w.id === 'f8');
    if (!work) throw new Error('no f8');
    work.play = { state };
    work.owner = { id: 'u-theo', name: 'Theo' };
    expect((await at('/v1/works/f8')).status).toBe(404);
    expect((await at('/v1/works/f8', { headers: signedIn })).status).toBe(404);
    expect((await at('/v1/works/f8/comments')).status).toBe(404);
    work.owner = { id: 'u-ada', name: 'Ada' };
    expect((await at('/v1/works/f8')).status).toBe(404);
    const own = await json<{ id: string; yours: boolean }>('/v1/works/f8', { headers: signedIn });
    expect([own.id, own.yours]).toEqual(['f8', true]);
  });
});
