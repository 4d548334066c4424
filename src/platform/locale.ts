import { getCalendars, getLocales } from 'expo-localization';

/** The phone's preferred languages as language tags, in the phone's order. */
export function preferredLanguages(): string[] {
  try {
    return getLocales()
      .map((l) => l.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  } catch {
    return [];
  }
}

/** The phone's IANA time zone, "UTC" when it cannot be told. */
export function timeZone(): string {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // fall through to the JS engine's idea of the zone
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
