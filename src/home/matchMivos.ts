// Which published Mivos answer a sentence: term sets, weighted ranking and the thresholds of a
// match, worked out on the phone without asking any server.
import type { DiscoverItem } from '@/engine/service';
import { textOf } from '@/engine/service/answerOf';
import { currentLocale } from '@/frame/words';

export type MatchInput = { name: string; description?: string };

/**
 * Scoring reads id, recipe, goal, when, description and inputs. `outputs` and `skill` add nothing
 * to a score and only travel along with the entry.
 */
export type MatchEntry = {
  id: string;
  recipe?: string;
  goal: string;
  description?: string;
  when?: string;
  inputs: MatchInput[];
  outputs?: unknown[];
  skill?: boolean;
};

/**
 * `score` runs from 0 to 1. `exact` says that the whole query equals the name, the recipe or the
 * goal, which sets the score to 1 outright.
 */
export type RankedEntry = { entry: MatchEntry; score: number; exact: boolean };

export type MivoMatch = { best: DiscoverItem; also: DiscoverItem[] };

export const ENOUGH = 0.2;
/**
 * Least sum of credits over all terms, checked as score times term count. It is the stricter bar
 * up to six terms (1.2 / 6 = 0.2); beyond that ENOUGH decides. One name hit among three terms
 * scores 0.33 and passes ENOUGH, but its sum of 1 falls short here. A one-term sentence can reach
 * 1 at most, so it finds no match.
 */
const TIMES_TERMS = 1.2;
const ALSO = 0.15;
const ALSO_MOST = 2;
const PREFIX = 0.7;

/**
 * The credit a term earns for a whole-word hit in each field. Hits in several fields don't add up;
 * creditOf takes the best one.
 */
const WEIGHTS = { name: 1, goal: 1, when: 0.8, description: 0.6, inputs: 0.4 } as const;

const STOP_WORDS = new Set(
  'the a an to of for and or in on my me it this that with from please help can you i is are be do'.split(' '),
);
const STOP_PAIRS = new Set(['帮我', '一下', '我的', '这个', '那个', '一个', '请你', '可以', '给我']);
// Longest first: a word ends in at most one of them.
const ENDINGS = ['ing', 'es', 'ed', 's'];

const isChinese = (c: number) => (c >= 0x3400 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff);
const dashesAsSpaces = (text: string) => text.replace(/[-_]+/g, ' ');

/** The search terms of a text: English words, then Chinese character pairs, each once. */
export function terms(text: string): string[] {
  const lower = text.toLowerCase();
  const set = new Set<string>();
  for (const run of lower.match(/[a-z0-9]+/g) ?? []) {
    if (run.length < 2 || STOP_WORDS.has(run)) continue;
    let word = run;
    // Short words stay whole, so "jobs" is kept while "tests" becomes "test". The cut is crude:
    // "making" and "makes" both become "mak". That works because query and entry pass through this
    // same function, and "mak" still reaches "make" as a prefix.
    if (run.length > 4) {
      const ending = ENDINGS.find((e) => run.endsWith(e));
      if (ending) word = run.slice(0, -ending.length);
    }
    set.add(word);
  }
  // Keeps just Chinese characters and plain spaces, so Latin letters and punctuation vanish
  // without splitting, and a space alone ends a piece.
  let kept = '';
  for (let i = 0; i < lower.length; i++) {
    const c = lower.charCodeAt(i);
    if (c === 0x20 || isChinese(c)) kept += lower[i];
  }
  for (const piece of kept.split(/ +/)) {
    // Overlapping pairs stand in for word boundaries: 查天气 gives 查天 and 天气. A piece of one
    // character gives none.
    for (let i = 0; i + 1 < piece.length; i++) {
      const pair = piece.slice(i, i + 2);
      if (!STOP_PAIRS.has(pair)) set.add(pair);
    }
  }
  return [...set];
}

/** The display words of a Mivo id: its last part, before the version, dashes as spaces. */
export function nameOf(id: string): string {
  const last = id.slice(id.lastIndexOf('/') + 1);
  const at = last.indexOf('@');
  return dashesAsSpaces(at >= 0 ? last.slice(0, at) : last);
}

type Fields = Record<keyof typeof WEIGHTS, Set<string>>;

function fieldsOf(e: MatchEntry): Fields {
  // The recipe's words join the name field, so they carry the full weight of a name.
  const recipe = e.recipe ? ` ${dashesAsSpaces(e.recipe)}` : '';
  return {
    name: new Set(terms(`${nameOf(e.id)}${recipe}`)),
    goal: new Set(terms(e.goal)),
    when: new Set(terms(e.when ?? '')),
    description: new Set(terms(e.description ?? '')),
    inputs: new Set(terms(e.inputs.map((i) => `${i.name} ${i.description ?? ''}`).join(' '))),
  };
}

/**
 * Chinese pairs and two-letter terms must match whole; as prefixes they would hit too much.
 */
const PREFIXABLE = /^[a-z0-9]{3,}$/;

/**
 * Takes the best single field for one query term. "plan" against the name "planner" earns 0.7 * 1
 * = 0.7 as a prefix, which beats a whole-word hit in the description at 0.6. The prefix works one
 * way: the query term must begin the entry's term.
 */
function creditOf(term: string, fields: Fields): number {
  let best = 0;
  for (const key of Object.keys(WEIGHTS) as (keyof typeof WEIGHTS)[]) {
    const weight = WEIGHTS[key];
    const set = fields[key];
    let credit = 0;
    if (set.has(term)) credit = weight;
    else if (PREFIXABLE.test(term) && [...set].some((t) => t.startsWith(term))) credit = PREFIX * weight;
    if (credit > best) best = credit;
  }
  return best;
}

/** The entries that match the query at all, best first. */
export function rankEntries(entries: readonly MatchEntry[], query: string): RankedEntry[] {
  const q = query.trim().toLowerCase();
  if (!q) return [];
  const wanted = terms(q);
  const plain = dashesAsSpaces(q);
  const ranked = entries.map((entry) => {
    const name = nameOf(entry.id);
    const recipe = entry.recipe ? dashesAsSpaces(entry.recipe) : '';
    const goal = entry.goal.toLowerCase();
    const exact = (name !== '' && name === plain) || (recipe !== '' && recipe === plain) || (goal !== '' && goal === plain);
    let score: number;
    // A query made of stop words alone, such as "do it", has no terms. It can still equal a goal
    // word for word, and this branch also avoids dividing by zero.
    if (wanted.length === 0) score = exact ? 1 : 0;
    else if (exact) score = 1;
    else {
      const fields = fieldsOf(entry);
      let sum = 0;
      for (const term of wanted) sum += creditOf(term, fields);
      // The mean over all query terms, so words that hit nothing pull the score down: credits 1,
      // 0.7 and 0 give about 0.57.
      score = sum / wanted.length;
    }
    return { entry, score, exact };
  });
  const collator = new Intl.Collator(currentLocale());
  return ranked
    .filter((r) => r.score > 0)
    .sort((a, b) => b.score - a.score || collator.compare(nameOf(a.entry.id), nameOf(b.entry.id)));
}

/** The best published Mivo for a sentence and up to two more, or nothing when none fits. */
export function matchMivos(items: readonly DiscoverItem[], sentence: string): MivoMatch | undefined {
  const seen = new Set<string>();
  // Leads from a ranked entry back to its item by object identity. rankEntries hands back the same
  // entry objects, which is why the casts on the lookups below hold.
  const byEntry = new Map<MatchEntry, DiscoverItem>();
  const entries: MatchEntry[] = [];
  for (const item of items) {
    const namespace = textOf(item.namespace);
    const name = textOf(item.name);
    if (item.kind !== 'specialist' || !namespace || !name) continue;
    const key = `${namespace}/${name}`;
    if (seen.has(key)) continue;
    const tagline = textOf(item.tagline);
    const goal = textOf(item.goal);
    if (!(tagline || goal).trim()) continue;
    // Marked only once the item has some text, so an item with a blank tagline and goal doesn't
    // shut out a later one of the same name. Among usable duplicates the first wins.
    seen.add(key);
    const tags = Array.isArray(item.tags) ? item.tags.filter((t): t is string => typeof t === 'string') : [];
    const entry: MatchEntry = { id: textOf(item.ref), goal: goal || tagline, inputs: [] };
    if (tagline) entry.description = tagline;
    // Tags take the place of `when`, so they weigh 0.8.
    if (tags.length) entry.when = dashesAsSpaces(tags.join(' '));
    byEntry.set(entry, item);
    entries.push(entry);
  }
  const ranked = rankEntries(entries, sentence);
  // Must prepare the sentence just as rankEntries does, so that score * n gives back the sum of
  // credits.
  const n = terms(sentence.trim().toLowerCase()).length;
  const first = ranked[0];
  if (!first || first.score < ENOUGH || first.score * n < TIMES_TERMS) return undefined;
  // The runners-up need to reach ALSO alone, a lower bar than the best one's, and the sum of
  // credits isn't checked for them.
  const also = ranked
    .slice(1)
    .filter((r) => r.score >= ALSO)
    .slice(0, ALSO_MOST)
    .map((r) => byEntry.get(r.entry) as DiscoverItem);
  return { best: byEntry.get(first.entry) as DiscoverItem, also };
}

type Versioned = { id: string };

function versionOf(id: string): [number, number, number] {
  // Parts are compared as numbers, so 1.10.0 is newer than 1.9.0. An id without a version counts
  // as 0.0.0.
  const m = /@(\d+)\.(\d+)\.(\d+)/.exec(id);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
}

function newerThan(a: [number, number, number], b: [number, number, number]): boolean {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i];
  // Equal versions are not newer, so newestOnly keeps the first of two equal ids.
  return false;
}

/** Only the newest version of each Mivo, in the order the kept ones came. */
export function newestOnly<T extends Versioned>(list: readonly T[]): T[] {
  const kept = new Map<string, { item: T; at: number }>();
  list.forEach((item, at) => {
    const base = item.id.split('@')[0];
    const had = kept.get(base);
    if (!had) kept.set(base, { item, at });
    else if (newerThan(versionOf(item.id), versionOf(had.item.id))) kept.set(base, { item, at });
  });
  return [...kept.values()].sort((a, b) => a.at - b.at).map((k) => k.item);
}

export type MivoDescription = {
  id: string;
  goal: string;
  description?: string;
  recipes?: { id: string; goal: string; inputs?: MatchInput[]; outputs?: unknown[]; when?: string; skill?: boolean }[];
};

/** One entry per recipe of the newest version of each Mivo; one entry for a Mivo without recipes. */
export function routeEntries(list: readonly MivoDescription[]): MatchEntry[] {
  return newestOnly(list).flatMap((m): MatchEntry[] => {
    const withDescription = (e: MatchEntry): MatchEntry => (m.description !== undefined ? { ...e, description: m.description } : e);
    if (!m.recipes || m.recipes.length === 0) return [withDescription({ id: m.id, goal: m.goal, inputs: [] })];
    return m.recipes.map((r) => {
      const e: MatchEntry = withDescription({ id: m.id, recipe: r.id, goal: r.goal, inputs: r.inputs ?? [] });
      // An empty outputs list is still copied, while an empty `when` or a false `skill` leaves the
      // field off.
      if (r.outputs) e.outputs = r.outputs;
      if (r.when) e.when = r.when;
      if (r.skill) e.skill = true;
      return e;
    });
  });
}
