import { t } from '@/frame/words';
import { asciiLower } from './asciiLower';

/** A category's name in the current language: its word-table entry, else the name as it came. */
export function categoryWord(name: string): string {
  const key = `category.${asciiLower(name.trim()).replace(/[^a-z0-9]+/g, '-')}`;
  const said = t(key);
  return said === key ? name : said;
}
