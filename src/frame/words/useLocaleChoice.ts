import { useSyncExternalStore } from 'react';
import { deleteItem, getItemSync, setItem } from '@/platform/secureStore';
import { detect } from './detect';
import { loadTable, onTableArrival, tableOf } from './dictionaries';
import { isLocale, type Locale } from './locales';
import { currentLocale, setLocale } from './t';

export const LOCALE_KEY = 'tandrel:locale';

export type LocaleChoiceValue = 'auto' | Locale;

export type LocaleChoice = {
  choice: LocaleChoiceValue;
  setChoice: (choice: LocaleChoiceValue) => void;
};

function storedChoice(): LocaleChoiceValue {
  try {
    const stored = getItemSync(LOCALE_KEY);
    return isLocale(stored) ? stored : 'auto';
  } catch {
    return 'auto';
  }
}

let choice: LocaleChoiceValue | undefined;
// Whether the first locale's table has come (or failed to, and English stands in).
let wordsReady = false;

const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of [...listeners]) listener();
};

/**
 * Reads the stored choice once, so that the first screens already draw in the stored language,
 * and starts bringing that language's table. Start-up calls it when the app's code loads;
 * modules load when first used, so it is asked for rather than left to this module's loading.
 */
export function loadLocaleChoice(): LocaleChoiceValue {
  if (choice === undefined) {
    choice = storedChoice();
    if (choice !== 'auto') setLocale(choice);
    const settle = () => {
      wordsReady = true;
      tell();
    };
    if (tableOf(currentLocale())) wordsReady = true;
    else loadTable(currentLocale()).then(settle, settle);
  }
  return choice;
}
loadLocaleChoice();

const wordsNow = () => wordsReady;

/** True once the words of the first locale are here: the first drawing waits for them. */
export function useWordsReady(): boolean {
  return useSyncExternalStore(subscribe, wordsNow, wordsNow);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// What callers draw from: the choice, and the locale whose words are here to draw in.
let drawn = { choice: loadLocaleChoice(), locale: currentLocale() };

function readDrawn(): { choice: LocaleChoiceValue; locale: Locale } {
  const now = { choice: loadLocaleChoice(), locale: currentLocale() };
  if (now.choice !== drawn.choice || now.locale !== drawn.locale) drawn = now;
  return drawn;
}
onTableArrival(tell);

// The locale the latest choice asks for; an earlier one whose table comes late does not win.
let wanted: Locale | undefined;

/** Switches to the locale once its table is here: at once when it is, else when it comes. */
function switchTo(code: Locale): void {
  wanted = code;
  if (tableOf(code)) {
    setLocale(code);
    return;
  }
  // A table that cannot be fetched leaves the words English, in the chosen locale's formats.
  const arrive = () => {
    if (wanted !== code) return;
    setLocale(code);
    tell();
  };
  loadTable(code).then(arrive, arrive);
}

// The choice holds for this session even when the store cannot keep it.
function quietly(start: () => Promise<void>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // ignored, as a rejected write is
  }
}

/** Sets the locale at once; the store write or delete runs on unwatched. */
function setChoice(next: LocaleChoiceValue): void {
  if (next !== 'auto' && !isLocale(next)) return;
  choice = next;
  if (next === 'auto') {
    switchTo(detect());
    quietly(() => deleteItem(LOCALE_KEY));
  } else {
    switchTo(next);
    quietly(() => setItem(LOCALE_KEY, next));
  }
  tell();
}

/** The language choice; every caller redraws when any caller changes it. */
export function useLocaleChoice(): LocaleChoice {
  const current = useSyncExternalStore(subscribe, readDrawn, readDrawn);
  return { choice: current.choice, setChoice };
}
