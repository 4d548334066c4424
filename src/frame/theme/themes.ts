/** The colour tokens of one theme. */
export type Theme = {
  canvas: string;
  surface: string;
  /**
   * In the light themes this is darker than `surface`; in night it is lighter.
   */
  surfaceSunken: string;
  hairline: string;
  /**
   * Translucent in all four themes, so it tints whatever lies beneath it rather than covering it.
   */
  hover: string;
  fg: string;
  fgMuted: string;
  fgSubtle: string;
  accent: string;
  accentHover: string;
  accentSoft: string;
  onAccent: string;
  /**
   * Not green everywhere: grey and geek use neutral tones for this pair, so the colour alone does
   * not signal success there.
   */
  okBg: string;
  okFg: string;
  cautionBg: string;
  cautionFg: string;
  badBg: string;
  badFg: string;
  /**
   * Only pink gives this pair a violet hue; the other three use neutral tones.
   */
  violetBg: string;
  violetFg: string;
  /**
   * The six chart colours are the same in all four themes, so a change to one has to be repeated
   * in each.
   */
  chart1: string;
  chart2: string;
  chart3: string;
  chart4: string;
  chart5: string;
  chart6: string;};

/**
 * These names are also the texts saved in the store. After a rename, a saved old name would read
 * as "system" unless the store's table of old values maps it.
 */
export type ThemeName = 'night' | 'grey' | 'geek' | 'pink';

/** What the user picked: a theme, or follow the phone's light or dark setting. */
export type ThemeChoice = 'system' | ThemeName;

export type ColorScheme = 'light' | 'dark';

/**
 * The only dark theme, and the one "system" shows on a dark phone. Without a provider useTheme
 * returns this very object, so freezing keeps a reader from changing it for everyone.
 */
const night: Theme = Object.freeze({
  canvas: '#111215',
  surface: '#1b1c1f',
  surfaceSunken: '#242528',
  hairline: 'rgba(255, 255, 255, 0.09)',
  hover: 'rgba(255, 255, 255, 0.06)',
  fg: '#fafafa',
  fgMuted: '#a7a7ad',
  fgSubtle: '#74747b',
  accent: '#ff3b30',
  accentHover: '#ff5e55',
  accentSoft: 'rgba(255, 59, 48, 0.14)',
  onAccent: '#ffffff',
  okBg: 'rgba(52, 211, 153, 0.13)',
  okFg: '#6ee7b7',
  cautionBg: 'rgba(245, 158, 11, 0.14)',
  cautionFg: '#fcd34d',
  badBg: 'rgba(239, 68, 68, 0.16)',
  badFg: '#fca5a5',
  violetBg: 'rgba(255, 255, 255, 0.07)',
  violetFg: '#c9c9cf',
  chart1: '#4067fe',
  chart2: '#059669',
  chart3: '#ea580c',
  chart4: '#8b5cf6',
  chart5: '#db2777',
  chart6: '#0891b2',
});

/**
 * What "system" shows whenever the phone does not report dark, and what the old stored value
 * "light" maps to.
 */
const grey: Theme = Object.freeze({
  canvas: '#f9f9fa',
  surface: '#ffffff',
  surfaceSunken: '#f4f4f5',
  hairline: '#ebebed',
  hover: 'rgba(24, 24, 27, 0.04)',
  fg: '#131316',
  fgMuted: '#65676d',
  fgSubtle: '#94969c',
  accent: '#e0332a',
  accentHover: '#c72a22',
  accentSoft: '#ffeceb',
  onAccent: '#ffffff',
  okBg: '#eeeef0',
  okFg: '#3f3f46',
  cautionBg: '#f3ead9',
  cautionFg: '#9a5b13',
  badBg: '#fef2f2',
  badFg: '#b91c1c',
  violetBg: '#f4f4f5',
  violetFg: '#52525b',
  chart1: '#4067fe',
  chart2: '#059669',
  chart3: '#ea580c',
  chart4: '#8b5cf6',
  chart5: '#db2777',
  chart6: '#0891b2',
});

/**
 * Shares its accent colours with grey; the canvas, lines and text set it apart.
 */
const geek: Theme = Object.freeze({
  canvas: '#fbfaf6',
  surface: '#ffffff',
  surfaceSunken: '#f6f4ef',
  hairline: '#e9e5df',
  hover: 'rgba(21, 32, 54, 0.04)',
  fg: '#152036',
  fgMuted: '#6f737b',
  fgSubtle: '#9a9ea6',
  accent: '#e0332a',
  accentHover: '#c72a22',
  accentSoft: '#ffeceb',
  onAccent: '#ffffff',
  okBg: '#eeece6',
  okFg: '#4e4a44',
  cautionBg: '#ffeceb',
  cautionFg: '#c2410c',
  badBg: '#fef2f2',
  badFg: '#b91c1c',
  violetBg: '#f6f4ef',
  violetFg: '#5c5650',
  chart1: '#4067fe',
  chart2: '#059669',
  chart3: '#ea580c',
  chart4: '#8b5cf6',
  chart5: '#db2777',
  chart6: '#0891b2',
});

/**
 * The only light theme with an accent of its own; its bad colours match those of grey and geek.
 */
const pink: Theme = Object.freeze({
  canvas: '#fdf6f8',
  surface: '#ffffff',
  surfaceSunken: '#fbeef3',
  hairline: '#f2dde5',
  hover: 'rgba(224, 86, 140, 0.06)',
  fg: '#3b2a33',
  fgMuted: '#8a6f7c',
  fgSubtle: '#b096a3',
  accent: '#e0568c',
  accentHover: '#c9427a',
  accentSoft: '#fce4ee',
  onAccent: '#ffffff',
  okBg: '#e3f9ee',
  okFg: '#005c23',
  cautionBg: '#fff4e6',
  cautionFg: '#c2410c',
  badBg: '#fef2f2',
  badFg: '#b91c1c',
  violetBg: '#f1e8fe',
  violetFg: '#6d3fd8',
  chart1: '#4067fe',
  chart2: '#059669',
  chart3: '#ea580c',
  chart4: '#8b5cf6',
  chart5: '#db2777',
  chart6: '#0891b2',
});
/**
 * Its own keys decide what isThemeName accepts. A new theme also needs a scheme below, which the
 * type enforces, and a place in PHONE_THEME_ORDER, which nothing enforces.
 */
export const themes: Readonly<Record<ThemeName, Theme>> = Object.freeze({ night, grey, geek, pink });

/**
 * Decides the native override and the status bar for a fixed choice: night gives a dark override
 * and light bar text. A wrong entry would make the bar hard to read.
 */
export const THEME_SCHEME: Readonly<Record<ThemeName, ColorScheme>> = Object.freeze({
  night: 'dark',
  grey: 'light',
  geek: 'light',
  pink: 'light',
});

/** The theme where no provider is above. */
export const DEFAULT_THEME: ThemeName = 'night';

/**
 * Also the result when the stored choice is missing, unknown or cannot be read.
 */
export const DEFAULT_CHOICE: ThemeChoice = 'system';

/** The order in which the settings page offers the choices. */
export const PHONE_THEME_ORDER: readonly ThemeChoice[] = ['night', 'grey', 'system', 'geek', 'pink'];

export function isThemeName(value: unknown): value is ThemeName {
  // An own-property check, since `in` would also accept inherited names such as "toString".
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(themes, value);
}

/** The theme a choice shows under the phone's scheme; "system" follows it with night or grey. */
export function themeNameOf(choice: ThemeChoice, phone: ColorScheme | null | undefined): ThemeName {
  // A null or undefined scheme counts as light, so it gives grey.
  if (choice === 'system') return phone === 'dark' ? 'night' : 'grey';
  return choice;
}
