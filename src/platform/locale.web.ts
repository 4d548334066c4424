// The browser tells the languages itself; the localization library, which works out separators
// and calendars for every language at once, stays out of the first screen.
const FALLBACK = 'en-US';

/** The browser's preferred languages as language tags, in its order. */
export function preferredLanguages(): string[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  const kept = tags.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  return kept.length ? kept : [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK];
}

/** The browser's IANA time zone, "UTC" when it cannot be told. */
export function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
