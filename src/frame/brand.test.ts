/* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the module, loaded at will */
import table from './apps.json';
import {
  APP_NAME,
  APP_SCHEME,
  HIDES,
  HOME,
  HOUSE_MARK,
  LINK_HOST,
  OWN_PAGES,
  TABS,
  asAppLink,
  fromAppLink,
  hidesOf,
  homeOf,
  isHouseName,
  mivoShareLink,
  shows,
  tabsOf,
} from './brand';
import { brandOf, type BrandConfig, type BrandTable } from './brandTable';

/**
 * Follows the key order of TAB_ROUTES, joined the way the table's error message joins it, so
 * reordering the routes changes this text too.
 */
const ALL_TABS = 'home, teams, jobs, bazolo, results, messages, me';

/**
 * Gives back a table whose link entry is a changed shallow copy, leaving the imported table as it
 * was for the other tests. The function form is there for deleting a field. Lists inside the entry
 * are still shared, so a case has to replace a list and not edit it.
 */
function withLink(change: Partial<BrandConfig> | ((entry: BrandConfig) => void)): BrandTable {
  const link: BrandConfig = { ...table.link };
  if (typeof change === 'function') change(link);
  else Object.assign(link, change);
  return { ...table, link };
}

describe('the built link brand', () => {
  // The constants are fixed when the module is first loaded, so this holds for a run in which
  // EXPO_PUBLIC_BRAND does not name the work entry.
  it('reads its constants from the link entry', () => {
    expect(APP_NAME).toBe('Pellomi');
    expect(APP_SCHEME).toBe('pellomi');
    expect(LINK_HOST).toBe('pellomi.com');
    expect(HOUSE_MARK).toEqual({ color: '#FFFFFF', ground: '#FF3B30' });
    expect(TABS).toEqual(['home', 'bazolo', 'results', 'messages', 'me']);
    expect(HOME).toEqual(['ask', 'community']);
    expect(HIDES).toEqual(['teams', 'jobs']);
    expect(shows('teams')).toBe(false);
    expect(shows('jobs')).toBe(false);
    expect(shows('market')).toBe(true);
    expect(OWN_PAGES).toEqual({
      websiteUrl: 'https://pellomi.com/',
      privacyUrl: 'https://pellomi.com/privacy',
      termsUrl: 'https://pellomi.com/terms',
      supportUrl: 'https://pellomi.com/support',
      deleteAccountUrl: 'https://pellomi.com/delete-account',
      downloadUrl: 'https://pellomi.com/download',
    });
  });

  // These helpers look the entry up by key and check it again, so they answer for the work brand
  // although link is the one built.
  it('reads either entry by key', () => {
    expect(tabsOf('work')).toEqual(['home', 'teams', 'jobs', 'messages', 'me']);
    expect(homeOf('work')[0]).toBe('brand');
    expect(hidesOf('work')).toEqual([]);
    expect(hidesOf('link')).toEqual(['teams', 'jobs']);
  });
});

describe('a build of the work entry', () => {
  const work = brandOf(table, 'work');

  it('has no link host, own pages or house mark, and shows every part', () => {
    expect(work.name).toBe('Tandrel');
    // A null host in the entry is turned into undefined, and the own pages are derived from the
    // host, so the two are absent together.
    expect(work.linkHost).toBeUndefined();
    expect(work.ownPages).toBeUndefined();
    expect(work.houseMark).toBeUndefined();
    expect(work.hides).toEqual([]);
    expect(work.shows('teams')).toBe(true);
    expect(work.shows('jobs')).toBe(true);
  });

  it('shares a Mivo by app link', () => {
    // The null matters: an undefined host would bring in the default parameter, LINK_HOST, and the
    // result would be a pellomi.com web link instead of one with the work scheme.
    expect(mivoShareLink('acme/report', work.linkHost ?? null, work.scheme)).toBe('tandrel://mivo/acme/report');
  });
});

describe('the table check', () => {
  it.each<[string, BrandTable, string]>([
    [
      'an unknown tab',
      withLink({ tabs: ['home', 'search', 'me'] }),
      `apps.json: link.tabs says "search"; it is one of ${ALL_TABS}`,
    ],
    ['an empty tab list', withLink({ tabs: [] }), 'apps.json: link.tabs is empty'],
    ['no tab list', withLink((e) => delete (e as Partial<BrandConfig>).tabs), 'apps.json: link.tabs is empty'],
    ['an empty home', withLink({ home: [] }), 'apps.json: link.home is empty'],
    [
      'an unknown home section',
      withLink({ home: ['ask', 'news'] }),
      'apps.json: link.home says "news"; it is one of ask, brand, hero, today, find, community, ' +
        'welcome, waiting, team, jobs, money, openJobs, running, mivos',
    ],
    [
      'an unknown hidden part',
      withLink({ hides: ['jobs', 'market'] }),
      'apps.json: link.hides says "market"; it is one of teams, jobs',
    ],
    // tabs are looked at before home, home before hides
    ['several broken fields', withLink({ tabs: [], home: [], hides: ['x'] }), 'apps.json: link.tabs is empty'],
    ['home and hides broken', withLink({ home: ['x'], hides: ['y'] }), 'apps.json: link.home says "x"; it is one of'],
    ['a missing entry', { work: table.work }, 'apps.json: there is no "link" entry'],
  ])('stops on %s', (_name, broken, message) => {
    // A string given to toThrow only has to occur in the message, which is why one case can stop
    // at "it is one of".
    expect(() => brandOf(broken, 'link')).toThrow(message);
  });

  // Only `hides` may be left out or empty. Duplicates are kept as written, so `me, me` comes back
  // as two tabs.
  it('takes an empty or absent hides and duplicate words', () => {
    expect(brandOf(withLink({ hides: [] }), 'link').hides).toEqual([]);
    expect(brandOf(withLink((e) => delete e.hides), 'link').shows('teams')).toBe(true);
    expect(brandOf(withLink({ tabs: ['me', 'me'] }), 'link').tabs).toEqual(['me', 'me']);
  });

  it('stops the app when the shipped table is broken', () => {
    // The brand module checks the table while it loads, so it has to be loaded again in a fresh
    // registry for the broken table to be seen.
    jest.isolateModules(() => {
      // doMock is not hoisted above the imports as jest.mock is, so its factory can use withLink,
      // and the `table` imported at the top stays the real one.
      jest.doMock('./apps.json', () => withLink({ tabs: ['home', 'search'] }));
      expect(() => require('./brand')).toThrow(`apps.json: link.tabs says "search"; it is one of ${ALL_TABS}`);
    });
    // Drops the mock so that a later fresh load of the brand module, as in the app brand slot
    // test, reads the real table again.
    jest.dontMock('./apps.json');
  });
});

describe('house names', () => {
  it.each([
    ['  pellomi ', true],
    ['TANDREL', true],
    ['Pellomi Labs', false],
    ['', false],
  ])('%j is a house name: %s', (name, expected) => {
    // The name is trimmed and lowercased, then compared whole, so "Pellomi Labs" does not count,
    // while names of both entries do, whichever is built.
    expect(isHouseName(name)).toBe(expected);
  });
});

describe('app links', () => {
  it.each([
    ['tandrel://mivo/a/b', 'pellomi://mivo/a/b'],
    ['see tandrel://mivo/a/b', 'see tandrel://mivo/a/b'],
    ['https://pellomi.com/mivo/a/b', 'https://pellomi.com/mivo/a/b'],
  ])('asAppLink(%j) is %j', (link, out) => {
    // Only a prefix at the very start is rewritten; the same scheme in the middle of a sentence is
    // left alone, as is a web link.
    expect(asAppLink(link)).toBe(out);
  });

  it('gives no link for a missing one', () => {
    expect(asAppLink(undefined)).toBeUndefined();
    expect(asAppLink(null)).toBeUndefined();
  });

  it.each([
    ['pellomi://mivo/a/b', 'tandrel://mivo/a/b'],
    ['/mivo/a/b', '/mivo/a/b'],
    ['https://pellomi.com/mivo/a/b', 'https://pellomi.com/mivo/a/b'],
    ['tandrel://mivo/a/b', 'tandrel://mivo/a/b'],
  ])('fromAppLink(%j) is %j', (link, out) => {
    expect(fromAppLink(link)).toBe(out);
  });

  it.each([
    ['acme/Daily_Report.x', 'https://pellomi.com/mivo/acme/Daily_Report.x'],
    ['ACME-2/9lives', 'https://pellomi.com/mivo/ACME-2/9lives'],
    ['acme', undefined],
    ['-acme/x', undefined],
    ['acme/x y', undefined],
    ['acme/x/y', undefined],
    ['acme/.x', undefined],
    [' acme/x', undefined],
    ['acme/x\n', undefined],
  ])('mivoShareLink(%j) is %j', (name, out) => {
    // Exactly one slash is allowed, and both halves must begin with a letter or digit; dots and
    // underscores may follow only in the second half. The name is not trimmed, and a closing
    // newline fails because `$` without the `m` flag matches only at the end of the text.
    expect(mivoShareLink(name)).toBe(out);
  });
});

describe('the app brand slot', () => {
  it('throws until the root layout hands the brand in', () => {
    // The slot is a variable of the module, so a fresh copy is needed to find it empty whatever
    // ran before.
    jest.isolateModules(() => {
      const fresh = require('./brand') as typeof import('./brand');
      const message =
        'setAppBrand() has not been called — the app must hand in its name and mark before a screen renders';
      expect(() => fresh.appName()).toThrow(message);
      expect(() => fresh.appBrand()).toThrow(message);
      const mark = { uri: 'mark.png' };
      fresh.setAppBrand({ name: fresh.APP_NAME, mark });
      expect(fresh.appName()).toBe('Pellomi');
      expect(fresh.appBrand().mark).toBe(mark);
    });
  });
});
