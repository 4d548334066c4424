import type { Dictionary } from './Dictionary';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { ja } from './ja';
import { ko } from './ko';
import type { Locale } from './locales';
import { pt } from './pt';
import { zh } from './zh';

/** The eight dictionaries in locale order: en and zh complete, the rest fall back to English. */
export const dictionaries: Readonly<Record<Locale, Dictionary>> = { en, zh, ja, ko, es, fr, de, pt };
