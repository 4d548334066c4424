import { getItem, setItem } from '@/platform/secureStore';
import { DEFAULT_CHOICE, isThemeName, type ThemeChoice } from './themes';
import { DEFAULT_CORNERS, type Corners } from './radius';

export const THEME_KEY = 'tandrel.theme';
export const CORNERS_KEY = 'tandrel.corners';

// Older builds stored the scheme itself.
const OLD_CHOICES: Readonly<Record<string, ThemeChoice>> = { light: 'grey', dark: 'night' };

/** The choice a stored text stands for; anything unknown means no choice. */
export function themeChoiceOf(stored: string | null | undefined): ThemeChoice {
  if (typeof stored !== 'string') return DEFAULT_CHOICE;
  if (Object.prototype.hasOwnProperty.call(OLD_CHOICES, stored)) return OLD_CHOICES[stored];
  if (stored === 'system' || isThemeName(stored)) return stored;
  return DEFAULT_CHOICE;
}

export function cornersOf(stored: string | null | undefined): Corners {
  return stored === 'square' || stored === 'round' ? stored : DEFAULT_CORNERS;
}

/** Never fails: a failed read is no choice. Nothing is written back. */
export async function loadThemeChoice(): Promise<ThemeChoice> {
  try {
    return themeChoiceOf(await getItem(THEME_KEY));
  } catch {
    return DEFAULT_CHOICE;
  }
}

export function saveThemeChoice(choice: ThemeChoice): Promise<void> {
  return setItem(THEME_KEY, choice);
}

export async function loadCornersChoice(): Promise<Corners> {
  try {
    return cornersOf(await getItem(CORNERS_KEY));
  } catch {
    return DEFAULT_CORNERS;
  }
}

export function saveCornersChoice(corners: Corners): Promise<void> {
  return setItem(CORNERS_KEY, corners);
}
