import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { setSchemeOverride, useSystemScheme } from '@/platform/colorScheme';
import { DEFAULT_CHOICE, DEFAULT_THEME, THEME_SCHEME, themeNameOf, themes, type Theme, type ThemeChoice } from './themes';
import { applyCorners, DEFAULT_CORNERS, type Corners } from './radius';
import { loadCornersChoice, loadThemeChoice, saveCornersChoice, saveThemeChoice } from './themeChoiceStore';

export type ThemeChoiceValue = {
  choice: ThemeChoice;
  theme: Theme;
  setChoice: (choice: ThemeChoice) => void;
  corners: Corners;
  setCorners: (corners: Corners) => void;
};

export type StatusBarStyle = 'light' | 'dark';

const ThemeContext = createContext<ThemeChoiceValue | null>(null);

const ignore = () => {};

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const phone = useSystemScheme();
  const [choice, setChoiceState] = useState<ThemeChoice>(DEFAULT_CHOICE);
  const [corners, setCornersState] = useState<Corners>(DEFAULT_CORNERS);
  // A pick the user makes before the stored value arrives is newer than it.
  const picked = useRef({ choice: false, corners: false });

  useEffect(() => {
    let live = true;
    void loadThemeChoice().then((stored) => {
      if (live && !picked.current.choice) setChoiceState(stored);
    });
    void loadCornersChoice().then((stored) => {
      if (live && !picked.current.corners) setCornersState(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Native dialogs and controls follow the app's scheme; "system" hands them back to the phone.
  useEffect(() => {
    setSchemeOverride(choice === 'system' ? null : THEME_SCHEME[choice]);
  }, [choice]);

  const setChoice = useCallback((next: ThemeChoice) => {
    picked.current.choice = true;
    setChoiceState(next);
    // A failed save keeps the choice for this run only.
    saveThemeChoice(next).catch(ignore);
  }, []);

  const setCorners = useCallback((next: Corners) => {
    picked.current.corners = true;
    setCornersState(next);
    saveCornersChoice(next).catch(ignore);
  }, []);

  const value = useMemo<ThemeChoiceValue>(
    () => ({ choice, theme: { ...themes[themeNameOf(choice, phone)] }, setChoice, corners, setCorners }),
    [choice, phone, corners, setChoice, setCorners],
  );

  // The shared radii are refilled before any child draws, so readers of `radius` see these corners.
  applyCorners(corners);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme in force; the night theme where no provider is above. */
export function useTheme(): Theme {
  return useContext(ThemeContext)?.theme ?? themes[DEFAULT_THEME];
}

export function useThemeChoice(): ThemeChoiceValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useThemeChoice needs <ThemeProvider>');
  return value;
}

/** Light text over dark themes, dark text over light ones. */
export function useStatusBarStyle(): StatusBarStyle {
  const value = useContext(ThemeContext);
  const phone = useSystemScheme();
  if (value && value.choice !== 'system') return THEME_SCHEME[value.choice] === 'dark' ? 'light' : 'dark';
  return phone === 'dark' ? 'light' : 'dark';
}
