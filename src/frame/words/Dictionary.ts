/** One language's texts by key. */
export type Dictionary = Readonly<Record<string, string>>;

export type WordParams = Readonly<Record<string, string | number | null | undefined>>;

const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;

/** Fills every {{name}}; a missing or null value leaves nothing. Single braces and markup stay. */
export function fillPlaceholders(text: string, params: WordParams): string {
  return text.replace(PLACEHOLDER, (_, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    return value == null ? '' : String(value);
  });
}
