// The brand table's shape, its vocabulary and the check that a broken table fails with.
// Kept free of the table itself so tests can feed it broken ones.

export type BrandIcon = {
  ios: string;
  iosComposed: string;
  androidForeground: string;
  androidBackground: string;
  androidBackgroundColor: string;
};

export type HouseMark = { color: string; ground: string };

/** One entry of "apps.json", as written (its word lists not yet checked). */
export type BrandConfig = {
  name: string;
  id: string;
  scheme: string;
  linkHost: string | null;
  icon?: BrandIcon;
  houseMark?: HouseMark;
  tabs: readonly string[];
  hides?: readonly string[];
  home: readonly string[];
};

export type BrandTable = Readonly<Record<string, BrandConfig>>;

export const TAB_ROUTES = {
  home: 'index',
  teams: 'teams',
  jobs: 'jobs',
  bazolo: 'recipes',
  results: 'works',
  messages: 'inbox',
  me: 'me',
} as const;

export type TabName = keyof typeof TAB_ROUTES;

export const TAB_NAMES = Object.keys(TAB_ROUTES) as readonly TabName[];

export const HOME_SECTIONS = [
  'ask',
  'brand',
  'hero',
  'today',
  'find',
  'community',
  'welcome',
  'waiting',
  'team',
  'jobs',
  'money',
  'openJobs',
  'running',
  'mivos',
] as const;

export type HomeSection = (typeof HOME_SECTIONS)[number];

export const PARTS = ['teams', 'jobs'] as const;

export type PartName = (typeof PARTS)[number];

export type OwnPages = {
  websiteUrl: string;
  privacyUrl: string;
  termsUrl: string;
  supportUrl: string;
  deleteAccountUrl: string;
  downloadUrl: string;
};

/** Everything the app reads from one entry, its word lists checked. */
export type Brand = {
  key: string;
  config: BrandConfig;
  name: string;
  scheme: string;
  linkHost: string | undefined;
  houseMark: HouseMark | undefined;
  ownPages: OwnPages | undefined;
  tabs: TabName[];
  home: HomeSection[];
  hides: PartName[];
  shows: (part: string) => boolean;
};

function wordError(key: string, field: string, word: string, allowed: readonly string[]): Error {
  return new Error(`apps.json: ${key}.${field} says "${word}"; it is one of ${allowed.join(', ')}`);
}

/** A required word list: every word allowed and at least one word. Duplicates pass. */
export function checkWords<W extends string>(
  allowed: readonly W[],
  list: readonly string[] | undefined,
  field: string,
  key: string,
): W[] {
  // A missing or non-list field is treated as an empty one.
  const words: readonly unknown[] = Array.isArray(list) ? list : [];
  for (const word of words) {
    if (!allowed.includes(word as W)) throw wordError(key, field, String(word), allowed);
  }
  if (words.length === 0) throw new Error(`apps.json: ${key}.${field} is empty`);
  return [...(words as W[])];
}

/** The hidden parts: absent or empty is fine, any word outside PARTS is not. */
export function checkHides(list: readonly string[] | undefined, key: string): PartName[] {
  const words: readonly unknown[] = Array.isArray(list) ? list : [];
  for (const word of words) {
    if (!PARTS.includes(word as PartName)) throw wordError(key, 'hides', String(word), PARTS);
  }
  return [...(words as PartName[])];
}

export function entryOf(table: BrandTable, key: string): BrandConfig {
  const entry = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (!entry || typeof entry !== 'object') throw new Error(`apps.json: there is no "${key}" entry`);
  return entry;
}

function ownPagesOf(host: string): OwnPages {
  const page = (path: string) => `https://${host}${path}`;
  return {
    websiteUrl: page('/'),
    privacyUrl: page('/privacy'),
    termsUrl: page('/terms'),
    supportUrl: page('/support'),
    deleteAccountUrl: page('/delete-account'),
    downloadUrl: page('/download'),
  };
}

/** Reads and checks one entry: tabs, then home, then hides; the first broken field throws. */
export function brandOf(table: BrandTable, key: string): Brand {
  const config = entryOf(table, key);
  const tabs = checkWords(TAB_NAMES, config.tabs, 'tabs', key);
  const home = checkWords(HOME_SECTIONS, config.home, 'home', key);
  const hides = checkHides(config.hides, key);
  const linkHost = config.linkHost ?? undefined;
  return {
    key,
    config,
    name: config.name,
    scheme: config.scheme,
    linkHost,
    houseMark: 'houseMark' in config ? config.houseMark : undefined,
    ownPages: linkHost === undefined ? undefined : ownPagesOf(linkHost),
    tabs,
    home,
    hides,
    shows: (part: string) => !(hides as string[]).includes(part),
  };
}
