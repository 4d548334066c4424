import { en } from './en';
import { fillPlaceholders, type Dictionary, type WordParams } from './Dictionary';

// Until the brand module lands.
const APP_NAME = 'Pellomi';

let current: Dictionary = en;

function entry(dict: Dictionary, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(dict, key) ? dict[key] : undefined;
}

export function t(key: string, params: WordParams = {}): string {
  const text = entry(current, key) || entry(en, key);
  if (!text) return key;
  return fillPlaceholders(text, { app: APP_NAME, ...params });
}
