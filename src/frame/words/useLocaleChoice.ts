import { useSyncExternalStore } from 'react';
import { deleteItem, getItemSync, setItem } from '@/platform/secureStore';
import { detect } from './detect';
import { isLocale, type Locale } from './locales';
import { setLocale } from './t';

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

/**
 * Reads the stored choice once, so that the first screens already draw in the stored language.
 * Start-up calls it when the app's code loads; modules load when first used, so it is asked for
 * rather than left to this module's loading.
 */
export function loadLocaleChoice(): LocaleChoiceValue {
  if (choice === undefined) {
    choice = storedChoice();
    if (choice !== 'auto') setLocale(choice);
  }
  return choice;
}
loadLocaleChoice();

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function readChoice(): LocaleChoiceValue {
  return loadLocaleChoice();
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
    setLocale(detect());
    quietly(() => deleteItem(LOCALE_KEY));
  } else {
    setLocale(next);
    quietly(() => setItem(LOCALE_KEY, next));
  }
  for (const listener of [...listeners]) listener();
}

/** The language choice; every caller redraws when any caller changes it. */
export function useLocaleChoice(): LocaleChoice {
  const current = useSyncExternalStore(subscribe, readChoice, readChoice);
  return { choice: current, setChoice };
}
