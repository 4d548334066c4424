import type { InstalledMivo } from '@/runs/Contract';

/** What a listing page offers. */
export type GetItStep = 'run' | 'wait' | 'cloud-only' | 'install' | 'computer-off' | 'buy' | 'sign-in-to-buy' | 'not-sold-here';

/** The user's access to a listing, as the service tells it. */
export type ListingAccess = { kind: string; priceCredits?: number; youHaveIt?: boolean; installAllowed?: boolean };

export type GetItFacts = {
  /** none while the desktop has not been asked yet */
  installed: boolean | undefined;
  connected: boolean;
  signedIn: boolean;
  access: ListingAccess | undefined;
  /** the app may sell access on this platform */
  sells: boolean;
};

export function getItStep({ installed, connected, signedIn, access, sells }: GetItFacts): GetItStep {
  if (installed === true) return 'run';
  if (!access) return 'wait';
  if (access.installAllowed === false) return 'cloud-only';
  if (access.kind === 'free' || access.youHaveIt === true) {
    if (!connected) return 'computer-off';
    return installed === undefined ? 'wait' : 'install';
  }
  if (sells) return signedIn ? 'buy' : 'sign-in-to-buy';
  return 'not-sold-here';
}

/** Whether the page offers to add and run it on the user's cloud machine. */
export function offersOwnCloud({ step, signedIn, studio }: { step: GetItStep; signedIn: boolean; studio: boolean }): boolean {
  return signedIn && studio && (step === 'install' || step === 'computer-off');
}

/** The installed Mivo of exactly this reference's version; another version does not count here. */
export function installedIdFor(ref: string, recipes: readonly InstalledMivo[]): string | undefined {
  const exact = ref.startsWith('recipe:/') ? ref.slice('recipe:/'.length) : ref;
  return recipes.find((r) => r.id === exact)?.id;
}

/** The access a listing answer gives, when it names a kind. */
export function listingAccessOf(value: unknown): ListingAccess | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const a = value as Record<string, unknown>;
  if (typeof a.kind !== 'string') return undefined;
  const access: ListingAccess = { kind: a.kind };
  if (typeof a.priceCredits === 'number') access.priceCredits = a.priceCredits;
  if (typeof a.youHaveIt === 'boolean') access.youHaveIt = a.youHaveIt;
  if (typeof a.installAllowed === 'boolean') access.installAllowed = a.installAllowed;
  return access;
}
