/** The first character of the trimmed name, upper-cased; "?" when nothing is left. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}
