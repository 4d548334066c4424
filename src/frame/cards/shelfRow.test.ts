/*
 * Checks the path from a raw marketplace listing to what a card needs: the row record, its text
 * and picture path, the picture's address, the fallback icon and the search over rows. Listings
 * are untyped input, so many cases feed wrong types, blanks or absent fields and expect a plain
 * default instead of an error. The later blocks use small hand-made rows and strings, so each can
 * fail independently of the listing reader.
 */
import { coverIcon } from './coverIcon';
import { coverUrl } from './coverUrl';
import { narrow } from './narrow';
import { cardTextOf, listingImage, shelfRow, type ShelfRow } from './shelfRow';

describe('shelfRow', () => {
  it('reads a full listing', () => {
    // Mixes good and bad values on purpose: the recipe with an empty goal falls back to its id,
    // the one with an empty id and the number 7 are dropped, and so is the 3 among the use cases.
    // The extra field of access must not reach the row.
    const row = shelfRow({
      ref: 'recipe:/acme/tidy-inbox@2.1',
      name: 'tidy-inbox',
      namespace: 'acme',
      version: '2.1',
      rank: [{ x: 3, y: 'Finance' }],
      fresh: { score: 80 },
      publishedAt: '2024-05-03T10:00:00Z',
      access: { kind: 'free', installAllowed: true, extra: 1 },
      contract: {
        goal: ' Keep the inbox clean ',
        recipes: [{ goal: 'Sort mail', id: 'sort' }, { goal: '', id: 'archive' }, { id: '' }, 7],
        views: [{}],
        metadata: {
          displayName: '  Inbox Tidy ',
          tagline: ' Zero, daily ',
          images: { cover: 'listing/x_1.webp' },
          tags: { industry: 'Finance', useCase: ['Bookkeeping', 3] },
        },
      },
    });
    expect(row).toEqual<ShelfRow>({
      ref: 'recipe:/acme/tidy-inbox@2.1',
      title: 'Inbox Tidy',
      by: 'acme',
      version: '2.1',
      goal: 'Keep the inbox clean',
      tagline: 'Zero, daily',
      rank: [{ x: 3, y: 'Finance' }],
      fresh: { score: 80 },
      does: ['Sort mail', 'archive'],
      hasView: true,
      cover: 'listing/x_1.webp',
      tags: ['Finance', 'Bookkeeping'],
      publishedAt: '2024-05-03T10:00:00Z',
      access: { kind: 'free', installAllowed: true },
    });
  });

  it('reads an item without a contract', () => {
    const row = shelfRow({ ref: 'recipe:/acme/weekly_report@1', name: 'weekly_report' });
    expect(row).toEqual<ShelfRow>({
      ref: 'recipe:/acme/weekly_report@1',
      title: 'Weekly report',
      by: '',
      version: '',
      goal: '',
      tagline: '',
      does: [],
      hasView: false,
      tags: [],
    });
    // toEqual treats a key holding undefined like an absent one, so these two lines check that the
    // optional keys are really not there.
    expect(row).not.toHaveProperty('cover');
    expect(row).not.toHaveProperty('rank');
  });

  it.each([
    [{ ref: 'recipe:/acme/notes-app@3' }, 'Notes app'],
    [{ ref: 'acme/' }, 'Acme'],
    [{ ref: '@3' }, '@3'],
    [{ ref: 'x', name: '', contract: { metadata: { displayName: '   ' } } }, 'X'],
  ])('takes the title of %j from the ref: %j', (item, title) => {
    expect(shelfRow(item).title).toBe(title);
  });

  // An array in views decides alone, even when empty. The bindings are looked at when views is not
  // an array, and there an empty array is enough for true.
  it.each([
    [{ views: [] }, false],
    [{ views: [], bindings: { views: [] } }, false],
    [{ bindings: { views: [] } }, true],
    [{ views: 'yes' }, false],
  ])('hasView of %j is %p', (contract, hasView) => {
    expect(shelfRow({ ref: 'a/b@1', contract }).hasView).toBe(hasView);
  });
});

describe('listingImage', () => {
  // The name may hold dots but no slash, which rules out both "../" and subfolders. It needs at
  // least one character before the extension, and the extension must be in lower case.
  it.each([
    ['listing/x_1.webp', true],
    ['listing/a.b.png', true],
    ['listing/cover-1.jpeg', true],
    ['listing/a.b.PNG', false],
    ['covers/x.png', false],
    ['listing/../x.png', false],
    ['listing/x.png?y', false],
    ['listing/sub/x.png', false],
    ['listing/.png', false],
    [42, false],
  ])('%j: %p', (value, taken) => {
    expect(listingImage(value)).toBe(taken ? value : undefined);
  });
});

describe('cardTextOf', () => {
  // A summary of blanks counts as absent and a goal that is not a string is skipped, so the next
  // source is tried.
  it.each([
    [{ goal: ' g ', metadata: { summary: ' s ', what: 'w' } }, 's'],
    [{ goal: ' g ', metadata: { summary: '  ', what: 'w' } }, 'g'],
    [{ goal: 3, metadata: { what: ' w ' } }, 'w'],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %j', (contract, text) => {
    expect(cardTextOf(contract)).toBe(text);
  });
});

describe('coverUrl', () => {
  it('encodes the reference and the path as components', () => {
    expect(coverUrl('https://api.pellomi.com', 'recipe:/acme/notes@3', 'listing/a b.png')).toBe(
      'https://api.pellomi.com/v1/registry/items/recipe%3A%2Facme%2Fnotes%403/asset?path=listing%2Fa%20b.png',
    );
    // These marks stay as they are in a URI component, while other characters become their UTF-8
    // bytes: 中 turns into E4 B8 AD.
    expect(coverUrl('https://s', "a!~*'()-_.", '中')).toBe("https://s/v1/registry/items/a!~*'()-_./asset?path=%E4%B8%AD");
  });

  // A lone surrogate makes encodeURIComponent throw, so the expected address holds the replacement
  // character U+FFFD, encoded as EF BF BD.
  it('does not fail on a broken text', () => {
    expect(coverUrl('https://s', '\ud800x', 'p')).toBe('https://s/v1/registry/items/%EF%BF%BDx/asset?path=p');
  });
});

describe('coverIcon', () => {
  // The goal can decide the mark when the title says nothing, as with "Untitled", and "generic"
  // stands for no match.
  it.each([
    ['Inbox zero', 'Send the invoice', 'mail'],
    ['Untitled', 'tidy the downloads folder', 'files'],
    ['SYNTAX helper', '', 'money'],
    ['Poster maker', '', 'write'],
    ['Status page', '', 'chart'],
    ['每周 计划', '', 'clock'],
    ['Hello', 'world', 'generic'],
  ])('%j / %j gives %s', (title, goal, mark) => {
    expect(coverIcon({ title, goal })).toBe(mark);
  });
});

describe('narrow', () => {
  const row = (title: string, extra: Partial<ShelfRow> = {}): ShelfRow => ({
    ref: `recipe:/acme/${title}@1`, title, by: 'acme', version: '1', goal: '', tagline: '', does: [], hasView: false, tags: [], ...extra,
  });
  const rows = [row('Daily Notes'), row('Budget', { does: ['write notes weekly'] }), row('Mail')];

  it('matches any text of a row in any case', () => {
    expect(narrow(rows, '  NOTES ').map((r) => r.title)).toEqual(['Daily Notes', 'Budget']);
  });

  it('gives all rows back for a blank search', () => {
    // toBe asks for the very same array, not a copy, so a blank search keeps the identity of the
    // list.
    expect(narrow(rows, '   ')).toBe(rows);
  });

  it('matches across the joined fields', () => {
    // The search text is one substring, not a set of words: "Daily Notes" has "notes" but not
    // "notes weekly". "acme/mail" is found in the lower-cased ref.
    expect(narrow(rows, 'notes weekly').map((r) => r.title)).toEqual(['Budget']);
    expect(narrow(rows, 'acme/mail').map((r) => r.title)).toEqual(['Mail']);
  });
});
