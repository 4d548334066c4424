import { useSyncExternalStore } from 'react';
import { jsonOf, request } from '@/platform/http';
import { asciiLower } from './asciiLower';
import { hash31Of, hashOf } from './hashOf';
import type { Marks } from './marksOf';

// The build's showcase switch and address; both unset in this build, so nothing below fetches.
export const SHOWCASE_ON: boolean = false;
export const SHOWCASE_ADDRESS: string | undefined = undefined;

/** The showcase folder's address when the switch is on and the address is usable, else none. */
export function showcaseBase(on: boolean, address: string | undefined): string | undefined {
  if (!on || address === undefined || !/^https?:\/\/\S+$/.test(address)) return undefined;
  return address.replace(/\/+$/, '');
}

export type ShowcaseEntry = { cover: string; topic: string };

type Fragment = { text: string; end: boolean; whole: boolean };

// "api|end" matches only where no letter, digit or "_" follows; "ai|whole" also only where none stands before.
const TOPIC_TABLE: readonly (readonly [string, readonly string[]])[] = [
  ['code', ['github', 'release', 'code', 'repo', 'commit', 'script', 'program', 'api|end', 'debug']],
  ['news', ['news', 'digest', 'hacker', 'lobste', 'headline', 'daily', 'weekly', 'brief']],
  ['language', ['vocab', 'english', 'language', 'translat', 'word', 'grammar', 'spanish', 'chinese']],
  ['finance', ['expense', 'invoice', 'finance', 'budget', 'price', 'pay', 'money', 'report summary', 'account']],
  ['research', ['search', 'research', 'paper', 'study', 'source', 'find', 'lookup', 'look up']],
  ['video', ['video', 'clip', 'film', 'trailer', '剪辑', '视频']],
  ['data', ['data', 'extract', 'table', 'csv', 'spreadsheet', 'stat', 'chart', 'transfermarkt']],
  ['science', ['equation', 'math', 'science', 'physics', 'chem', 'quadratic', 'solution']],
  ['cooking', ['cook', 'recipe', 'food', 'meal', 'kitchen', '做饭', '菜']],
  ['travel', ['trip', 'travel', 'flight', 'hotel', 'itinerary']],
  ['ai', ['model', 'ai|whole', 'llm', 'assistant', 'agent']],
  ['design', ['design', 'logo', 'poster', 'image', 'picture', 'draw']],
  ['meeting', ['meeting', 'standup', 'calendar', 'schedule', 'team']],
  ['shopping', ['shop', 'store', 'order', 'product', 'listing']],
  ['music', ['music', 'song', 'audio', 'podcast']],
  ['fitness', ['fitness', 'run|end', 'workout', 'health']],
];

const TOPICS = TOPIC_TABLE.map(([topic, list]) => {
  const fragments = list.map((entry): Fragment => {
    const [text, how] = entry.split('|');
    return { text, end: how === 'end' || how === 'whole', whole: how === 'whole' };
  });
  return [topic, fragments] as const;
});

const isWordUnit = (c: string | undefined) => c !== undefined && /[A-Za-z0-9_]/.test(c);

function occurs(hay: string, { text, end, whole }: Fragment): boolean {
  for (let at = hay.indexOf(text); at >= 0; at = hay.indexOf(text, at + 1)) {
    if (end && isWordUnit(hay[at + text.length])) continue;
    if (whole && isWordUnit(hay[at - 1])) continue;
    return true;
  }
  return false;
}

/** The topic the words are about, by the first rule that matches; none when none does. */
export function topicOf(words: string): string | undefined {
  const hay = asciiLower(words);
  return TOPICS.find(([, fragments]) => fragments.some((fr) => occurs(hay, fr)))?.[0];
}

/** The entry a seed borrows: one of its topic not yet handed out, else any not handed out, else a repeat. */
export function showcasePick(
  entries: readonly ShowcaseEntry[],
  seed: string,
  words: string,
  used: ReadonlySet<string> = new Set(),
): ShowcaseEntry | undefined {
  if (entries.length === 0) return undefined;
  const topic = topicOf(words);
  const pool = topic === undefined ? [] : entries.filter((e) => e.topic === topic);
  const h = hashOf(seed);
  const walk = (list: readonly ShowcaseEntry[]) => {
    for (let k = 0; k < list.length; k++) {
      const candidate = list[(h + k) % list.length];
      if (!used.has(candidate.cover)) return candidate;
    }
    return undefined;
  };
  const from = pool.length > 0 ? pool : entries;
  return walk(pool) ?? walk(entries) ?? from[h % from.length];
}

export type Showcase = {
  picture(seed: string, words: string, skip: boolean): string | undefined;
  clip(seed: string, skip: boolean): string | undefined;
  standInMarks(seed: string, place: number, kind?: string): Marks | undefined;
  /** Told when a list arrives; gives its own unsubscribe. */
  subscribe(fn: () => void): () => void;
  version(): number;
};

/** Reads a text answer; any failure gives undefined. */
export type ShowcaseFetch = (url: string) => Promise<string | undefined>;

const fetchText: ShowcaseFetch = async (url) => {
  const res = await request(url);
  return res.ok && res.body === 'read' ? res.text : undefined;
};

function entriesOf(text: string | undefined): ShowcaseEntry[] {
  const list = text === undefined ? undefined : jsonOf(text);
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is ShowcaseEntry => !!e && typeof e === 'object' && typeof e.cover === 'string' && typeof e.topic === 'string')
    .map((e) => ({ cover: e.cover, topic: e.topic }));
}

function clipsOf(base: string, text: string | undefined): string[] {
  if (text === undefined) return [];
  const out: string[] = [];
  for (const m of text.matchAll(/href="([^"]*\.mp4)"/g)) out.push(`${base}/video/${m[1]}`);
  return out;
}

/** The showcase of one app run: each list loaded once on first demand and kept. */
export function createShowcase(base: string | undefined, fetch: ShowcaseFetch = fetchText): Showcase {
  let entries: ShowcaseEntry[] | undefined;
  let clips: string[] | undefined;
  let loadingEntries = false;
  let loadingClips = false;
  let version = 0;
  const chosen = new Map<string, string>();
  const handedOut = new Set<string>();
  let clipSeed: string | undefined;
  const listeners = new Set<() => void>();
  const changed = () => {
    version++;
    [...listeners].forEach((fn) => fn());
  };
  const load = (url: string, done: (text: string | undefined) => void) => {
    fetch(url)
      .catch(() => undefined)
      .then((text) => {
        done(text);
        changed();
      });
  };

  return {
    picture(seed, words, skip) {
      if (base === undefined || skip) return undefined;
      if (entries === undefined) {
        if (!loadingEntries) {
          loadingEntries = true;
          load(`${base}/manifest.json`, (text) => (entries = entriesOf(text)));
        }
        return undefined;
      }
      let cover = chosen.get(seed);
      if (cover === undefined) {
        const pick = showcasePick(entries, seed, words, handedOut);
        if (!pick?.cover) return undefined;
        cover = pick.cover;
        chosen.set(seed, cover);
        handedOut.add(cover);
      }
      return `${base}/${cover}`;
    },
    clip(seed, skip) {
      if (base === undefined || skip) return undefined;
      if (clips === undefined) {
        if (!loadingClips) {
          loadingClips = true;
          load(`${base}/video/`, (text) => (clips = clipsOf(base, text)));
        }
        return undefined;
      }
      if (clips.length === 0) return undefined;
      clipSeed ??= seed;
      if (clipSeed !== seed) return undefined;
      return clips[hash31Of(seed) % clips.length];
    },
    standInMarks(seed, place, kind) {
      if (base === undefined) return undefined;
      const h = hash31Of(seed);
      const marks: Marks = { fresh: h % 7 === 0 ? 'new' : 62 + (h % 37) };
      if (kind) marks.rank = { x: Math.min(20, place), y: kind };
      return marks;
    },
    subscribe(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    version: () => version,
  };
}

const app = createShowcase(showcaseBase(SHOWCASE_ON, SHOWCASE_ADDRESS));

/** Demo marks for a listing or work without marks of its own; nothing while the showcase is off. */
export function standInMarks(seed: string, place: number, kind?: string): Marks | undefined {
  return app.standInMarks(seed, place, kind);
}

function useShowcaseVersion(showcase: Showcase): void {
  useSyncExternalStore(showcase.subscribe, showcase.version, showcase.version);
}

/** A demo picture for a card without one of its own; nothing while the showcase is off. */
export function useShowcasePicture(seed: string, words: string, skip: boolean, showcase: Showcase = app): string | undefined {
  useShowcaseVersion(showcase);
  return showcase.picture(seed, words, skip);
}

/** The one demo clip of the app run, for the first seed that asks; nothing while the showcase is off. */
export function useShowcaseClip(seed: string, skip: boolean, showcase: Showcase = app): string | undefined {
  useShowcaseVersion(showcase);
  return showcase.clip(seed, skip);
}
