export { ThemeProvider, useTheme, useThemeChoice, useStatusBarStyle } from './ThemeProvider';
export type { ThemeChoiceValue, StatusBarStyle } from './ThemeProvider';
export {
  themes,
  THEME_SCHEME,
  DEFAULT_THEME,
  DEFAULT_CHOICE,
  PHONE_THEME_ORDER,
  isThemeName,
  themeNameOf,
} from './themes';
export type { Theme, ThemeName, ThemeChoice, ColorScheme } from './themes';
export { radius, radiusScales, rounded, applyCorners, DEFAULT_CORNERS, CORNERS_ORDER } from './radius';
export type { Corners, Radii, RadiusKey } from './radius';
export { space, font, weight, fontFamily, shadowCard } from './scales';
export { palette } from './palette';
export type { PaletteName } from './palette';
export {
  THEME_KEY,
  CORNERS_KEY,
  themeChoiceOf,
  cornersOf,
  loadThemeChoice,
  saveThemeChoice,
  loadCornersChoice,
  saveCornersChoice,
} from './themeChoiceStore';
