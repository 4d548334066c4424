/*
 * Runs the link helpers through tables of input and expected result, then checks `openLink`
 * against a fake platform that records what was opened. The helpers build on each other:
 * `redirectSystemPath` tries the Mivo reading first, then the share path, and last drops an acting
 * `go`; `mivoLink` rests on `mivoNameOf`, and `openLink` on `linkPlace`. Rows that expect
 * undefined or an unchanged address matter as much as the others, since they pin what must not be
 * read as a link.
 */
import { browserRecord, failSystemLinks, openedInSystem, resetPlatform } from '../../../test/platform';
import {
  linkPlace,
  mivoLink,
  mivoNameOf,
  mivoOfLink,
  oneTap,
  openLink,
  redirectSystemPath,
  screenFor,
  sharedPath,
  type TapInput,
} from '.';

// The `openLink` tests compare whole records of opened addresses and one makes the system fail, so
// no state may carry over between tests.
beforeEach(resetPlatform);

describe('redirectSystemPath', () => {
  // In the listing rows `?x=1&go=cloud#top` splits into `x=1` and `go=cloud`; only the second is
  // dropped, which leaves `?x=1#top`. When `go=run` was the sole pair, the question mark goes too.
  // `go=try` stays because it is not in the acting set, and `/run/abc?go=run` stays because it is
  // not a listing page.
  it.each([
    ['pellomi://mivo/acme/notes-app', '/mivo/acme/notes-app'],
    ['tandrel://mivo/acme/notes-app', '/mivo/acme/notes-app'],
    ['https://pellomi.com/mivo/acme/notes-app?from=share#top', '/mivo/acme/notes-app'],
    ['/mivo/acme/notes-app/', '/mivo/acme/notes-app'],
    ['mivo/acme/notes-app', '/mivo/acme/notes-app'],
    ['pellomi://mivo/Acme/Notes.App', '/mivo/Acme/Notes.App'],
    // plain http of the link host is no Mivo link; its path is still a share path
    ['http://pellomi.com/mivo/acme/notes-app', 'http://pellomi.com/mivo/acme/notes-app'],
    ['http://pellomi.com/w/abcdef', '/shared/w/abcdef'],
    // a version makes the address invalid: share test, then through unchanged
    ['pellomi://mivo/acme/notes-app@7', 'pellomi://mivo/acme/notes-app@7'],
    ['https://pellomi.com/w/ABCDEF', '/shared/w/abcdef'],
    ['https://pellomi.com/s/k2m3n4p5', '/shared/s/k2m3n4p5'],
    ['/c/abcdefgh', '/shared/c/abcdefgh'],
    // pair links, the sign-in redirect and app paths go on as they came
    ['pellomi://pair?code=AB&a=10.0.0.2&port=8792', 'pellomi://pair?code=AB&a=10.0.0.2&port=8792'],
    ['pellomi://auth?code=xyz', 'pellomi://auth?code=xyz'],
    ['/run/abc', '/run/abc'],
    ['pellomi://mivo/', 'pellomi://mivo/'],
    ['pellomi://mivo/acme', 'pellomi://mivo/acme'],
    // a listing page from outside opens without adding, buying or starting anything
    ['pellomi://market/recipe%3A%2Facme%2Fnotes%401?go=run', 'pellomi://market/recipe%3A%2Facme%2Fnotes%401'],
    ['/market/recipe%3A%2Facme%2Fnotes%401?x=1&go=cloud#top', '/market/recipe%3A%2Facme%2Fnotes%401?x=1#top'],
    ['/market/recipe%3A%2Facme%2Fnotes%401?go=try', '/market/recipe%3A%2Facme%2Fnotes%401?go=try'],
    ['/run/abc?go=run', '/run/abc?go=run'],
  ])('%s → %s', (path, expected) => {
    expect(redirectSystemPath({ path, initial: false })).toBe(expected);
  });
});

describe('sharedPath', () => {
  // A code has 6 to 12 characters from an alphabet without i, l, o, 0 and 1, hence the refusals of
  // `abcdel`, `abcdei` and `abcde0`. Only the code is lower-cased, so a kind of `W` fails. Empty
  // pieces are dropped before counting, which lets doubled slashes pass, while `/more` makes three
  // pieces and fails.
  it.each([
    ['https://pellomi.com/w/abcdef', '/shared/w/abcdef'],
    ['https://other.example/w/abcdef', '/shared/w/abcdef'],
    ['https://pellomi.com/w/ABCDEF', '/shared/w/abcdef'],
    ['https://pellomi.com/W/abcdef', undefined],
    ['https://pellomi.com/w/abcde', undefined],
    ['https://pellomi.com/w/abcdefghjkmn', '/shared/w/abcdefghjkmn'],
    ['https://pellomi.com/w/abcdefghjkmnp', undefined],
    ['https://pellomi.com/w/abcdel', undefined],
    ['https://pellomi.com/w/abcdei', undefined],
    ['https://pellomi.com/w/abcde0', undefined],
    ['https://pellomi.com/w/abcdef/more', undefined],
    ['https://pellomi.com//w//abcdef/', '/shared/w/abcdef'],
    ['https://pellomi.com/x/abcdef', undefined],
    // the kind standing as the host of an app link is not read
    ['pellomi://w/abcdef', undefined],
    ['w/abcdef', '/shared/w/abcdef'],
    ['', undefined],
  ])('%s → %s', (text, expected) => {
    expect(sharedPath(text)).toBe(expected);
  });
  it('reads nothing from what is not text', () => {
    expect(sharedPath(undefined)).toBeUndefined();
    expect(sharedPath(42)).toBeUndefined();
  });
});

describe('mivoOfLink', () => {
  // The origin, the scheme and the word `mivo` are compared with exact case, so `PELLOMI.com` and
  // `Mivo` give nothing. Both halves of the address must start with a letter or digit; an
  // underscore is allowed in the name but not in the namespace.
  it.each([
    ['tandrel://mivo/acme/notes', 'acme/notes'],
    ['https://pellomi.com/mivo/acme/notes', 'acme/notes'],
    ['https://pellomi.com/mivo/acme/notes///', 'acme/notes'],
    ['///mivo/acme/notes#x', 'acme/notes'],
    ['mivo/acme/notes?x=1', 'acme/notes'],
    // the built scheme is not read: the rewriter turns it back first
    ['pellomi://mivo/acme/notes', undefined],
    ['https://PELLOMI.com/mivo/acme/notes', undefined],
    ['tandrel://Mivo/acme/notes', undefined],
    ['tandrel://mivo/acme/notes/extra', undefined],
    ['tandrel://mivo/-acme/notes', undefined],
    ['tandrel://mivo/acme/.notes', undefined],
    ['tandrel://mivo/ac_me/notes', undefined],
    ['tandrel://mivo/acme/no_tes.v-2', 'acme/no_tes.v-2'],
    ['tandrel://run/acme/notes', undefined],
  ])('%s → %s', (text, expected) => {
    expect(mivoOfLink(text)).toBe(expected);
  });
  it('reads nothing from what is not text', () => {
    expect(mivoOfLink(null)).toBeUndefined();
    expect(mivoOfLink({ link: 'tandrel://mivo/a/b' })).toBeUndefined();
  });
});

describe('mivoNameOf and mivoLink', () => {
  // The text is cut at its last `@`, so `x@acme/notes@3` becomes `x@acme/notes`, which is still no
  // address. An `@` at the very start is not cut and fails the same way. A scheme is removed only
  // with at least one slash behind it, so `recipe:acme/notes` keeps its colon and is refused.
  it.each([
    ['recipe:/acme/notes-app@7', 'acme/notes-app'],
    ['acme/notes-app@1.2.0', 'acme/notes-app'],
    ['acme/notes-app', 'acme/notes-app'],
    ['RECIPE:///acme/notes', 'acme/notes'],
    ['x@acme/notes@3', undefined],
    ['@acme/notes-app', undefined],
    ['acme/notes/app', undefined],
    ['recipe:acme/notes', undefined],
    ['', undefined],
  ])('mivoNameOf %s → %s', (text, expected) => {
    expect(mivoNameOf(text)).toBe(expected);
  });
  it('builds the canonical app link only for a valid address', () => {
    expect(mivoLink('acme/notes-app')).toBe('tandrel://mivo/acme/notes-app');
    expect(mivoLink('recipe:/acme/notes-app@7')).toBe('tandrel://mivo/acme/notes-app');
    expect(mivoLink('acme/notes/app')).toBeUndefined();
    expect(mivoLink(7)).toBeUndefined();
  });
});

describe('screenFor', () => {
  // A specialist needs a version, a valid address and an unchanged owner; lacking one, it has no
  // screen. The version is put into the reference as text, so `'3'` and `3` give the same result.
  // `as const` keeps each `kind` a literal that fits the parameter type.
  it.each([
    [{ kind: 'work', target: 'w1' }, undefined, { pathname: '/work/[id]', params: { id: 'w1' } }],
    [{ kind: 'collection', target: 'c1' }, undefined, { pathname: '/collection/[id]', params: { id: 'c1' } }],
    [{ kind: 'specialist', target: 'acme/notes' }, '3', { pathname: '/market/[ref]', params: { ref: 'recipe:/acme/notes@3' } }],
    [{ kind: 'specialist', target: 'acme/notes' }, 3, { pathname: '/market/[ref]', params: { ref: 'recipe:/acme/notes@3' } }],
    [{ kind: 'specialist', target: 'acme/notes', ownerChanged: true }, '3', undefined],
    [{ kind: 'specialist', target: 'acme/notes' }, undefined, undefined],
    [{ kind: 'specialist', target: 'acme/notes' }, '', undefined],
    [{ kind: 'specialist', target: 'not an address' }, '3', undefined],
  ] as const)('%j at %s', (shared, version, expected) => {
    expect(screenFor(shared, version)).toEqual(expected);
  });
});

describe('oneTap', () => {
  // The base is the one case that gets and opens in a single tap; the other rows override one fact
  // each, so a failure points at the rule that broke.
  const base: TapInput = { hasView: true, canGet: true, access: { kind: 'free' } };
  it.each<[string, TapInput, string]>([
    ['installed with screens', { ...base, installed: { app: '/home' } }, 'open'],
    ['installed without screens', { ...base, installed: {} }, 'page'],
    ['free, with screens, gettable', base, 'get-and-open'],
    ['free but install not allowed', { ...base, access: { kind: 'free', installAllowed: false } }, 'page'],
    ['free, install allowed', { ...base, access: { kind: 'free', installAllowed: true } }, 'get-and-open'],
    ['paid', { ...base, access: { kind: 'paid' } }, 'page'],
    ['no access facts', { ...base, access: undefined }, 'page'],
    ['no screens of its own', { ...base, hasView: false }, 'page'],
    ['cannot be got here', { ...base, canGet: false }, 'page'],
  ])('%s → %s', (_name, input, expected) => {
    expect(oneTap(input)).toBe(expected);
  });
});

describe('linkPlace', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 'system'],
    ['HTTPS://apps.apple.com/app/id1', 'system'],
    ['http://itunes.apple.com/app/id1', 'system'],
    ['https://play.google.com', 'inside'],
    ['https://play.google.com.evil.example/x', 'inside'],
    ['https://pellomi.com/download', 'inside'],
    ['Http://example.com', 'inside'],
    ['https://example.com/a b', 'nowhere'],
    ['mailto:help@pellomi.com', 'system'],
    ['TEL:+4912345', 'system'],
    ['itms-apps://apps.apple.com/app/id1', 'system'],
    ['market://details?id=x', 'system'],
    ['javascript:alert(1)', 'nowhere'],
    ['ftp://example.com', 'nowhere'],
    ['file:///etc/passwd', 'nowhere'],
    ['', 'nowhere'],
  ])('%s → %s', (address, expected) => {
    expect(linkPlace(address)).toBe(expected);
  });
});

describe('openLink', () => {
  it('opens web pages inside, store and mail links in the system, and nothing else', async () => {
    await openLink('https://pellomi.com/download');
    await openLink('market://details?id=x');
    // `linkPlace` answers `nowhere` here, so neither opener is called and both records below stay
    // at one entry.
    await openLink('javascript:alert(1)');
    expect(browserRecord().opened).toEqual(['https://pellomi.com/download']);
    expect(openedInSystem()).toEqual(['market://details?id=x']);
  });
  it('swallows a failure of the system', async () => {
    failSystemLinks(new Error('no app for it'));
    // A `tel:` address takes the system route, so the prepared failure is really met; callers can
    // leave the promise unhandled because it resolves even then.
    await expect(openLink('tel:+4912345')).resolves.toBeUndefined();
  });
});
