/** Lower-cases ASCII letters only, so that matching never depends on a locale's case rules. */
export function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));
}
