// Mivo addresses in a message: [namespace "/"] name "@" d.d.d ["-" pre-release] ["#" recipe].
// A hand-written scanner rather than a regular expression: the optional namespace in front of a
// name of the same characters makes a pattern backtrack quadratically over long runs of them.

const isAlnum = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
/** letters, digits, "_", "." and "-": the characters of a namespace, a name and a recipe */
const isNameChar = (c: number) => isAlnum(c) || c === 95 || c === 46 || c === 45;
const isPreChar = (c: number) => isAlnum(c) || c === 95 || c === 46;

const SLASH = 47;
const DOT = 46;
const DASH = 45;
const HASH = 35;

/** The end of the run of digits from `at`, or -1 when there is none. */
function digitsEnd(text: string, at: number): number {
  let i = at;
  while (i < text.length && isDigit(text.charCodeAt(i))) i++;
  return i > at ? i : -1;
}

/** The first letter or digit in [from, to), or -1. */
function firstAlnum(text: string, from: number, to: number): number {
  for (let i = from; i < to; i++) if (isAlnum(text.charCodeAt(i))) return i;
  return -1;
}

/** The start of the run of name characters that ends at `end`, not before `floor`. */
function runStart(text: string, end: number, floor: number): number {
  let i = end;
  while (i > floor && isNameChar(text.charCodeAt(i - 1))) i--;
  return i;
}

/** Where the address whose "@" stands at `at` ends, or -1 when no version follows it. */
function addressEnd(text: string, at: number): number {
  let i = at + 1;
  for (let part = 0; part < 3; part++) {
    if (part > 0) {
      if (text.charCodeAt(i) !== DOT) return -1;
      i++;
    }
    i = digitsEnd(text, i);
    if (i < 0) return -1;
  }
  if (text.charCodeAt(i) === DASH && i + 1 < text.length && isPreChar(text.charCodeAt(i + 1))) {
    i += 2;
    while (i < text.length && isPreChar(text.charCodeAt(i))) i++;
  }
  if (text.charCodeAt(i) === HASH && i + 1 < text.length && isNameChar(text.charCodeAt(i + 1))) {
    i += 2;
    while (i < text.length && isNameChar(text.charCodeAt(i))) i++;
  }
  return i;
}

/** The [start, end) spans of the Mivo addresses in the text, left to right, without overlaps. */
export function addressSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  let done = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    if (at < done) continue;
    const nameFrom = runStart(text, at, done);
    const name = firstAlnum(text, nameFrom, at);
    if (name < 0) continue;
    const end = addressEnd(text, at);
    if (end < 0) continue;
    let start = name;
    // A namespace counts only when the name's run begins right after a "/".
    if (name === nameFrom && nameFrom > done && text.charCodeAt(nameFrom - 1) === SLASH) {
      const ns = firstAlnum(text, runStart(text, nameFrom - 1, done), nameFrom - 1);
      if (ns >= 0) start = ns;
    }
    spans.push([start, end]);
    done = end;
  }
  return spans;
}

/** The text with every Mivo address replaced by the name, a leading "<name>:" cut, the first letter upper-cased. */
export function withoutAddresses(text: string, name: string): string {
  let out = '';
  let from = 0;
  for (const [start, end] of addressSpans(text)) {
    out += text.slice(from, start) + name;
    from = end;
  }
  out = (out + text.slice(from)).trim();
  if (name && out.startsWith(name + ':')) out = out.slice(name.length + 1).trim();
  return out.charAt(0).toUpperCase() + out.slice(1);
}
