/*
 * Checks the rules that decide how a work pages, is shared and is labelled, by calling them
 * directly with small hand-made records: nothing is rendered and no service runs. The builders at
 * the top make pieces and works with few fields, and `more` adds or overrides the rest. Most
 * results are cut down to ids, so a failing row shows at once which item is wrong or out of order.
 */
import { badgeText, extensionOf, isYours, mediaFileName, mediaPieceOf, pagesAsMedia, viewerPagesOf, worksAfter } from './workScreenRules';
import type { Piece, Work } from './Work';

const picture = (id: string, more: Partial<Piece> = {}): Piece => ({ id, kind: 'image', contentType: 'image/jpeg', ...more });
const video = (id: string, more: Partial<Piece> = {}): Piece => ({ id, kind: 'video', contentType: 'video/mp4', ...more });
/**
 * 200 bytes counts as small enough to read; a case that needs an unreadable text passes its own
 * size.
 */
const markdown = (id: string, bytes = 200): Piece => ({ id, kind: 'markdown', contentType: 'text/markdown', bytes });
const work = (id: string, pieces: Piece[], more: Partial<Work> = {}): Work => ({ id, title: id, pieces, ...more }) as Work;

const pic = (id: string) => work(id, [picture(`${id}p`)]);
const text = (id: string) => work(id, [markdown(`${id}m`)]);
const ids = (list: readonly { id: string }[]) => list.map((w) => w.id);

describe('which works page as media', () => {
  it.each([
    ['a picture first', work('a', [picture('p'), markdown('m')]), true],
    ['a video first', work('a', [video('v')]), true],
    ['a text first, a picture after', work('a', [markdown('m'), picture('p')]), false],
    ['no pieces', work('a', []), false],
    ['pieces that are not a list', work('a', 'nope' as never), false],
    ['a play record', work('a', [picture('p')], { play: { state: 'passed' } } as never), false],
  ])('%s: %s', (_name, w, expected) => {
    expect(pagesAsMedia(w)).toBe(expected);
  });
});

describe('the works after the opened one', () => {
  // `a` comes twice and `b` is a text, so every walk round the feed has a repeat and a non-media
  // work to drop. From `c` at index 2 the walk is d, a, e, a, b, which leaves d, a, e.
  const feed = [pic('a'), text('b'), pic('c'), pic('d'), pic('a'), work('e', [video('ev')])];
  it.each([
    ['in the middle: on to the end, then round to just before it', pic('c'), ['d', 'a', 'e']],
    ['at the end: round from the start to the one before it', work('e', [video('ev')]), ['a', 'c', 'd']],
    ['at the start', pic('a'), ['c', 'd', 'e']],
    ['absent: the whole feed in order, once each', pic('z'), ['a', 'c', 'd', 'e']],
  ])('%s', (_name, opened, expected) => {
    expect(ids(worksAfter(opened, feed))).toEqual(expected);
  });

  it('a work that does not page as media has nothing after it, and an empty feed gives nothing', () => {
    // `b` is in the feed, yet the answer is empty: the opened work is judged before the feed is
    // searched.
    expect(worksAfter(text('b'), feed)).toEqual([]);
    expect(worksAfter(pic('a'), [])).toEqual([]);
  });
});

describe('the viewer’s pages', () => {
  // A page with a lead is written piece+lead, so `m+p` is Markdown `m` led by picture `p`.
  const pages = (pieces: Piece[]) => viewerPagesOf(pieces).map((p) => (p.lead ? `${p.piece.id}+${p.lead.id}` : p.piece.id));
  it.each([
    ['a picture alone', [picture('p')], ['p']],
    ['a Markdown piece leads with the picture', [picture('p'), markdown('m'), video('v')], ['m+p', 'v']],
    ['a Markdown piece too big to read leaves its picture a page of its own, first', [markdown('m', 70_000), picture('p')], ['p', 'm']],
    ['pictures and videos before the rest without Markdown', [{ id: 't', kind: 'csv', bytes: 10 }, video('v'), picture('p')], ['v', 'p', 't']],
  ])('%s', (_name, pieces, expected) => {
    expect(pages(pieces as Piece[])).toEqual(expected);
  });
});

describe('the media share', () => {
  it.each([
    ['the first unsigned picture', [video('v'), picture('s', { signed: 'sig=1' }), picture('p')], 'p'],
    ['an unsigned video when every picture is signed', [picture('s', { signed: 'sig=1' }), video('v')], 'v'],
    ['none when all are signed or not media', [picture('s', { signed: 'sig=1' }), markdown('m')], undefined],
  ])('%s', (_name, pieces, expected) => {
    expect(mediaPieceOf(work('w', pieces))?.id).toBe(expected);
  });

  it.each([
    ['image/jpeg', 'jpg'],
    ['video/quicktime', 'mov'],
    ['video/mp4', 'mp4'],
    ['image/png; charset=x', 'png; charset=x'],
    ['image/svg+xml/extra', 'svg+xml'],
    ['octet', 'bin'],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('the ending of %p is %p', (type, expected) => {
    // Only a second slash cuts the subtype: `svg+xml/extra` gives `svg+xml`, while `png;
    // charset=x` keeps its parameter.
    expect(extensionOf(type)).toBe(expected);
  });

  it.each([
    ['AbC-12_x', 'jpg', 'tandrel-AbC-12_x.jpg'],
    ['../etc/passwd', 'png', 'tandrel-___etc_passwd.png'],
    ['a b', 'svg+xml', 'tandrel-a_b.svg_xml'],
  ])('code %p with %p is cached as %p', (code, extension, expected) => {
    // Each refused character becomes one underscore: the two dots and the slash of `../` give
    // three, the next slash one more.
    expect(mediaFileName(code, extension)).toBe(expected);
  });
});

it.each([
  [0, '0'],
  [99, '99'],
  [100, '99+'],
])('a comment count of %p reads %p', (n, expected) => {
  expect(badgeText(n)).toBe(expected);
});

it.each([
  [{ yours: true }, true],
  [{ yours: false }, false],
  [{}, false],
  [{ yours: 'true' }, false],
  [undefined, false],
])('ownership of %p is %p', (w, expected) => {
  // Only the boolean true counts, so the string 'true' is not ownership.
  expect(isYours(w)).toBe(expected);
});
