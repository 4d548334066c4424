import type { Corners, ThemeChoice } from '@/frame/theme';
import { LOCALE_NAMES, LOCALES, t, type LocaleChoiceValue } from '@/frame/words';

/** The word key of each theme; light and dark have words but are not offered. */
export const THEME_LABELS: Readonly<Record<ThemeChoice | 'light' | 'dark', string>> = {
  night: 'settings.themeNight',
  grey: 'settings.themeGrey',
  light: 'settings.themeLight',
  dark: 'settings.themeDark',
  system: 'settings.themeSystem',
  geek: 'settings.themeGeek',
  pink: 'settings.themePink',
};

export const LOCALE_OPTIONS: readonly LocaleChoiceValue[] = ['auto', ...LOCALES];

export function themeLabel(choice: ThemeChoice): string {
  return t(THEME_LABELS[choice] ?? choice);
}

export function cornersLabel(corners: Corners): string {
  return t(`settings.corner.${corners}`);
}

/** A language option in its own words: "System default", else the language's own name, else its code. */
export function localeLabel(option: LocaleChoiceValue | string): string {
  if (option === 'auto') return t('settings.langAuto');
  return (LOCALE_NAMES as Record<string, string>)[option] ?? option;
}
