/*
 * Pins down the rules for published works, chiefly through tables of cases: how links are
 * rewritten, how the feed is filtered and ordered, how tall media is drawn, and how sizes, covers,
 * credits and comments are read. Small builders make pieces and works with just the fields a case
 * needs. The rules are called directly on those records, with no server or screen involved.
 */
import { feedOf, mediaHeight, type FeedView } from './feedOf';
import { lookedFirst, pagesOf } from './lookedFirst';
import { matchesText } from './matchesText';
import { PageCell } from './pageMemory';
import { resolveWorkLinks } from './resolveWorkLinks';
import { commentOf, commentsOf, coverOf, hasOwnFace, isPlayableWork, madeBy, opening, sizeOf, workCoverUrl, type Piece, type Work } from './Work';

/**
 * Without a size the width and height keys are left off altogether, rather than set to undefined.
 */
const picture = (id: string, position: number, size?: [number, number]): Piece => ({
  id,
  kind: 'image',
  position,
  ...(size ? { width: size[0], height: size[1] } : {}),
});
/**
 * The address carries the piece id, so an expected text shows which piece each link was given.
 */
const at = (p: Piece) => `/bytes/${p.id}`;
/**
 * `more` is spread last, so a case can replace the title as well as add fields.
 */
const work = (id: string, more: Partial<Work> = {}): Work => ({ id, title: id, ...more });

describe('resolveWorkLinks', () => {
  // The list order b, c, a differs from the position order c, a, b, so the first row fails if
  // pieces are taken as listed. Its fourth picture finds no piece left and keeps its target.
  const three = [picture('b', 2), picture('c', 0), picture('a', 1)];
  // The columns are the name, the text, the pieces, the expected text and the ids used. In the
  // second row the sole piece has position 5, so `piece:5` has to match the position field and not
  // an index.
  it.each<[string, string, Piece[], string, string[]]>([
    ['bare pictures take the pictures in position order, each once', '![x](one.png) ![y](two.png) ![z](3.png) ![w](4.png)', three,
      '![x](</bytes/c>) ![y](</bytes/a>) ![z](</bytes/b>) ![w](4.png)', ['c', 'a', 'b']],
    ['a picture already named by position is not taken again', '![x](piece:5) ![y](rel.png)', [picture('only', 5)],
      '![x](</bytes/only>) ![y](rel.png)', ['only']],
    ['a plain link to a position is rewritten, with its title', '[see](piece:1 "the chart")', [{ id: 'csv', kind: 'csv', position: 1 }],
      '[see](</bytes/csv> "the chart")', ['csv']],
    ['schemes, rooted paths, anchors and unknown positions stay', '![a](https://x.org/a.png) ![b](/b.png) ![c](#c) [d](piece:9) ![e](Mailto:e)', three,
      '![a](https://x.org/a.png) ![b](/b.png) ![c](#c) [d](piece:9) ![e](Mailto:e)', []],
    ['an angled target loses its brackets before it is read', '![a](<piece:0>)', three, '![a](</bytes/c>)', ['c']],
    ['the later of two pieces at one position wins', '[a](piece:0)', [{ id: 'first', kind: 'text', position: 0 }, { id: 'second', kind: 'text', position: 0 }],
      '[a](</bytes/second>)', ['second']],
  ])('%s', (_, text, pieces, out, used) => {
    const r = resolveWorkLinks(text, pieces, at);
    expect(r.text).toBe(out);
    // Comparing as an array checks the order of the used ids as well as which they are.
    expect([...r.used]).toEqual(used);
  });
});

describe('feedOf', () => {
  const md = (id: string, bytes: number) => work(id, { pieces: [{ id: `${id}p`, kind: 'markdown', bytes }] });
  // Exactly READABLE_MOST bytes, so still readable, while `big` has one byte more; the text row
  // therefore expects `html` alone.
  const html = work('html', { pieces: [{ id: 'h', kind: 'html', bytes: 65_536 }] });
  // `video` and `pic` hold the same two kinds in opposite order, so a filter that looked past the
  // first piece would return both.
  const video = work('video', { likes: 2, pieces: [{ id: 'v', kind: 'video' }, { id: 'i', kind: 'image' }] });
  const pic = work('pic', { likes: 5, pieces: [{ id: 'i', kind: 'image' }, { id: 'v', kind: 'video' }] });
  const bare = work('bare');
  // Has the most likes, so it would head the liked row if interactive works reached the results
  // shelf.
  const game = work('game', { likes: 9, play: { state: 'passed' } });
  const all = [md('big', 65_537), html, video, bare, pic, game];
  // In the liked row the counts are 5 for `pic` and 2 for `video`; the other three have none and
  // keep their order from `all`.
  it.each<[string, FeedView, string[]]>([
    ['results, all: every work without play', { shelf: 'results', sort: 'newest' }, ['big', 'html', 'video', 'bare', 'pic']],
    ['text keeps what is readable by its first piece', { shelf: 'results', kind: 'text', sort: 'newest' }, ['html']],
    ['video and picture judge the first piece only', { shelf: 'results', kind: 'video', sort: 'newest' }, ['video']],
    ['picture', { shelf: 'results', kind: 'picture', sort: 'newest' }, ['pic']],
    ['interactive ignores the kind', { shelf: 'interactive', kind: 'video', sort: 'newest' }, ['game']],
    ['liked: most first, no count last, ties in order', { shelf: 'results', sort: 'liked' }, ['pic', 'video', 'big', 'html', 'bare']],
    ['hot keeps the service order', { shelf: 'results', sort: 'hot' }, ['big', 'html', 'video', 'bare', 'pic']],
  ])('%s', (_, view, ids) => {
    expect(feedOf(all, view).map((w) => w.id)).toEqual(ids);
  });
  // Nothing is dropped or moved here, yet the result must be another array, so a caller can change
  // it without touching its own list.
  it('gives a new list', () => {
    const list = [pic];
    expect(feedOf(list, { shelf: 'results', sort: 'newest' })).not.toBe(list);
  });
  // Whole counts are grouped in a list indexed by the count, any other count by its value.
  it.each<[string, unknown[]]>([
    ['whole counts', [3, 0, 7, 3, undefined, 7, 1, 0]],
    ['a count far above the feed’s length', [2, 5_000_000, 2, 0, 5_000_000]],
    ['negative, fractional and unreadable counts', [1.5, -2, 'many', 1, NaN, Infinity, -2, 1.5, null]],
  ])('liked orders %s most first, ties in the service’s order', (_, counts) => {
    // An undefined count leaves the key off, while null, NaN and text stay in as values, so absent
    // and unreadable counts are both tried.
    const list = counts.map((likes, i) => work(`w${i}`, likes === undefined ? {} : { likes: likes as number }));
    // Anything but a finite number scores 0, Infinity included, which ranks it above the negative
    // counts.
    const score = (w: Work) => (typeof w.likes === 'number' && Number.isFinite(w.likes) ? w.likes : 0);
    // The index breaks ties. For 3, 0, 7, 3, none, 7, 1, 0 this gives w2, w5, w0, w3, w6, w1, w4,
    // w7.
    const expected = list.map((w, i) => ({ w, i })).sort((a, b) => score(b.w) - score(a.w) || a.i - b.i).map(({ w }) => w.id);
    expect(feedOf(list, { shelf: 'results', sort: 'liked' }).map((w) => w.id)).toEqual(expected);
  });
  it('skips the holes of a list, as a filter does', () => {
    // The double comma leaves a hole, which a plain index loop would read as undefined.
    const holey = [pic, , video] as Work[];
    // The ids are sorted before comparing, so this checks which works come out and not their
    // order.
    for (const sort of ['newest', 'liked'] as const) expect(feedOf(holey, { shelf: 'results', sort }).map((w) => w.id).sort()).toEqual(['pic', 'video']);
  });
});

describe('mediaHeight', () => {
  it.each<[string, Piece[], number]>([
    ['no pieces: the least height', [], 204],
    ['no size: halfway', [{ id: 'x', kind: 'image' }], 378],
    ['a square picture: the width', [picture('s', 0, [500, 500])], 400],
    ['a wide picture is held at the least', [picture('w', 0, [1000, 200])], 204],
    ['a tall picture is held at the greatest', [picture('t', 0, [200, 1000])], 552],
    ['a zero height counts as no size', [picture('z', 0, [100, 0])], 378],
  ])('%s', (_, pieces, height) => {
    // At width 400 a 1000 by 200 picture would be 80 high and is held at 204, and a 200 by 1000
    // one would be 2000 and is held at 552. Without a usable size the height is 378, midway
    // between those limits.
    expect(mediaHeight(pieces, 400, 600)).toBe(height);
  });
});

describe('small rules', () => {
  // 1,048,064 / 1024 is exactly 1023.5 and rounds up to 1024 KB; one byte less rounds down. The
  // unit is chosen from the bytes before rounding, so megabytes start only at 1,048,576.
  it.each<[number, string]>([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1_048_063, '1023 KB'],
    [1_048_064, '1024 KB'],
    [1_048_576, '1.0 MB'],
  ])('sizeOf %d', (n, text) => expect(sizeOf(n)).toBe(text));

  it.each<[string, Partial<Work>, boolean]>([
    ['someone else’s pending', { play: { state: 'pending' } }, false],
    ['one’s own pending', { play: { state: 'pending' }, yours: true }, true],
    ['one’s own refused', { play: { state: 'refused' }, yours: true }, false],
    ['one’s own gone', { play: { state: 'gone' }, yours: true }, false],
    ['anyone’s passed', { play: { state: 'passed' } }, true],
    ['not interactive', {}, false],
  ])('isPlayableWork: %s', (_, more, playable) => expect(isPlayableWork(work('w', more))).toBe(playable));

  // The game's HTML would pass the excerpt test through its `text/html` media type; being
  // interactive rules that out, while a cover counts for a game too.
  it.each<[string, Partial<Work>, boolean]>([
    ['a Markdown first piece', { pieces: [{ id: 'm', kind: 'markdown', bytes: 10 }] }, true],
    ['a game whose first piece is its HTML', { play: { state: 'passed' }, pieces: [{ id: 'h', kind: 'html', contentType: 'text/html', bytes: 10 }] }, false],
    ['a game with a cover', { play: { state: 'passed' }, coverImage: { width: 2, height: 1 } }, true],
  ])('hasOwnFace: %s', (_, more, own) => expect(hasOwnFace(work('w', more))).toBe(own));

  it('reads cover only when coverImage is absent, and versions the address', () => {
    expect(coverOf(work('w', { coverImage: { width: 0, height: 10 }, cover: { width: 10, height: 10 } }))).toBeUndefined();
    expect(coverOf(work('w', { coverImage: null, cover: { width: 10, height: 5, v: '' } }))).toEqual({ width: 10, height: 5 });
    // The slash in the id is escaped, so the id stays a single path segment.
    expect(workCoverUrl('https://s', 'a/b', { width: 1, height: 1 })).toBe('https://s/v1/works/a%2Fb/cover');
    expect(workCoverUrl('https://s', 'w', { width: 1, height: 1, v: 'a b' })).toBe('https://s/v1/works/w/cover?v=a%20b');
  });

  // With the scheme gone, `acme/notes@3#daily` splits at `@` into the address, whose last segment
  // is the name, and the version `3#daily`. Text after a second `@` is dropped.
  it.each<[Partial<Work>, string]>([
    [{ ref: 'recipe:/acme/notes', recipe: 'notes' }, 'notes'],
    [{ ref: 'recipe:/acme/notes@3#daily', recipe: 'daily' }, 'notes · daily @3#daily'],
    [{ ref: 'acme/notes@2@x' }, 'notes @2'],
  ])('madeBy %j', (more, text) => expect(madeBy(work('w', more))).toBe(text));

  it('opening keeps 18 lines, Windows line ends and trailing blanks gone', () => {
    // Index 17 is the eighteenth and last line kept. It is blank, so trimming leaves the 17 lines
    // before it.
    const lines = Array.from({ length: 30 }, (_, i) => (i === 17 ? '   ' : `line ${i}`));
    expect(opening(lines.join('\r\n'))).toBe(lines.slice(0, 17).join('\n'));
  });

  // The third query draws on title and note at once, so testing it whole against each field alone
  // would miss it.
  it.each<[string, Partial<Work>, boolean]>([
    ['   ', { title: 'x' }, true],
    ['ACME', { title: 'Notes', namespace: 'acme' }, true],
    ['notes da', { title: 'Notes', note: 'daily' }, true],
    ['tides', { title: 'Notes', note: null }, false],
  ])('matchesText %j', (query, more, matches) => expect(matchesText(work('w', more), query)).toBe(matches));

  it('orders pieces for the feed and the viewer', () => {
    const p = (id: string, kind: string): Piece => ({ id, kind });
    const ids = (list: { id: string }[]) => list.map((x) => x.id);
    expect(ids(lookedFirst([p('t', 'text'), p('i', 'image'), p('d', 'pdf'), p('v', 'video')]))).toEqual(['i', 'v', 't', 'd']);
    const viewer = pagesOf([p('m', 'markdown'), p('a', 'image'), p('b', 'image'), p('c', 'csv')]);
    // The first picture joins the opening Markdown page as its `lead` and gets no page of its own;
    // the second picture still does.
    expect(viewer.map((x) => [x.piece.id, x.lead?.id])).toEqual([['m', 'a'], ['b', undefined], ['c', undefined]]);
    expect(ids(pagesOf([p('v', 'video'), p('t', 'text'), p('i', 'image')]).map((x) => x.piece))).toEqual(['v', 'i', 't']);
  });
});

describe('the comment reader', () => {
  it('keeps records with a text id or body and skips the rest, wherever comments are read', () => {
    const good = [{ id: 'c1', body: 'Fine' }, { id: 'c2' }, { body: 'No id, keyed by place' }];
    const bad = [null, 'c3', 7, [], [{ id: 'c4' }], {}, { ok: true }, { id: 5, body: null }];
    // Bad items sit between the good ones, so skipping must neither end the reading nor change the
    // order.
    expect(commentsOf([bad[0], good[0], ...bad.slice(1, 4), good[1], ...bad.slice(4), good[2]])).toEqual(good);
    expect(bad.map(commentOf)).toEqual(bad.map(() => undefined));
    expect(commentsOf({ comments: good })).toEqual([]);
  });

  // it.each spreads a row into arguments, so the first row passes an array holding a good comment,
  // which still is not a comment itself.
  it.each([[[{ id: 'c1' }]], [{ ok: true }], ['Hi']])('a feed page whose latest comment is %j shows none', (latestComment) => {
    expect(new PageCell({ id: 'w', comments: 1, latestComment } as Work).get().latest).toBeUndefined();
  });
});
