import type { ServiceOffer } from '@/engine/service';

/** One listing of a Mivo version as the studio terms screen shows it. */
export type OfferedRecipe = { ref: string; recipe: string; status: string; cloud: boolean; machine: boolean };

/** The one set of terms the screen edits for every listing of the version. */
export type OfferTerms = {
  download: boolean;
  cloud: boolean;
  lent: boolean;
  marginPercent: number;
  freeCredits: number;
  deadlineMinutes?: number;
  /** whether each listing takes calls, by ref */
  taking: Record<string, boolean>;
};

export type TermsRecord = Partial<{
  download: boolean;
  cloud: boolean;
  acceptsProviders: boolean;
  marginPercent: number;
  freeCredits: number;
  deadlineSeconds: number;
}>;

/** What is sent for one listing. */
export type OfferChange = { ref: string; terms?: TermsRecord; status?: 'published' | 'paused' };

/** The share ceiling until the service names one. */
export const DEFAULT_SHARE_CEILING = 99;

const GONE = new Set(['taken_down', 'superseded']);

const placesOf = (offer: ServiceOffer) => (Array.isArray(offer.places) ? (offer.places as { kind?: unknown }[]) : []);
const runsOn = (offer: ServiceOffer, kind: string) => placesOf(offer).some((p) => p?.kind === kind);
const numberOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const takesCalls = (offer: ServiceOffer) => offer.status !== 'paused';

/** The live listings of one Mivo version (its address "@" its version), in the order given. */
export function listingsOf(services: readonly ServiceOffer[] | undefined, versionId: string): ServiceOffer[] {
  return (services ?? []).filter((s) => {
    if (typeof s?.ref !== 'string') return false;
    const bare = s.ref.replace(/^[a-z]+:\//, '').split('#')[0];
    return bare === versionId && !GONE.has(String(s.status));
  });
}

export function offeredRecipes(listings: readonly ServiceOffer[]): OfferedRecipe[] {
  return listings.map((s) => {
    const cut = s.ref.indexOf('#');
    return {
      ref: s.ref,
      recipe: cut >= 0 ? s.ref.slice(cut + 1) : s.ref,
      status: String(s.status ?? ''),
      cloud: runsOn(s, 'cloud'),
      machine: runsOn(s, 'owner'),
    };
  });
}

export function termsOf(listings: readonly ServiceOffer[]): OfferTerms | undefined {
  const first = listings[0];
  if (!first) return undefined;
  const terms: OfferTerms = {
    download: first.download !== false,
    cloud: listings.some((s) => runsOn(s, 'cloud')),
    lent: listings.some((s) => s.acceptsProviders === true),
    marginPercent: numberOf(first.marginPercent),
    freeCredits: numberOf(first.freeCredits),
    taking: Object.fromEntries(listings.map((s) => [s.ref, takesCalls(s)])),
  };
  if (typeof first.deadlineSeconds === 'number') terms.deadlineMinutes = Math.round(first.deadlineSeconds / 60);
  return terms;
}

/** "noWay" when the terms leave no way to use the Mivo; the owner's own machine counts as one. */
export function whyNotSaved(terms: OfferTerms, listings: readonly ServiceOffer[]): 'noWay' | undefined {
  if (terms.download || terms.cloud || terms.lent) return undefined;
  return offeredRecipes(listings).some((r) => r.machine) ? undefined : 'noWay';
}

/** What to send so that every listing agrees with the form, in the order of the listings. */
export function changesToSend(listings: readonly ServiceOffer[], terms: OfferTerms): OfferChange[] {
  const out: OfferChange[] = [];
  listings.forEach((s, i) => {
    const t: TermsRecord = {};
    if (i === 0 && (s.download !== false) !== terms.download) t.download = terms.download;
    if (runsOn(s, 'cloud') !== terms.cloud) t.cloud = terms.cloud;
    if ((s.acceptsProviders === true) !== terms.lent) t.acceptsProviders = terms.lent;
    if (numberOf(s.marginPercent) !== terms.marginPercent) t.marginPercent = terms.marginPercent;
    if (numberOf(s.freeCredits) !== terms.freeCredits) t.freeCredits = terms.freeCredits;
    if (terms.deadlineMinutes !== undefined) {
      const minutes = typeof s.deadlineSeconds === 'number' ? Math.round(s.deadlineSeconds / 60) : undefined;
      if (minutes !== terms.deadlineMinutes) t.deadlineSeconds = terms.deadlineMinutes * 60;
    }
    const was = takesCalls(s);
    const wants = terms.taking[s.ref] ?? was;
    const change: OfferChange = { ref: s.ref };
    if (Object.keys(t).length > 0) change.terms = t;
    if (wants !== was) change.status = wants ? 'published' : 'paused';
    if (change.terms || change.status) out.push(change);
  });
  return out;
}

/**
 * Whether a typed number is refused: it holds something, yet nothing in it reads as a number once
 * everything but digits and points is dropped ("abc", ".", "1.2.3"). An emptied field is not refused.
 */
export function refusedNumber(text: string): boolean {
  if (text.trim() === '') return false;
  const kept = text.replace(/[^0-9.]/g, '');
  return kept === '' || !Number.isFinite(Number(kept));
}

/** A typed number: only digits and points kept; what does not read counts as 0; held in [0, most]. */
export function heldNumber(text: string, most = Infinity): number {
  const kept = text.replace(/[^0-9.]/g, '');
  const n = Number(kept);
  const read = kept === '' || !Number.isFinite(n) ? 0 : n;
  return Math.min(Math.max(read, 0), most);
}
