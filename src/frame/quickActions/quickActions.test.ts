/*
 * Runs the recent list, the quick actions, the pins and the launch links against the test
 * platform, which is reset before each test. The list functions are checked on plain values first;
 * the later groups seed or break the store, the files or the launcher, then look at what was
 * stored, published, pinned or handed over. A launcher is present unless a test turns it off with
 * setLauncher.
 */
import {
  failFiles,
  failSecureStore,
  fileBytes,
  pinnedShortcuts,
  publishedQuickActions,
  resetPlatform,
  secureStoreEntries,
  seedSecureStore,
  serveDownload,
  setLauncher,
  setPendingLaunchLink,
  tapLauncherLink,
} from '../../../test/platform';
import { cacheFolder, fileIn } from '@/platform/files';
import {
  canPin,
  onQuickAction,
  pinIconName,
  pinToHomeScreen,
  quickActionsOf,
  readRecent,
  RECENT_KEY,
  remember,
  rememberOpened,
  type RecentMivo,
} from '.';

beforeEach(resetPlatform);

/**
 * Exactly RECENT_ROOM entries, newest first, so one new name must push out the last. The tests can
 * share the array because remember builds new arrays and does not change the one it is given.
 */
const four: RecentMivo[] = [
  { name: 'a/one', title: 'One' },
  { name: 'a/two', title: 'Two' },
  { name: 'a/three', title: 'Three' },
  { name: 'a/four', title: 'Four' },
];

describe('remember', () => {
  it('puts a fifth Mivo first and drops the oldest', () => {
    expect(remember(four, { name: 'a/five', title: ' Five ' }).map((m) => m.name)).toEqual(['a/five', 'a/one', 'a/two', 'a/three']);
  });
  it('moves a known Mivo to the front with its new title', () => {
    expect(remember(four, { name: 'a/three', title: 'Third' })).toEqual([
      { name: 'a/three', title: 'Third' },
      { name: 'a/one', title: 'One' },
      { name: 'a/two', title: 'Two' },
      { name: 'a/four', title: 'Four' },
    ]);
  });
  // Both entries take the early return in remember: the first has no link, the second trims to ''.
  // That return still cuts, so six entries come back as the first four.
  it.each([
    ['an invalid address', { name: 'not/an/address', title: 'X' }],
    ['a title of spaces', { name: 'a/six', title: '   ' }],
  ])('leaves the list as it was for %s, cut to four', (_why, entry) => {
    const six = [...four, { name: 'a/five', title: 'Five' }, { name: 'a/six', title: 'Six' }];
    expect(remember(six, entry)).toEqual(four);
  });
});

describe('readRecent', () => {
  // Null is read as '[]', '{}' parses but is no array, and 'not json' throws inside the try. In
  // the last row four of five items fall out: a name without a link, a missing title, a number,
  // and null, which needs its own check because typeof null is 'object'.
  it.each([
    ['nothing', null, []],
    ['an object', '{}', []],
    ['text that is not JSON', 'not json', []],
    ['bad entries', JSON.stringify([{ name: 'a/one', title: 'One' }, { name: 'bad', title: 'x' }, { name: 'a/two' }, 7, null]), [{ name: 'a/one', title: 'One' }]],
  ])('of %s', (_what, text, expected) => {
    expect(readRecent(text)).toEqual(expected);
  });
  it('keeps the first four of six valid entries', () => {
    const six = [...four, { name: 'a/five', title: 'Five' }, { name: 'a/six', title: 'Six' }];
    expect(readRecent(JSON.stringify(six))).toEqual(four);
  });
});

describe('quickActionsOf', () => {
  it('links in the given scheme, else the built one', () => {
    expect(quickActionsOf(four.slice(0, 1), 'pellomi')).toEqual([{ link: 'pellomi://mivo/a/one', title: 'One' }]);
    expect(quickActionsOf(four.slice(0, 1))[0].link).toBe('pellomi://mivo/a/one');
    expect(quickActionsOf([{ name: 'broken', title: 'B' }], 'pellomi')).toEqual([]);
  });
});

describe('rememberOpened', () => {
  it('stores the list and hands the launcher its quick actions', async () => {
    seedSecureStore({ [RECENT_KEY]: JSON.stringify(four) });
    await rememberOpened({ name: 'acme/notes', title: 'Notes' });
    expect(JSON.parse(secureStoreEntries()[RECENT_KEY])[0]).toEqual({ name: 'acme/notes', title: 'Notes' });
    expect(publishedQuickActions().map((a) => a.link)).toEqual([
      'pellomi://mivo/acme/notes',
      'pellomi://mivo/a/one',
      'pellomi://mivo/a/two',
      'pellomi://mivo/a/three',
    ]);
  });
  it('keeps both of two Mivos opened at the same time', async () => {
    // Both calls are made before either has read the store. The queue holds the second back until
    // the first has written; otherwise both could start from the empty list and the later write
    // would drop the other's Mivo.
    await Promise.all([rememberOpened({ name: 'a/one', title: 'One' }), rememberOpened({ name: 'a/two', title: 'Two' })]);
    expect(readRecent(secureStoreEntries()[RECENT_KEY]).map((m) => m.name)).toEqual(['a/two', 'a/one']);
  });
  it('still stores the list without a launcher, and writes a clean list over a broken one', async () => {
    setLauncher({ present: false });
    seedSecureStore({ [RECENT_KEY]: '{broken' });
    await rememberOpened({ name: 'a/one', title: 'One' });
    expect(JSON.parse(secureStoreEntries()[RECENT_KEY])).toEqual([{ name: 'a/one', title: 'One' }]);
  });
  it('never fails: not on a store failure, nor on a failing launcher', async () => {
    setLauncher({ quickActionsFailure: new Error('launcher down') });
    // Each call catches its own failure inside the queue, so no rejected promise stays behind and
    // the next call still runs.
    await expect(rememberOpened({ name: 'a/one', title: 'One' })).resolves.toBeUndefined();
    failSecureStore(new Error('locked'));
    await expect(rememberOpened({ name: 'a/two', title: 'Two' })).resolves.toBeUndefined();
  });
});

describe('pins', () => {
  const iconUri = () => fileIn(cacheFolder(), 'mivo-icon-acme-notes-app');

  it('names the icon file after the address', () => {
    expect(pinIconName('acme/notes.app')).toBe('mivo-icon-acme-notes-app');
    expect(pinIconName('a--b/c..d')).toBe('mivo-icon-a-b-c-d');
  });
  it('canPin is false without a launcher or when it says no', () => {
    expect(canPin()).toBe(true);
    setLauncher({ canPin: false });
    expect(canPin()).toBe(false);
    setLauncher({ canPin: true, present: false });
    expect(canPin()).toBe(false);
  });
  it('pins with a PNG data address written to the icon file', async () => {
    // Eight base64 characters carry six bytes, so the byte check below shows that the file holds
    // the decoded picture, not its text.
    await expect(pinToHomeScreen('acme/notes.app', 'Notes', 'data:image/png;base64,iVBORw0K')).resolves.toBe(true);
    expect(pinnedShortcuts()).toEqual([{ link: 'pellomi://mivo/acme/notes.app', title: 'Notes', iconUri: iconUri() }]);
    expect(Array.from(fileBytes(iconUri()) ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
  });
  it('downloads a web icon into the icon file', async () => {
    serveDownload('https://cdn.example/logo.png', 'PNGDATA');
    await pinToHomeScreen('acme/notes.app', 'Notes', 'https://cdn.example/logo.png');
    expect(pinnedShortcuts()[0].iconUri).toBe(iconUri());
  });
  it.each([
    ['a GIF data address', 'data:image/gif;base64,R0lGOD'],
    ['an https address in capitals', 'HTTPS://cdn.example/logo.png'],
    ['a download that fails', 'https://cdn.example/missing.png'],
  ])('pins without an icon for %s, and drops the old icon file', async (_why, icon) => {
    // This first pin leaves a file behind. The second deletes it before looking at its own icon,
    // which then fails by type, by the case-sensitive scheme pattern or in the download.
    await pinToHomeScreen('acme/notes.app', 'Notes', 'data:image/png;base64,AAAA');
    await pinToHomeScreen('acme/notes.app', 'Notes', icon);
    expect(pinnedShortcuts()[1].iconUri).toBeNull();
    expect(fileBytes(iconUri())).toBeUndefined();
  });
  it('pins without an icon when the file cannot be written', async () => {
    failFiles('write', new Error('disk full'));
    await pinToHomeScreen('acme/notes.app', 'Notes', 'data:image/png;base64,AAAA');
    expect(pinnedShortcuts()[0].iconUri).toBeNull();
  });
  it('is false for an invalid address or without a launcher, and fails when the launcher does', async () => {
    await expect(pinToHomeScreen('nope', 'N')).resolves.toBe(false);
    setLauncher({ pinAnswer: new Error('refused') });
    // The launcher's refusal reaches the caller because pin is called outside any try, unlike the
    // icon's failures, which end as null.
    await expect(pinToHomeScreen('a/one', 'One')).rejects.toThrow('refused');
    setLauncher({ present: false });
    await expect(pinToHomeScreen('a/one', 'One')).resolves.toBe(false);
    // Only the refused pin got as far as the launcher; the other two calls returned false before
    // it.
    expect(pinnedShortcuts()).toHaveLength(1);
  });
});

describe('onQuickAction', () => {
  it('hands over the starting link once, before later taps, until removed', () => {
    setPendingLaunchLink('pellomi://mivo/a/one');
    const seen: string[] = [];
    const remove = onQuickAction((link) => seen.push(link));
    tapLauncherLink('pellomi://mivo/a/two');
    remove();
    tapLauncherLink('pellomi://mivo/a/three');
    // The first registration took the pending link, so this one finds none and adds nothing to
    // `seen`.
    const again = onQuickAction((link) => seen.push(`again ${link}`));
    again();
    expect(seen).toEqual(['pellomi://mivo/a/one', 'pellomi://mivo/a/two']);
  });
  it('delivers nothing without a launcher', () => {
    setLauncher({ present: false });
    setPendingLaunchLink('pellomi://mivo/a/one');
    const seen: string[] = [];
    // What comes back without a launcher is still a function, so a caller may call it without a
    // check.
    onQuickAction((link) => seen.push(link))();
    expect(seen).toEqual([]);
  });
});
