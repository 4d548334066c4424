// The user's Mivos from the desktop and the cloud machine, one row per Mivo.
import { isRecord, type JsonRecord } from '@/engine/service/answerOf';
import type { InstalledMivo } from './Contract';

/**
 * `version` is an empty text when none is known, never absent, so it can be compared directly.
 */
export type MivoPlace = { place: 'desktop' | 'cloud'; id: string; version: string; app?: string };
export type MivoRow = { name: string; title: string; summary?: string; places: MivoPlace[] };
/**
 * `tone` tells a connected desktop (`on`) from one out of reach (`off`); a cloud line has its own
 * tone.
 */
export type PlaceLine = { place: 'desktop' | 'cloud'; tone: 'on' | 'off' | 'cloud'; text: string };

export const FIRST_SHELF = 'market';

/**
 * An empty text counts as absent, so an empty display name falls back to the name in `rowOf`.
 */
const filled = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const withoutNamespace = (name: string) => name.slice(name.indexOf('/') + 1);

function split(id: string): { name: string; version: string } {
  const at = id.lastIndexOf('@');
  return at > 0 ? { name: id.slice(0, at), version: id.slice(at + 1) } : { name: id, version: '' };
}

/**
 * Installed entries are merged before the cloud's, so a Mivo on both sides takes its title and
 * summary from the desktop.
 */
export function mergeSpecialists(installed: readonly InstalledMivo[], cloud: readonly JsonRecord[]): MivoRow[] {
  const rows = new Map<string, MivoRow>();
  // Finds the row of that name or starts one. Title and summary are used only when the row is
  // started.
  const rowOf = (name: string, title: string | undefined, summary: string | undefined) => {
    let row = rows.get(name);
    if (!row) {
      row = { name, title: title ?? withoutNamespace(name), places: [] };
      if (summary) row.summary = summary;
      rows.set(name, row);
    }
    return row;
  };
  for (const mivo of installed) {
    const { name, version } = split(mivo.id);
    const place: MivoPlace = { place: 'desktop', id: mivo.id, version };
    if (filled(mivo.app)) place.app = mivo.app;
    rowOf(name, filled(mivo.displayName), filled(mivo.goal)).places.push(place);
  }
  for (const mivo of cloud) {
    if (!isRecord(mivo) || typeof mivo.name !== 'string') continue;
    // An entry without a text id is known by its name instead.
    const place: MivoPlace = { place: 'cloud', id: typeof mivo.id === 'string' ? mivo.id : mivo.name, version: typeof mivo.version === 'string' ? mivo.version : '' };
    if (mivo.hasApp === true) place.app = '/';
    rowOf(mivo.name, filled(mivo.title), filled(mivo.summary)).places.push(place);
  }
  return [...rows.values()];
}

/**
 * Counts on a row with at least one place, as `mergeSpecialists` builds them. If the preferred
 * side has no place, the first one is opened.
 */
export function openOn(row: MivoRow, desktopConnected: boolean): MivoPlace {
  if (row.places.length === 1) return row.places[0];
  const desktop = row.places.find((p) => p.place === 'desktop');
  const cloud = row.places.find((p) => p.place === 'cloud');
  return (desktopConnected ? desktop : cloud) ?? row.places[0];
}

/** Versions compared number by number between dots and dashes, else as texts. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.-]/);
  const pb = b.split(/[.-]/);
  // One part that is not all digits, such as "beta", sends the whole comparison to the texts.
  const numeric = [...pa, ...pb].every((p) => /^\d+$/.test(p));
  if (!numeric) return a.localeCompare(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is filled up with zeros, so "1.0" equals "1", while "2.0.0-1" is above
    // "2.0.0".
    const d = Number(pa[i] ?? 0) - Number(pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Gives undefined for an empty list; of equal versions the earlier one stays.
 */
const newest = (places: MivoPlace[]) => places.map((p) => p.version).reduce<string | undefined>((best, v) => (best === undefined || compareVersions(v, best) > 0 ? v : best), undefined);

export type StatusWords = { computer: string; cloud: string; offline: string; asOf: (when: string) => string };

export function statusOf(row: MivoRow, context: { desktopName?: string; desktopConnected: boolean; cloudWhen?: string }, words: StatusWords): PlaceLine[] {
  const desktops = row.places.filter((p) => p.place === 'desktop');
  const clouds = row.places.filter((p) => p.place === 'cloud');
  const dv = newest(desktops);
  const cv = newest(clouds);
  // Versions are shown only when both sides have the Mivo and their newest differ as texts: 1.10
  // against 1.9 shows both, 2 against 2 shows neither.
  const differ = desktops.length > 0 && clouds.length > 0 && dv !== cv;
  const versionPart = (v: string | undefined) => (differ && v ? ` ${v}` : '');
  const lines: PlaceLine[] = [];
  if (desktops.length > 0) {
    const name = context.desktopName || words.computer;
    lines.push(
      context.desktopConnected
        ? { place: 'desktop', tone: 'on', text: `● ${name}${versionPart(dv)}` }
        : { place: 'desktop', tone: 'off', text: `○ ${name}${versionPart(dv)} · ${words.offline}` },
    );
  }
  if (clouds.length > 0) {
    const when = context.cloudWhen ? ` · ${words.asOf(context.cloudWhen)}` : '';
    lines.push({ place: 'cloud', tone: 'cloud', text: `☁ ${words.cloud}${versionPart(cv)}${when}` });
  }
  return lines;
}
