import type { ServiceOffer } from '@/engine/service';

/** The name (with its namespace), version and recipe of a service ref "<name>@<version>#<recipe>". */
export function partsOfService(ref: string): { name: string; version: string; recipe: string } {
  const hash = ref.indexOf('#');
  const head = hash >= 0 ? ref.slice(0, hash) : ref;
  const recipe = hash >= 0 ? ref.slice(hash + 1).split('#')[0] : '';
  const at = head.lastIndexOf('@');
  if (at <= 0) return { name: head, version: '', recipe };
  return { name: head.slice(0, at), version: head.slice(at + 1), recipe };
}

function piecesOf(version: string): number[] {
  return version.split('.').map((piece) => {
    const m = /^\d+/.exec(piece);
    return m ? Number(m[0]) : 0;
  });
}

/** Compares two version texts piece by piece; a missing piece counts as 0. */
export function compareVersions(a: string, b: string): number {
  const x = piecesOf(a);
  const y = piecesOf(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

function kindsOf(offer: ServiceOffer, absent: string[]): string[] {
  return Array.isArray(offer.kinds) ? listOf(offer.kinds) : absent;
}

const published = (offer: ServiceOffer) => offer.status === 'published';

/** The highest-version offer of a list; the first wins on equal versions. */
function newest(offers: readonly ServiceOffer[]): ServiceOffer | undefined {
  let best: ServiceOffer | undefined;
  for (const offer of offers) {
    if (!best || compareVersions(partsOfService(offer.ref).version, partsOfService(best.ref).version) > 0) best = offer;
  }
  return best;
}

/** The published offers of a Mivo that run in the cloud or on lent computers, of its newest version only. */
export function offeredHere(offers: readonly ServiceOffer[], name: string): ServiceOffer[] {
  const kept = offers.filter(
    (o) =>
      typeof o.ref === 'string' &&
      partsOfService(o.ref).name === name &&
      published(o) &&
      (kindsOf(o, ['cloud']).includes('cloud') || o.acceptsProviders === true),
  );
  const top = newest(kept);
  if (!top) return [];
  const version = partsOfService(top.ref).version;
  return kept.filter((o) => partsOfService(o.ref).version === version);
}

/** The offer of its maker's own computer, and whether that computer is on now. */
export type MakerOffer = { offer: ServiceOffer; online: boolean };

export function servedByItsMaker(offers: readonly ServiceOffer[], name: string): MakerOffer | undefined {
  const kept = offers.filter(
    (o) => typeof o.ref === 'string' && partsOfService(o.ref).name === name && published(o) && kindsOf(o, []).includes('self'),
  );
  const offer = newest(kept);
  return offer ? { offer, online: listOf(offer.online).includes('self') } : undefined;
}
