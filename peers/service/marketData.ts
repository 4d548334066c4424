// The local service's marketplace: publishers, listings in several versions and categories,
// the hot discover feed that gives their standings, and the taxonomy of categories.
import { SAMPLE_USER } from './sampleUser';
import type { Rec } from './sampleRecords';

/**
 * Only `id` and `goal` are required. listing() fills a missing `public` with true and missing
 * `outputs` with an empty list, but `inputs` and `must` stay absent when they aren't given, so a
 * reader has to allow for that.
 */
type Recipe = { id: string; goal: string; inputs?: Rec[]; outputs?: Rec[]; must?: string[]; public?: boolean };

/**
 * What a sample says about one version of a listing; listing() turns it into the record the
 * service hands out. An optional field either gets a default there (counts 0, access free, rating
 * everyone) or, like `publishedAt`, `fresh` and `rank`, leaves its key out of the record.
 */
type ListingSpec = {
  /**
   * Used in the ref, in the contract's name and as the publisher, so it should match a key of
   * marketPublishers() where a publisher page is wanted; `wander` and `xinglu` have no entry
   * there.
   */
  namespace: string;
  name: string;
  /**
   * Part of the ref, so two versions of one name are two separate records.
   */
  version: string;
  title: string;
  /**
   * Ends up in the contract's metadata, as both `tagline` and `what`, and not at the top level of
   * the record.
   */
  tagline: string;
  /**
   * Fills the description at both levels and the contract's goal, and is also the goal of the
   * default recipe.
   */
  summary: string;
  /**
   * Slugs from marketTaxonomy() of the matching kind; a slug that isn't listed there would have no
   * label to show.
   */
  industry?: string[];
  useCase?: string[];
  /** declares its own screens */
  views?: boolean;
  /** has a cover picture at "listing/cover.png" */
  cover?: boolean;
  /**
   * Left out for `haiku-hop`, which keeps a listing without a publishing date among the samples.
   */
  publishedAt?: string;
  /** "free" by default */
  access?: 'free' | 'once' | 'month' | 'year';
  /**
   * True by default and independent of `access`: `letter-writer` is free and still can't be
   * installed.
   */
  installAllowed?: boolean;
  /**
   * 0 by default. The samples set it only together with paid access, such as 40 for `tide-tables`
   * (once) and 15 for `budget-buddy` (month).
   */
  priceCredits?: number;
  /** the freshness score, 0 to 100, or "new" */
  fresh?: number | 'new';
  /**
   * Passed on as it is given; `summarize` 1.2.0 is the one sample that has it.
   */
  rank?: Rec[];
  installs?: number;
  likes?: number;
  /**
   * All three counts are 0 by default. In the samples `unattended` never exceeds `passed`, nor
   * `passed` the `runs`: `tide-tables` has 20, 9 and 4. Keep new samples in that order.
   */
  runs?: { runs: number; passed: number; unattended: number };
  rating?: 'everyone' | '13+' | '16+';
  /**
   * Without this the listing gets a single recipe with the id `main`; a list given here replaces
   * that one entirely, so `tide-tables` has `week` and no `main`.
   */
  recipes?: Recipe[];
};

/**
 * A function despite its capitals: each call makes a new required text input.
 */
const TEXT_INPUT = (name: string, title: string): Rec => ({ name, title, type: 'text', required: true });

/**
 * Builds the record in two steps: the parts with defaults in one literal, then the keys that must
 * be absent when unset. For `summarize` 1.1.0, which gives no cover, likes, runs or recipes, that
 * means no `images`, 0 likes, zeroed run counts and one `main` recipe with a required Text input.
 */
function listing(s: ListingSpec): Rec {
  // The default applies only when `recipes` is undefined; an empty list would stay empty.
  const recipes = s.recipes ?? [{ id: 'main', goal: s.summary, inputs: [TEXT_INPUT('text', 'Text')], outputs: [] }];
  const metadata: Rec = {
    displayName: s.title,
    tagline: s.tagline,
    summary: s.summary,
    what: s.tagline,
    tags: { industry: s.industry ?? [], useCase: s.useCase ?? [] },
  };
  // The path is the same for all covers, yet the pictures differ because the asset endpoint draws
  // them from the ref. That endpoint looks for the path exactly here and answers 404 when it is
  // absent.
  if (s.cover) metadata.images = { cover: 'listing/cover.png' };
  // In the recipes the spread comes after the defaults, so a recipe's own `public: false` or
  // `outputs` wins. `views` turns from a yes or no into a list, with one screen at "/" or none.
  const item: Rec = {
    ref: `recipe:/${s.namespace}/${s.name}@${s.version}`,
    namespace: s.namespace,
    name: s.name,
    version: s.version,
    title: s.title,
    description: s.summary,
    publisher: s.namespace,
    priceCredits: s.priceCredits ?? 0,
    installs: s.installs ?? 0,
    likes: s.likes ?? 0,
    runStats: s.runs ?? { runs: 0, passed: 0, unattended: 0 },
    access: { kind: s.access ?? 'free', installAllowed: s.installAllowed ?? true },
    rating: s.rating ?? 'everyone',
    contract: {
      name: `${s.namespace}/${s.name}`,
      displayName: s.title,
      description: s.summary,
      goal: s.summary,
      metadata,
      views: s.views ? [{ path: '/', title: s.title }] : [],
      recipes: recipes.map((r) => ({ public: true, outputs: [], ...r }) as Rec),
    },
  };
  // These three keys are added only when set, so a reader sees a missing key and not an undefined
  // value.
  if (s.publishedAt !== undefined) item.publishedAt = s.publishedAt;
  // Compared with undefined and not tested for truth, so a score of 0 would be kept. `notes` 3.0.0
  // becomes `{ score: 'new' }`, so the score is not always a number.
  if (s.fresh !== undefined) item.fresh = { score: s.fresh };
  if (s.rank !== undefined) item.rank = s.rank;
  return item;
}

/** Every version of every listing, in the registry's order. */
export function marketListings(): Rec[] {
  // Where a name has two versions, the newer one stands first: `summarize` 1.2.0 before 1.1.0,
  // `notes` 3.0.0 before 2.0.0. The records are built on each call, so changing one leaves later
  // calls as they were.
  return [
    listing({
      namespace: 'acme', name: 'summarize', version: '1.2.0', title: 'Summarize',
      tagline: 'Five lines from any long text', summary: 'Turns a long text into five lines.',
      industry: ['work'], useCase: ['writing'], cover: true, publishedAt: '2026-02-20T09:00:00.000Z',
      fresh: 62, installs: 1280, likes: 96, runs: { runs: 240, passed: 221, unattended: 180 },
      rank: [{ x: 1, y: 'Writing' }],
      recipes: [
        { id: 'main', goal: 'Five lines from a long text', inputs: [TEXT_INPUT('text', 'Text')], must: ['five lines at most'] },
        { id: 'bullets', goal: 'Bullet points from a long text', inputs: [TEXT_INPUT('text', 'Text')] },
      ],
    }),
    listing({
      namespace: 'acme', name: 'summarize', version: '1.1.0', title: 'Summarize',
      tagline: 'Five lines from any long text', summary: 'Turns a long text into five lines.',
      industry: ['work'], useCase: ['writing'], publishedAt: '2026-01-10T09:00:00.000Z', installs: 900,
    }),
    listing({
      namespace: 'acme', name: 'notes', version: '3.0.0', title: 'Meeting notes',
      tagline: 'Notes and actions from a recording', summary: 'Writes notes and actions from a recording.',
      industry: ['work'], useCase: ['writing'], views: true, publishedAt: '2026-03-05T09:00:00.000Z',
      fresh: 'new', installs: 412, likes: 40, runs: { runs: 4, passed: 4, unattended: 1 },
    }),
    listing({
      namespace: 'acme', name: 'notes', version: '2.0.0', title: 'Meeting notes',
      tagline: 'Notes and actions from a recording', summary: 'Writes notes and actions from a recording.',
      industry: ['work'], useCase: ['writing'], views: true, publishedAt: '2025-11-02T09:00:00.000Z',
    }),
    listing({
      namespace: 'lumen', name: 'tide-tables', version: '0.4.1', title: 'Tide tables',
      tagline: 'Tide times for a harbour, a week ahead', summary: 'Tide times for a harbour, a week ahead.',
      industry: ['outdoors'], useCase: ['travel'], views: true, cover: true, publishedAt: '2026-02-01T09:00:00.000Z',
      access: 'once', priceCredits: 40, fresh: 40, installs: 58, likes: 12, rating: '13+',
      runs: { runs: 20, passed: 9, unattended: 4 },
      recipes: [{ id: 'week', goal: 'The tides of one harbour for a week', inputs: [TEXT_INPUT('harbour', 'Harbour')] }],
    }),
    listing({
      namespace: 'kitsune', name: 'word-garden', version: '1.0.0', title: 'Word garden',
      tagline: 'A word game that grows a garden', summary: 'A small word game that grows a garden.',
      useCase: ['play'], views: true, cover: true, publishedAt: '2026-02-27T09:00:00.000Z',
      fresh: 80, installs: 730, likes: 210, runs: { runs: 96, passed: 90, unattended: 90 },
      recipes: [{ id: 'play', goal: 'A new garden of words', inputs: [] }],
    }),
    listing({
      namespace: 'pellomi', name: 'daily-digest', version: '2.1.0', title: 'Daily digest',
      tagline: 'The news you follow, in one page each morning', summary: 'Gathers the news you follow into one page.',
      industry: ['work'], useCase: ['writing'], views: true, publishedAt: '2026-01-20T09:00:00.000Z',
      fresh: 55, installs: 2100, likes: 320, runs: { runs: 800, passed: 720, unattended: 700 },
      recipes: [{ id: 'digest', goal: 'This morning’s digest', inputs: [] }],
    }),
    listing({
      namespace: 'orbit', name: 'moon-phases', version: '1.0.0', title: 'Moon phases',
      tagline: 'Tonight’s moon over where you stand', summary: 'Draws the moon’s phase for a place.',
      industry: ['outdoors'], useCase: ['play'], views: true, cover: true, publishedAt: '2026-03-06T09:00:00.000Z',
      fresh: 91, installs: 640, likes: 77, runs: { runs: 60, passed: 40, unattended: 30 },
      recipes: [{ id: 'tonight', goal: 'Tonight’s moon', inputs: [] }],
    }),
    listing({
      namespace: 'orbit', name: 'night-sky-quiz', version: '0.9.0', title: 'Night sky quiz',
      tagline: 'Ten questions about the night sky', summary: 'Asks ten questions about the night sky.',
      industry: ['outdoors'], useCase: ['play'], publishedAt: '2026-02-10T09:00:00.000Z', installs: 120, likes: 8,
    }),
    listing({
      namespace: 'quill', name: 'letter-writer', version: '2.3.0', title: 'Letter writer',
      tagline: 'A kind letter for any occasion', summary: 'Writes a letter in your voice.',
      useCase: ['writing'], publishedAt: '2025-12-12T09:00:00.000Z', installAllowed: false, fresh: 30,
      installs: 300, likes: 25,
    }),
    listing({
      namespace: 'ledger', name: 'budget-buddy', version: '1.4.0', title: 'Budget buddy',
      tagline: 'Where your money went this month', summary: 'Sorts a month of spending into a budget.',
      industry: ['finance'], useCase: ['money'], views: true, publishedAt: '2026-02-14T09:00:00.000Z',
      access: 'month', priceCredits: 15, installs: 210, likes: 33,
    }),
    listing({
      namespace: 'kitsune', name: 'haiku-hop', version: '0.2.0', title: 'Haiku hop',
      tagline: 'Three lines, five-seven-five', summary: 'Writes a haiku about anything.',
      useCase: ['writing', 'play'], installs: 14, likes: 2,
    }),
    // What the front desk's example search finds, in English and in Chinese.
    listing({
      namespace: 'wander', name: 'trip-planner', version: '1.0.0', title: 'Trip planner',
      tagline: 'A trip day by day, with a packing list', summary: 'Plans a trip day by day, with a packing list.',
      industry: ['tourism'], useCase: ['travel'], publishedAt: '2025-10-08T09:00:00.000Z', installs: 320, likes: 41,
      recipes: [{ id: 'plan', goal: 'A day-by-day plan for one city', inputs: [TEXT_INPUT('city', 'City')], must: ['one plan for every day'] }],
    }),
    listing({
      namespace: 'xinglu', name: 'trip-planner-zh', version: '1.0.0', title: '旅行规划',
      tagline: '按天排好的行程，附行李清单', summary: '把一次旅行按天排好，附上行李清单。',
      industry: ['tourism'], useCase: ['travel'], publishedAt: '2025-10-09T09:00:00.000Z', installs: 150, likes: 19,
      recipes: [{ id: 'plan', goal: '为一座城市排好每天的行程', inputs: [TEXT_INPUT('city', '城市')] }],
    }),
  ];
}

/** Publisher pages by namespace; a publisher without a name shows by its namespace. "lumen" is the signed-in user's. */
export function marketPublishers(): Record<string, Rec> {
  // `quill` has a name of two spaces, which counts as no name only if the reader trims it. `bo` is
  // the opposite case to `wander`: a page without a listing.
  return {
    acme: { name: 'Acme Tools', bio: 'Small tools for busy offices.' },
    bo: { name: 'Bo', bio: 'Charts for a harbour crew.' },
    lumen: { name: SAMPLE_USER.name, bio: 'Tides and weather for small harbours.' },
    kitsune: { name: 'Kitsune Games', bio: 'Word games and tiny gardens.' },
    pellomi: { name: 'Pellomi', bio: 'Made by the Pellomi team.' },
    orbit: { name: 'Orbit', bio: 'The night sky, explained.' },
    quill: { name: '  ', bio: '' },
    ledger: { name: 'Ledger & Co', bio: 'Money, made plain.' },
  };
}

/** The hot discover feed in its order: the standings come from the Mivo rows; covers are the listings' own. */
export function marketDiscover(): Rec[] {
  // `extra` is spread last and can override what stands before it: `tide-tables` passes `bought:
  // 9` in place of the 0.
  const mivo = (namespace: string, name: string, value: number, unit: 'ran' | 'installs', extra: Rec = {}): Rec => ({
    kind: 'specialist',
    namespace,
    name,
    figure: { value, unit },
    bought: 0,
    ...extra,
  });
  // The order is the feed's own and doesn't follow the figures: 58 installs stand before 412. An
  // entry that names a cover needs a listing with the same ref and cover path, or its picture
  // can't be served; `notes` has no cover in either place. The tags are free words and needn't be
  // taxonomy slugs, as `word-game` shows. The last two entries have a figure of 0.
  return [
    mivo('acme', 'summarize', 1280, 'installs', {
      ref: 'recipe:/acme/summarize@1.2.0',
      cover: 'listing/cover.png',
      tagline: 'Turns a long text into five lines.',
      goal: 'Summarize a long report, article or meeting text',
      tags: ['writing', 'work-notes'],
      publisherName: 'Acme',
      at: '2026-03-01T09:00:00.000Z',
    }),
    { kind: 'work', id: 'w3', title: 'Garden of spring words', figure: { value: 88, unit: 'likes' } },
    mivo('kitsune', 'word-garden', 512, 'ran', {
      ref: 'recipe:/kitsune/word-garden@1.0.0',
      cover: 'listing/cover.png',
      tagline: 'A small word game that grows a garden.',
      goal: 'A tap game where every word you find grows a flower',
      tags: ['play', 'word-game'],
      publisherName: 'Kit',
      at: '2026-03-07T12:00:00.000Z',
      note: 'rising',
    }),
    mivo('lumen', 'tide-tables', 58, 'installs', {
      ref: 'recipe:/lumen/tide-tables@0.4.1',
      cover: 'listing/cover.png',
      tagline: 'Tide times for a harbour, a week ahead.',
      goal: 'High and low tide times for any harbour',
      tags: ['outdoors'],
      publisherName: SAMPLE_USER.name,
      at: '2026-02-20T08:00:00.000Z',
      bought: 9,
    }),
    mivo('acme', 'notes', 412, 'installs', {
      ref: 'recipe:/acme/notes@3.0.0',
      tagline: 'Writes notes and actions from a recording.',
      goal: 'Meeting notes and actions from a recording',
      tags: ['writing'],
      publisherName: 'Acme',
      at: '2026-03-05T10:00:00.000Z',
    }),
    mivo('orbit', 'moon-phases', 640, 'ran', {
      ref: 'recipe:/orbit/moon-phases@1.0.0',
      cover: 'listing/cover.png',
      tagline: 'Tonight’s moon over where you stand',
      goal: 'Draws the moon’s phase for a place',
      tags: ['outdoors'],
      publisherName: 'Orbit',
      at: '2026-03-06T09:00:00.000Z',
      note: 'Climbing fast this week',
    }),
    mivo('pellomi', 'daily-digest', 0, 'ran', { ref: 'recipe:/pellomi/daily-digest@2.1.0', publisherName: 'Pellomi' }),
    mivo('ledger', 'budget-buddy', 0, 'installs', { ref: 'recipe:/ledger/budget-buddy@1.4.0', publisherName: 'Ledger & Co', bought: 3 }),
  ];
}

/** The categories: two kinds, labels per locale (some only in English, one without any), one retired. */
export function marketTaxonomy(): Rec[] {
  // `sortOrder` counts within a kind, so `writing` and `tourism` can both have 1, and gaps are
  // fine: industry goes from 2 to 6. `faxes` is the retired one, marked by `deprecatedAt` and used
  // by no listing. `media` has no label in any language, and `finance` lacks a Chinese one.
  return [
    { slug: 'writing', kind: 'useCase', labels: { en: 'Writing', zh: '写作' }, sortOrder: 1 },
    { slug: 'travel', kind: 'useCase', labels: { en: 'Travel', zh: '旅行' }, sortOrder: 2 },
    { slug: 'play', kind: 'useCase', labels: { en: 'Play', zh: '游戏' }, sortOrder: 3 },
    { slug: 'faxes', kind: 'useCase', labels: { en: 'Faxes' }, sortOrder: 4, deprecatedAt: '2025-01-01T00:00:00.000Z' },
    { slug: 'money', kind: 'useCase', labels: { en: 'Money', zh: '理财' }, sortOrder: 5 },
    { slug: 'tourism', kind: 'industry', labels: { en: 'Tourism', zh: '旅游业' }, sortOrder: 1 },
    { slug: 'media', kind: 'industry', labels: {}, sortOrder: 2 },
    { slug: 'work', kind: 'industry', labels: { en: 'Work', zh: '工作' }, sortOrder: 6 },
    { slug: 'outdoors', kind: 'industry', labels: { en: 'Outdoors', zh: '户外' }, sortOrder: 7 },
    { slug: 'finance', kind: 'industry', labels: { en: 'Finance' }, sortOrder: 8 },
  ];
}
