// A run's results published from the local desktop reach the local service, as the phone
// publishes them over the socket and then reads the works: the feed, the user's own results,
// the search of results, and the piece bytes the cards draw.
import { connectClient, localPairing } from '../../test/engine/connectClient';
import { withNodeFetch } from '../../test/nodeFetch';
import type { EngineClient } from '@/engine/client/EngineClient';
import { browseWorks, myNamespace, type Work } from '@/engine/service';
import { publishWork } from '@/runs/publishWork';
import { matchesText } from '@/works/matchesText';
import { startService, type ServicePeer } from '../service';
import { SAMPLE_RUN_IDS, addSampleDesk, installNodeWebSocket, startEngine, type EnginePeer, type SampleDesk } from '.';

installNodeWebSocket();
withNodeFetch();

/**
 * Browsing uses this session, while the desktop sends its own requests with `Bearer
 * local-desktop`. The checks on `owner` and `yours` hold as long as the service takes both for the
 * same user.
 */
const TOKEN = 'session-ada';
let service: ServicePeer;
let engine: EnginePeer;
let desk: SampleDesk;
let phone: EngineClient;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The service is shared by the whole file and reset here; engine, desk and phone are new for each
// test, so a test can point `engine.server` elsewhere without touching the next one. The phone
// comes last because it needs the port the engine was given.
beforeEach(async () => {
  service.reset();
  engine = await startEngine({ server: service.url });
  desk = addSampleDesk(engine, { questions: [], reviews: [], runs: [] });
  phone = await connectClient(localPairing(engine.port, service.url));
});
afterEach(async () => {
  phone.stop();
  desk.mivos.stop();
  await engine.close();
});

/**
 * `phone` is read when a call is made, not when this line runs, so the helper follows the client
 * that `beforeEach` replaces. Taking `phone.call` here directly would read a variable that is not
 * set yet.
 */
const call = (method: string, params?: Record<string, unknown>) => phone.call(method, params);
const cover = () => desk.runRecords.find(SAMPLE_RUN_IDS.digest)?.files?.find((f) => f.path === 'digest/cover.png')?.content;

/**
 * `over` is spread last, so `collectionId` is a key of the request only when a test passes one.
 */
async function publishDigest(over: { collectionId?: string } = {}) {
  await publishWork(call, {
    runId: SAMPLE_RUN_IDS.digest,
    paths: ['digest/cover.png'],
    texts: [{ name: 'result.md', text: '# Three things\n\nStreet trees cool cities.' }],
    title: 'Morning, three things',
    note: 'What I read today.',
    ...over,
  });
}

describe('a result published from the local desktop', () => {
  it('is the signed-in user’s work, first in the feed, among their own results and found by search', async () => {
    await publishDigest();
    const feed = (await browseWorks(service.url, { limit: 12 }, TOKEN)).works;
    const work = feed[0] as Work & Record<string, unknown>;
    expect(work).toMatchObject({
      title: 'Morning, three things',
      note: 'What I read today.',
      specialist: 'pellomi/daily-digest',
      ref: 'recipe:/pellomi/daily-digest@2.1.0#digest',
      owner: { id: service.data.user.id },
      publisherName: 'Ada',
      yours: true,
    });
    // `work.publish` records a work after the service has answered with its id, so equal ids tie
    // the desktop's record to the first entry of the feed.
    expect(desk.works.published).toEqual([expect.objectContaining({ workId: work.id })]);
    // Me → your results reads the works under the user's publisher name.
    const namespace = (await myNamespace(service.url, TOKEN)) ?? undefined;
    const mine = (await browseWorks(service.url, { namespace, limit: 60, includeHidden: true }, TOKEN)).works;
    expect(mine.map((w) => w.id)).toContain(work.id);
    // Search narrows the first 60 results of the app's language by the typed text.
    const first = (await browseWorks(service.url, { limit: 60, lang: 'en' }, TOKEN)).works;
    // The filter runs here, on the works already fetched, so a match beyond the first 60 would not
    // be found. The desktop sends no language with a work, so this also shows that `lang: 'en'`
    // does not drop it.
    expect(first.filter((w) => matchesText(w, 'three things')).map((w) => w.id)).toEqual([work.id]);
    expect((await browseWorks(service.url, { limit: 60 }, TOKEN)).works.filter((w) => w.id === work.id)).toHaveLength(1);
  });

  it('carries the run’s picture and the phone’s text as its pieces, with their bytes', async () => {
    await publishDigest();
    const [work] = (await browseWorks(service.url, { limit: 1 })).works as (Work & { pieces: { id: string; name: string; kind: string; width?: number }[] })[];
    // The order is fixed: `piecesOf` maps the paths first and appends the texts after them. The
    // 400 by 300 comes from the PNG header, which `pngSize` reads at bytes 16 and 20; the text
    // piece gets no size.
    expect(work.pieces).toEqual([
      expect.objectContaining({ name: 'cover.png', kind: 'image', width: 400, height: 300 }),
      expect.objectContaining({ name: 'result.md', kind: 'markdown' }),
    ]);
    const bytes = async (piece: string) => Buffer.from(await (await fetch(`${service.url}/v1/works/${work.id}/pieces/${piece}/bytes`)).arrayBuffer());
    // Comparing buffers keeps the check exact, as decoding a picture to text would alter its
    // bytes. If the sample run lost its cover, `equals` would throw on undefined and the test
    // would still fail.
    expect((await bytes(work.pieces[0].id)).equals(cover() as Buffer)).toBe(true);
    expect((await bytes(work.pieces[1].id)).toString('utf8')).toBe('# Three things\n\nStreet trees cool cities.');
  });

  it.each([
    ['a clip', 'digest/sunrise.webm', 'video/webm', 'video'],
    ['a moving picture', 'digest/wave.gif', 'image/gif', 'image'],
    ['a document', 'digest/tides.pdf', 'application/pdf', 'pdf'],
  ])('sends %s as what it is, and the service serves it so', async (_, path, type, kind) => {
    // The content is the same plain text in each case and the file has no `delivered` type, so the
    // name's ending alone decides: `digest/wave.gif` becomes `image/gif`. The file must be in the
    // run's record before publishing, or `piecesOf` refuses the path.
    desk.runRecords.find(SAMPLE_RUN_IDS.digest)?.files?.push({ path, content: Buffer.from('some bytes') });
    await publishWork(call, { runId: SAMPLE_RUN_IDS.digest, paths: [path], texts: [], title: 'One file', note: '' });
    const [work] = (await browseWorks(service.url, { limit: 1 })).works as (Work & { pieces: { id: string; kind: string; contentType: string }[] })[];
    expect(work.pieces).toEqual([expect.objectContaining({ kind, contentType: type })]);
    const served = await fetch(`${service.url}/v1/works/${work.id}/pieces/${work.pieces[0].id}/bytes`);
    expect(served.headers.get('content-type')).toBe(type);
  });

  it('offers the collections the service holds for the run’s Mivo, and names the one chosen', async () => {
    service.data.collections.push({ id: 'c-reading', title: 'Morning reading', kind: 'free', owner: { id: service.data.user.id }, specialist: 'pellomi/daily-digest' });
    expect(await call('work.collections', { runId: SAMPLE_RUN_IDS.digest })).toEqual({ collections: [{ id: 'c-reading', name: 'Morning reading' }], signedIn: true });
    // An empty list with `signedIn: true` means that no collection fits this run's Mivo; it must
    // stay distinct from the empty list of a desktop that is not signed in.
    expect(await call('work.collections', { runId: SAMPLE_RUN_IDS.plan })).toEqual({ collections: [], signedIn: true });
    expect(service.requests('GET', '/v1/collections/fillable').at(-1)?.headers?.authorization).toBe('Bearer local-desktop');
    // On publishing, the desktop asks for the fillable collections again, finds the chosen id
    // among them and sends the id with the name the service gave.
    await publishDigest({ collectionId: 'c-reading' });
    const [work] = (await browseWorks(service.url, { limit: 1 })).works;
    expect(work).toMatchObject({ collection: { id: 'c-reading', name: 'Morning reading' } });
  });

  // The third column sets the kind of check: a string is part of the error the call must reject
  // with, an object is the answer it must resolve to. Changing `engine.server` works after the
  // start because the handler reads it on each call.
  it.each([
    ['says it is not signed in when the service turns its sign-in away', () => service.refuse('GET', '/v1/collections/fillable', { status: 401, message: 'Sign in first.' }), { collections: [], signedIn: false }],
    ['fails when the service cannot be reached', () => (engine.server = 'http://127.0.0.1:9'), 'could not reach'],
  ])('offers no collections of its own: it %s', async (_, arrange, answer) => {
    arrange();
    const asked = call('work.collections', { runId: SAMPLE_RUN_IDS.digest });
    if (typeof answer === 'string') await expect(asked).rejects.toThrow(answer);
    else expect(await asked).toEqual(answer);
  });

  it.each([
    ['the service refuses it', () => service.refuse('POST', '/v1/works', { status: 401, message: 'the session is over' }), 'the session is over'],
    ['the service cannot be reached', () => (engine.server = 'http://127.0.0.1:9'), 'could not reach'],
  ])('fails, and nothing is published, when %s', async (_, arrange, said) => {
    // The service has sample works of its own, so the count is compared with the one taken before
    // rather than with zero.
    const before = service.data.works.length;
    arrange();
    await expect(publishDigest()).rejects.toThrow(said);
    expect(desk.works.published).toEqual([]);
    expect(service.data.works).toHaveLength(before);
  });

  it.each([
    ['without a sign-in', {}, { pieces: [{ name: 'a.md', mediaType: 'text/markdown', base64: '' }] }, 401],
    ['without pieces', { authorization: `Bearer ${TOKEN}` }, { title: 'Empty', pieces: [] }, 400],
    ['with a piece that has no bytes', { authorization: `Bearer ${TOKEN}` }, { pieces: [{ name: 'a.md', mediaType: 'text/markdown' }] }, 400],
  ])('the service takes no work %s', async (_, auth, work, status) => {
    // These requests go straight to the service, since the desktop would stop an empty list itself
    // with "There is nothing to publish." and the service's own check would not be reached.
    const before = service.data.works.length;
    const res = await fetch(`${service.url}/v1/works`, { method: 'POST', headers: { 'content-type': 'application/json', ...auth }, body: JSON.stringify(work) });
    expect(res.status).toBe(status);
    expect(service.data.works).toHaveLength(before);
  });

  it('refuses a file the run did not write', async () => {
    await expect(publishWork(call, { runId: SAMPLE_RUN_IDS.digest, paths: ['digest/elsewhere.png'], texts: [], title: 'x', note: '' })).rejects.toThrow('no file digest/elsewhere.png');
    // `piecesOf` throws while the body for `sendWork` is still being put together, so no request
    // leaves the desktop, not even one without the file.
    expect(service.requests('POST', '/v1/works')).toEqual([]);
  });
});
