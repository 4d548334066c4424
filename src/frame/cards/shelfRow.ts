/*
 * Turns an untyped marketplace listing into the flat record that cards draw from. Small readers
 * check the type of each value first, so a wrong or absent field becomes an empty record, an empty
 * string or a missing key instead of an error. The row reader opens the nested records, then hands
 * them to the helpers for title, text, tags and picture.
 */
import { asWords } from './names';

type Record_ = Record<string, unknown>;

/**
 * Arrays and null give an empty record too, so nested reads can be chained without checks at each
 * level.
 */
const recordOf = (v: unknown): Record_ =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record_) : {};
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Unlike textOf, this also rejects the empty string, so that a "??" after it goes on to the next
 * source.
 */
const filled = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The card record of one marketplace listing. */
export type ShelfRow = {
  ref: string;
  title: string;
  by: string;
  version: string;
  goal: string;
  tagline: string;
  rank?: unknown;
  fresh?: unknown;
  does: string[];
  hasView: boolean;
  cover?: string;
  tags: string[];
  publishedAt?: string;
  access?: { kind: unknown; installAllowed: unknown };
};

/**
 * The class has no slash and both ends are anchored, so a value with a subfolder, a "../" or a
 * query does not match.
 */
const LISTING_IMAGE = /^listing\/[A-Za-z0-9_.-]+\.(png|jpg|jpeg|webp)$/;

/** The value when it names a listing picture ("listing/<name>.<png|jpg|jpeg|webp>"), else nothing. */
export function listingImage(value: unknown): string | undefined {
  return typeof value === 'string' && LISTING_IMAGE.test(value) ? value : undefined;
}

/** The text a card shows under the title: summary, else goal, else what it does. */
export function cardTextOf(contract: unknown): string {
  const c = recordOf(contract);
  const meta = recordOf(c.metadata);
  for (const v of [meta.summary, c.goal]) {
    const text = textOf(v)?.trim();
    if (text) return text;
  }
  return textOf(meta.what)?.trim() ?? '';
}

function textsOf(v: unknown): string[] {
  if (typeof v === 'string') return [v];
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/**
 * The display name is shown as written, apart from trimming; the name and the last part of the ref
 * are turned into words, so "tidy-inbox" becomes "Tidy inbox".
 */
function titleOf(item: Record_, meta: Record_, ref: string): string {
  const display = textOf(meta.displayName)?.trim();
  if (display) return display;
  const name = filled(item.name);
  if (name) return asWords(name);
  const head = ref.split('@')[0];
  const last = head.split('/').filter((p) => p !== '').pop();
  return asWords(last ?? ref);
}

/** The card record of a listing; an item without a contract reads as one with an empty contract. */
export function shelfRow(item: unknown): ShelfRow {
  const it = recordOf(item);
  const contract = recordOf(it.contract);
  const meta = recordOf(contract.metadata);
  const ref = textOf(it.ref) ?? '';
  const recipes = Array.isArray(contract.recipes) ? contract.recipes : [];
  const does: string[] = [];
  for (const r of recipes) {
    const recipe = recordOf(r);
    const said = filled(recipe.goal) ?? filled(recipe.id);
    if (said) does.push(said);
  }
  const tags = recordOf(meta.tags);
  // The goal field holds the card text, so a summary in the metadata takes the place of the
  // contract's own goal. An array in views settles hasView; the bindings count when views is not
  // one.
  const row: ShelfRow = {
    ref,
    title: titleOf(it, meta, ref),
    by: textOf(it.namespace) ?? '',
    version: textOf(it.version) ?? '',
    goal: cardTextOf(contract),
    tagline: textOf(meta.tagline)?.trim() ?? '',
    does,
    hasView: Array.isArray(contract.views)
      ? contract.views.length > 0
      : Array.isArray(recordOf(contract.bindings).views),
    tags: [...textsOf(tags.industry), ...textsOf(tags.useCase)],
  };
  // Optional keys are set when there is a value, so an absent one is missing from the row rather
  // than present as undefined.
  if (it.rank !== undefined) row.rank = it.rank;
  if (it.fresh !== undefined) row.fresh = it.fresh;
  const cover = listingImage(recordOf(meta.images).cover);
  if (cover !== undefined) row.cover = cover;
  const publishedAt = textOf(it.publishedAt);
  if (publishedAt !== undefined) row.publishedAt = publishedAt;
  if (it.access !== null && typeof it.access === 'object') {
    const access = it.access as Record_;
    // Copies two fields by name, which keeps anything else in the listing's access record out of
    // the row.
    row.access = { kind: access.kind, installAllowed: access.installAllowed };
  }
  return row;
}
