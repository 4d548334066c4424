import { preferredLanguages } from '@/platform/locale';
import { isLocale, type Locale } from './locales';

/** The locale the phone's first preferred language calls for; later languages never count. */
export function detect(): Locale {
  let first: string | undefined;
  try {
    first = preferredLanguages()[0];
  } catch {
    return 'en';
  }
  const code = (first ?? '').split(/[-_]/)[0].toLowerCase();
  if (isLocale(code)) return code;
  if (code.startsWith('zh')) return 'zh';
  if (code.startsWith('pt')) return 'pt';
  return 'en';
}
