/*
 * Tests the result tile together with its helpers: making excerpts, choosing tall or short,
 * caching, and opening a work. The tiles talk to a local service whose answers are scripted and
 * whose requests are counted, which lets a test prove that a read did not happen. The play guard
 * is replaced by one that answers from a shared object. That object and the excerpt cache outlive
 * a single test, so both are reset before each one.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { withLocalService } from '../../test/localService';
import { cachedExcerpt, EXCERPTS_KEPT, forgetExcerpts, keepExcerpt } from './excerptCache';
import { excerptOf } from './excerptOf';
import { canPlayHere, openWork } from './openWork';
import { ResultTile } from './ResultTile';
import { tallOf } from './tallOf';
import type { Work } from './Work';
import { columnsOf, isTallIn } from './WorksWall';

/**
 * The mocked functions look at this object when they are called, so a test can change it after the
 * modules have loaded. The first answer belongs to the file picker check, the second to the frame
 * check.
 */
const guard = { present: true, answers: [true, true] as unknown[], webView: true };
jest.mock('@/platform/playGuard', () => ({
  playGuard: () =>
    guard.present
      ? {
          refusesFilePicker: () => {
            // The word 'throw' is a marker: it makes the check fail with an error instead of
            // returning a value.
            if (guard.answers[0] === 'throw') throw new Error('gone');
            return guard.answers[0];
          },
          messagesNameTheirFrame: () => guard.answers[1],
        }
      : null,
  hasWebView: () => guard.webView,
}));

const local = withLocalService();

beforeEach(() => {
  forgetExcerpts();
  // Puts back all three fields with a new `answers` array, so one case's changes do not reach the
  // next.
  Object.assign(guard, { present: true, answers: [true, true], webView: true });
});

describe('excerptOf', () => {
  it.each<[string, string, string[]]>([
    ['a level-two heading', '## Tide times', ['Tide times']],
    ['a bullet with a bold word', '- **bold** word', ['• bold word']],
    ['a table row, its rule dropped', '| a | b |\n|---|:-:|', ['a  ·  b']],
    ['rules of stars, hyphens and equals are dropped', '***\n---\n===\nkept', ['kept']],
    ['a # without a space stays', '#tag here', ['#tag here']],
    ['a numbered line keeps its number', '1. first', ['1. first']],
    ['a picture alone is dropped; a link keeps its label', '![a](x.png)\nsee [the notes](n.md)', ['see the notes']],
    ['quotes and underscores inside words go', '> snake_case `code`', ['snakecase code']],
  ])('%s', (_, text, lines) => expect(excerptOf(text)).toEqual(lines));

  it('stops at nine lines', () => {
    // Twenty lines with Windows line ends go in, and nine must come out.
    expect(excerptOf(Array.from({ length: 20 }, (_, i) => `line ${i}`).join('\r\n'))).toHaveLength(9);
  });
});

describe('tallOf and the wall', () => {
  it('abc hashes to 440920331, two over a multiple of three: tall', () => expect(tallOf('abc')).toBe(true));

  it('deals places round-robin and alternates tall and short across two columns', () => {
    // Places go to columns in turn: with two columns 0, 2 and 4 land in the first, 1 and 3 in the
    // second.
    expect(columnsOf(['0', '1', '2', '3', '4'], 2)).toEqual([['0', '2', '4'], ['1', '3']]);
    expect(columnsOf(['0', '1', '2'], 1)).toEqual([['0', '1', '2']]);
    // With two columns the place decides, so the same id is tall at 0 and short at 1. With one
    // column it is short although `tallOf('abc')` is true, so the hash does not settle it there.
    expect([isTallIn(0, 2, 'abc'), isTallIn(1, 2, 'abc'), isTallIn(0, 1, 'abc')]).toEqual([true, false, false]);
  });
});

describe('ResultTile faces', () => {
  // The default address is looked up at each call, when the local service is already running.
  const tile = (row: Work, server = local().url) =>
    render(<ResultTile row={row} server={server} tall onPress={() => undefined} />);
  const pictureUri = () => screen.getByTestId('poster-picture').props.source.uri as string;

  // The last column is the expected picture path, with null for no picture at all. The first case
  // also checks that the cover's `v` ends up in the address.
  it.each<[string, Work, string | null]>([
    ['a cover wins over a first video', { id: 'w1', title: 'C', coverImage: { width: 2, height: 1, v: '7' }, pieces: [{ id: 'v', kind: 'video' }] }, '/v1/works/w1/cover?v=7'],
    ['a first picture without a cover', { id: 'w2', title: 'P', pieces: [{ id: 'p', kind: 'image' }] }, '/v1/works/w2/pieces/p/bytes'],
    ['a first PDF gives art even with a picture later', { id: 'w3', title: 'D', pieces: [{ id: 'd', kind: 'pdf' }, { id: 'p', kind: 'image' }] }, null],
  ])('%s', (_, row, path) => {
    tile(row);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the check.
    if (path === null) expect(screen.queryByTestId('poster-picture')).toBeNull();
    else expect(pictureUri()).toBe(`${local().url}${path}`);
  });

  it('never reads a Markdown piece past 65,536 bytes', async () => {
    // 65,537 is one byte over the limit, the smallest size that has to be refused.
    tile({ id: 'w1', title: 'Big', pieces: [{ id: 'p1', kind: 'markdown', bytes: 65_537 }] });
    // Gives a wrongly started request time to reach the service; counting at once could find zero
    // even if the tile did ask.
    await new Promise((r) => setTimeout(r, 50));
    expect(local().requests('GET', '/v1/works/:id/pieces/:piece/bytes')).toHaveLength(0);
    expect(screen.getByTestId('poster')).toBeTruthy();
  });

  it.each<[string, Partial<Work>, string]>([
    ['without a cover, its generated face', {}, 'poster'],
    ['with a cover, its cover', { coverImage: { width: 4, height: 3 } }, 'poster-picture'],
  ])('an interactive work never shows its HTML source: %s', async (_, more, face) => {
    // Scripted although no read is expected: if the tile did ask, it would get real text back and
    // the checks below would catch it.
    local().script('GET', '/v1/works/:id/pieces/:piece/bytes', { text: '<!doctype html><title>Garden</title>', headers: { 'content-type': 'text/html' } });
    tile({ id: 'g1', title: 'Garden', play: { state: 'passed' }, pieces: [{ id: 'p', kind: 'html', contentType: 'text/html', bytes: 40 }], ...more });
    await new Promise((r) => setTimeout(r, 50));
    expect(local().requests('GET', '/v1/works/:id/pieces/:piece/bytes')).toHaveLength(0);
    expect(screen.queryByTestId('tile-excerpt')).toBeNull();
    expect(screen.getByTestId(face)).toBeTruthy();
  });

  it('shows the excerpt without a heading equal to the title, and keeps it for the server', async () => {
    local().script('GET', '/v1/works/:id/pieces/:piece/bytes', { text: '# Board notes\n\n- Budget **agreed**', headers: { 'content-type': 'text/markdown' } });
    tile({ id: 'w1', title: 'Board notes', pieces: [{ id: 'p1', kind: 'markdown', bytes: 40 }] });
    const card = await screen.findByTestId('tile-excerpt');
    expect(screen.getByText('• Budget agreed')).toBeTruthy();
    expect(card).toBeTruthy();
    // The cache still holds the heading that the tile left out, because the title is filtered when
    // drawing, not when storing.
    expect(cachedExcerpt(local().url, 'w1')).toEqual(['Board notes', '• Budget agreed']);
  });

  it('does not show another server’s excerpt of the same work id', async () => {
    // The same work id is stored under another address first, so the test passes only if the
    // server is part of the cache key.
    keepExcerpt('https://other.example', 'w1', ['From elsewhere']);
    local().script('GET', '/v1/works/:id/pieces/:piece/bytes', { text: 'From here', headers: { 'content-type': 'text/plain' } });
    tile({ id: 'w1', title: 'T', pieces: [{ id: 'p1', kind: 'text', contentType: 'text/plain', bytes: 9 }] });
    expect(await screen.findByText('From here')).toBeTruthy();
    expect(screen.queryByText('From elsewhere')).toBeNull();
  });

  it('leaves a failed read on the generated face and caches nothing', async () => {
    local().refuse('GET', '/v1/works/:id/pieces/:piece/bytes', { status: 500, message: 'down' });
    tile({ id: 'w1', title: 'T', pieces: [{ id: 'p1', kind: 'markdown', bytes: 9 }] });
    // Waiting for the one request shows that the read was really tried, and that the poster is not
    // there just because nothing was asked.
    await waitFor(() => expect(local().requests('GET', '/v1/works/:id/pieces/:piece/bytes')).toHaveLength(1));
    expect(screen.getByTestId('poster')).toBeTruthy();
    expect(cachedExcerpt(local().url, 'w1')).toBeUndefined();
  });

  // `shown` lists texts that must appear and `absent` the test ids that must not. A missing or
  // infinite count draws no figure, 2.7 is cut to 2, and 1500 is written without a separator.
  it.each<[string, Partial<Work>, string[], string[]]>([
    ['no likes field and 3 comments', { comments: 3 }, ['3'], ['tile-likes']],
    ['1,500 likes', { likes: 1500 }, ['1500'], ['tile-comments']],
    ['counts that are not whole numbers', { likes: 2.7, comments: Infinity }, ['2'], ['tile-comments']],
  ])('counts: %s', (_, more, shown, absent) => {
    tile({ id: 'w9', title: 'T', ...more });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('the excerpt cache', () => {
  it('drops the least recently used entry past its bound', () => {
    // Fills the cache exactly to its bound. Reading w0 then makes it the most recently used, so
    // the extra entry pushes out w1, by now the oldest.
    for (let i = 0; i < EXCERPTS_KEPT; i++) keepExcerpt('s', `w${i}`, [String(i)]);
    cachedExcerpt('s', 'w0');
    keepExcerpt('s', 'new', ['n']);
    expect(cachedExcerpt('s', 'w0')).toEqual(['0']);
    expect(cachedExcerpt('s', 'w1')).toBeUndefined();
  });
});

describe('openWork and canPlayHere', () => {
  const router = () => ({ push: jest.fn() });
  // The user's own work with its play state still pending, so the outcome in these cases depends
  // on the guard alone.
  const own = { id: 'g1', title: 'G', yours: true, play: { state: 'pending' } } as Work;

  // Each change is laid over the defaults that `beforeEach` restored. The 'yes' row shows that a
  // check must answer exactly true, and the last row that an error counts as a no.
  it.each<[string, Partial<typeof guard>, boolean]>([
    ['both checks true', {}, true],
    ['a truthy answer that is not true', { answers: ['yes', true] }, false],
    ['no guard module', { present: false }, false],
    ['no web view', { webView: false }, false],
    ['a check that throws', { answers: ['throw', true] }, false],
  ])('%s', (_, change, can) => {
    Object.assign(guard, change);
    expect(canPlayHere()).toBe(can);
    const r = router();
    openWork(r as never, own);
    // The same flag picks the expected route: the player when the guard allows it, otherwise the
    // work's ordinary page.
    expect(r.push).toHaveBeenCalledWith(
      can ? { pathname: '/play/work/[workId]', params: { workId: 'g1', auto: '1' } } : { pathname: '/work/[id]', params: { id: 'g1' } },
    );
  });
});
