// The orders of the community section: hot and new Mivos, popular creators, and shared pills
// mixed so that no creator shows twice in a row.
import type { DiscoverItem } from '@/engine/service';
import { textOf } from '@/engine/service/answerOf';

/**
 * `people` sums over all the creator's Mivos, while `mivos` holds just the covered ones to show,
 * so the two need not add up. `name` stays undefined when none of the items brought one.
 */
export type ShopRow = { namespace: string; name?: string; people: number; mivos: DiscoverItem[] };

/**
 * Anything but a number counts as 0, which keeps NaN out of the scores and sums; with NaN the
 * sorts below would have no fixed order.
 */
const figureOf = (item: DiscoverItem): number => (typeof item.figure?.value === 'number' ? item.figure.value : 0);
const boughtOf = (item: DiscoverItem): number => (typeof item.bought === 'number' ? item.bought : 0);
/**
 * What makes two items the same Mivo here: namespace and name together, whichever page they came
 * from.
 */
const keyOf = (item: DiscoverItem) => `${textOf(item.namespace)}/${textOf(item.name)}`;

export function hasCover(item: DiscoverItem): boolean {
  return textOf(item.cover) !== '';
}

const HOUR_MS = 3_600_000;

/** Mivos scored by use against age: (people + 2 × bought + 1) / (hours + 2)^1.5. */
export function hotNew(items: readonly DiscoverItem[], now: number = Date.now(), most = 5): DiscoverItem[] {
  const seen = new Set<string>();
  const scored: { item: DiscoverItem; score: number }[] = [];
  for (const item of items) {
    if (item.kind !== 'specialist') continue;
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    const at = Date.parse(textOf(item.at));
    // A missing or unreadable time counts as just made, and so does one in the future. Without the
    // lower bound of 0, an age of -2 hours would divide by zero and anything below it would give
    // NaN.
    const hours = Number.isNaN(at) ? 0 : Math.max(0, (now - at) / HOUR_MS);
    scored.push({ item, score: (figureOf(item) + 2 * boughtOf(item) + 1) / (hours + 2) ** 1.5 });
  }
  // The sort is stable, so items with equal scores keep the order they came in.
  return scored
    .sort((a, b) => b.score - a.score)
    .slice(0, most)
    .map((s) => s.item);
}

/** The creators whose Mivos reached the most people, each with up to three covered Mivos. */
export function shopsOf(items: readonly DiscoverItem[], most = 8): ShopRow[] {
  const seen = new Set<string>();
  const shops = new Map<string, { row: ShopRow; all: DiscoverItem[] }>();
  for (const item of items) {
    const namespace = textOf(item.namespace);
    if (item.kind !== 'specialist' || !namespace) continue;
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    let shop = shops.get(namespace);
    if (!shop) {
      shop = { row: { namespace, people: 0, mivos: [] }, all: [] };
      shops.set(namespace, shop);
    }
    const publisher = textOf(item.publisherName);
    // The first item with a publisher name sets it; later ones do not replace it.
    if (shop.row.name === undefined && publisher) shop.row.name = publisher;
    shop.row.people += figureOf(item);
    shop.all.push(item);
  }
  // Covers are filtered only after the sums are made, so uncovered Mivos still lift a creator's
  // rank. `count` is carried beside the row just to break ties and is dropped at the end.
  return [...shops.values()]
    .map(({ row, all }) => ({
      count: all.length,
      row: { ...row, mivos: [...all].sort((a, b) => figureOf(b) - figureOf(a)).filter(hasCover).slice(0, 3) },
    }))
    .filter((s) => s.row.mivos.length > 0)
    .sort((a, b) => b.row.people - a.row.people || b.count - a.count)
    .slice(0, most)
    .map((s) => s.row);
}

/** The items mixed by publisher: never the same publisher twice in a row. */
export function interleaveByPublisher(items: readonly DiscoverItem[], most: number): DiscoverItem[] {
  // Each list keeps its items in their first order with their place in the whole, so a list's head
  // is that publisher's earliest item still to be taken.
  const groups = new Map<string, { at: number; item: DiscoverItem }[]>();
  items.forEach((item, at) => {
    const ns = textOf(item.namespace);
    const list = groups.get(ns) ?? [];
    list.push({ at, item });
    groups.set(ns, list);
  });
  const taken: DiscoverItem[] = [];
  let last: string | undefined;
  // Each round takes the earliest head among the publishers other than the last one. A1 A2 B1 A3
  // gives A1, then B1 as A is barred, then A2.
  while (taken.length < most) {
    let pick: string | undefined;
    for (const [ns, list] of groups) {
      if (ns === last || list.length === 0) continue;
      if (pick === undefined || list[0].at < (groups.get(pick) as { at: number }[])[0].at) pick = ns;
    }
    // Only the last publisher has items left, or nobody has. The rest is left out rather than
    // shown in a run, so the result can be shorter than `most`.
    if (pick === undefined) break;
    taken.push((groups.get(pick) as { item: DiscoverItem }[]).shift()!.item);
    last = pick;
  }
  return taken;
}
