export { t, currentLocale, setLocale, has } from './t';
export { detect } from './detect';
export { tableOf, loadTable, addEnglish } from './dictionaries';
export { LOCALES, LOCALE_NAMES, isLocale, type Locale } from './locales';
export { useLocaleChoice, loadLocaleChoice, useWordsReady, LOCALE_KEY, type LocaleChoice, type LocaleChoiceValue } from './useLocaleChoice';
export { setWords, BASE_EN, BASE_ZH, BASE_WORDS, t as kitT, type Translator } from './kitWords';
export { fillPlaceholders, type Dictionary, type WordParams } from './Dictionary';
