// Stands in until the user's Mivos screen comes: the desktop's and the cloud machine's Mivos as
// one row per Mivo, for the home's apps panel.

export type MivoPlace = { place: 'desktop' | 'cloud'; id: string; version?: string; app?: string };

/**
 * `places` holds the desktop's entries before the cloud's, because the desktop list is merged
 * first.
 */
export type MivoRow = { name: string; title: string; summary?: string; places: MivoPlace[] };

type Installed = { id?: unknown; displayName?: unknown; goal?: unknown; app?: unknown };
type CloudMivo = { id?: unknown; name?: unknown; title?: unknown; summary?: unknown; version?: unknown; hasApp?: unknown };

/**
 * Anything but a text becomes empty, which the `||` and `if` tests below treat as absent.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Without a "/" `indexOf` gives -1, so the slice starts at 0 and keeps the whole name.
 */
const withoutNamespace = (name: string) => name.slice(name.indexOf('/') + 1);

export function mergeSpecialists(desktopRecipes: readonly Installed[], cloudSpecialists: readonly CloudMivo[]): MivoRow[] {
  const rows = new Map<string, MivoRow>();
  // The first entry of a name sets the row's title and summary; later ones only add their place.
  const rowFor = (name: string, title: string, summary: string) => {
    let row = rows.get(name);
    if (!row) {
      row = { name, title: title || withoutNamespace(name), places: [] };
      if (summary) row.summary = summary;
      rows.set(name, row);
    }
    return row;
  };
  for (const r of desktopRecipes) {
    const id = textOf(r.id);
    const at = id.lastIndexOf('@');
    const name = at > 0 ? id.slice(0, at) : id;
    if (!name) continue;
    const place: MivoPlace = { place: 'desktop', id };
    if (at > 0) place.version = id.slice(at + 1);
    if (textOf(r.app)) place.app = textOf(r.app);
    rowFor(name, textOf(r.displayName), textOf(r.goal)).places.push(place);
  }
  for (const s of cloudSpecialists) {
    const name = textOf(s.name);
    if (!name) continue;
    const place: MivoPlace = { place: 'cloud', id: textOf(s.id) };
    if (textOf(s.version)) place.version = textOf(s.version);
    rowFor(name, textOf(s.title), textOf(s.summary)).places.push(place);
  }
  // A Map keeps insertion order, so rows stand as their names were first met.
  return [...rows.values()];
}
