// What one interests step may hold, and the two changes a tap or a typed term makes to it.

/** The answer of one step: offered choices picked, and the user's own terms. */
export type InterestPick = { picked: string[]; own: string[] };

export type InterestRules = { single: boolean; limit: number; ownLimit: number; ownChars: number };

export type InterestChoice = { slug: string; icon?: string; labels: Record<string, string> };

export const EMPTY_PICK: InterestPick = { picked: [], own: [] };

/** Due only for a profile whose last save is exactly null: an absent time is not "never saved". */
export function guideDue(profile: { updatedAt?: unknown } | null | undefined, skipped: boolean): boolean {
  return !!profile && profile.updatedAt === null && !skipped;
}

export function labelOf(choice: InterestChoice, locale: string): string {
  const { labels } = choice;
  const own = (code: string) => (Object.hasOwn(labels, code) && labels[code] ? labels[code] : undefined);
  return own(locale) ?? own(locale.split('-')[0]) ?? own('en') ?? choice.slug;
}

export function pickCard(pick: InterestPick, slug: string, rules: InterestRules): InterestPick {
  if (pick.picked.includes(slug)) return { picked: pick.picked.filter((s) => s !== slug), own: pick.own };
  if (rules.single) return { picked: [slug], own: [] };
  if (pick.picked.length >= rules.limit) return pick;
  return { picked: [...pick.picked, slug], own: pick.own };
}

export function addOwn(pick: InterestPick, text: string, rules: InterestRules): InterestPick {
  const term = text.replace(/\s+/g, ' ').trim().slice(0, rules.ownChars);
  const lower = term.toLowerCase();
  if (!term || pick.own.some((o) => o.toLowerCase() === lower)) return pick;
  if (rules.single) return { picked: [], own: [term] };
  if (pick.own.length >= rules.ownLimit) return pick;
  return { picked: pick.picked, own: [...pick.own, term] };
}
