import { appName } from '@/frame/brand';
import { fillPlaceholders, type Dictionary, type WordParams } from './Dictionary';

// The UI kit's own words, used until the root layout hands it the app's lookup.
// The app's en and zh dictionaries begin with these.

export const BASE_EN: Dictionary = {
  brand: '{{app}}',
  'nav.back': 'Back',
  'nav.home': 'Home',
  'artifact.zoomHint': 'Pinch or double-tap to zoom',
  'waiting.label': 'Waiting on you',
  'waiting.more': '+{{n}} more',
  'time.now': 'just now',
  'time.mins': '{{n}} min ago',
  'time.hours': '{{n}} h ago',
  'time.days': '{{n}} d ago',
  'verdict.pass': 'Passed',
  'verdict.fail': 'Failed',
  'verdict.needs_human': 'Needs review',
};

// The verdict words stay English in Chinese.
export const BASE_ZH: Dictionary = {
  brand: '{{app}}',
  'nav.back': '返回',
  'nav.home': '首页',
  'artifact.zoomHint': '双指缩放，或轻点两下放大',
  'waiting.label': '在等你',
  'waiting.more': '还有 {{n}} 个',
  'time.now': '刚刚',
  'time.mins': '{{n}} 分钟前',
  'time.hours': '{{n}} 小时前',
  'time.days': '{{n}} 天前',
  'verdict.pass': 'Passed',
  'verdict.fail': 'Failed',
  'verdict.needs_human': 'Needs review',
};

export const BASE_WORDS: Readonly<{ en: Dictionary; zh: Dictionary }> = { en: BASE_EN, zh: BASE_ZH };

export type Translator = (key: string, params?: WordParams) => string;

let translator: Translator | null = null;

/** Installs the app's lookup; from then on the kit's words come from the app's tables. */
export function setWords(fn: Translator): void {
  translator = fn;
}

function appNameOrEmpty(): string {
  try {
    return appName();
  } catch {
    // The brand has not been handed in yet.
    return '';
  }
}

/** The kit's lookup. */
export function t(key: string, params: WordParams = {}): string {
  if (translator) return translator(key, params);
  const text = Object.prototype.hasOwnProperty.call(BASE_EN, key) ? BASE_EN[key] : undefined;
  if (!text) return key;
  return fillPlaceholders(text, { app: appNameOrEmpty(), ...params });
}
