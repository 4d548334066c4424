const SCHEME = /^[a-z]+:\//;

const upperFirst = (s: string) => (s ? s.charAt(0).toUpperCase() + s.slice(1) : s);

/** Runs of "-" and "_" become one blank; the first letter is upper-cased. */
export function asWords(text: string): string {
  return upperFirst(text.replace(/[-_]+/g, ' ').trim());
}

function lastPart(text: string): string | undefined {
  const parts = text.split('/').filter((p) => p !== '');
  return parts[parts.length - 1];
}

/** The bare name of a reference or id: "recipe:/acme/notes@3#daily" gives "notes". */
export function shortName(ref: string): string {
  let s = ref.replace(SCHEME, '');
  const at = s.indexOf('@');
  if (at >= 0) s = s.slice(0, at);
  const hash = s.indexOf('#');
  if (hash >= 0) s = s.slice(0, hash);
  return lastPart(s) ?? ref;
}

/** The title to show for a Mivo: a said or listed name that says more than the bare name. */
export function mivoTitle({ said, listed, address }: { said?: string; listed?: string; address?: string }): string {
  const short = shortName(address ?? '');
  for (const candidate of [said, listed]) {
    const text = (candidate ?? '').trim();
    if (text && text !== short) return text;
  }
  return asWords(short);
}

/** Camel case split, "-", "_" and blanks as breaks, every word capitalised. */
export function wordsOf(text: string): string {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[-_\s]+/)
    .filter((p) => p !== '')
    .map(upperFirst)
    .join(' ');
}

/** The Mivo key of a reference: "recipe:/acme/notes@3#daily" gives "acme/notes". */
export function specialistKeyOf(ref: string): string {
  const bare = ref.replace(SCHEME, '');
  const hash = bare.indexOf('#');
  const head = hash >= 0 ? bare.slice(0, hash) : bare;
  const at = head.indexOf('@');
  return at >= 0 ? head.slice(0, at) : head;
}

/** Mivo key to listed title; the first row of a key wins. */
export function titlesByKey(rows: readonly { ref: string; title: string }[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const row of rows) {
    const key = specialistKeyOf(row.ref);
    if (!map.has(key)) map.set(key, row.title);
  }
  return map;
}

/** The name of the Mivo that made a work: its listed title, else its bare name in words. */
export function madeWithName(ref: string, titles: ReadonlyMap<string, string>): string {
  const key = specialistKeyOf(ref);
  const bare = lastPart(key) ?? key;
  const title = titles.get(key);
  if (title && title !== bare) return title;
  return wordsOf(bare) || key;
}
