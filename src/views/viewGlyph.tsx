/*
 * Translates the icon names a screen may use into glyphs of the app's icon set and returns a
 * function that draws the chosen one. The list of names and the lookup share one frozen table, so
 * a name added there is both listed and accepted.
 */
import type { ReactElement } from 'react';
import { IconGlyph, type IconWeight } from '@/platform/icons';

// The 46 names a Mivo's screen may use, each bound to the icon set's glyph that it describes.
const GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  'arrow-down': 'arrow-down',
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'arrow-up': 'arrow-up',
  bell: 'notifications',
  calendar: 'calendar',
  'chart-bar': 'bar-chart',
  'chart-line': 'analytics',
  check: 'checkmark',
  'check-circle': 'checkmark-circle',
  clock: 'time',
  'currency-dollar': 'logo-usd',
  download: 'download',
  envelope: 'mail',
  file: 'document',
  'file-text': 'document-text',
  flag: 'flag',
  folder: 'folder',
  funnel: 'funnel',
  gear: 'settings',
  globe: 'globe',
  heart: 'heart',
  house: 'home',
  image: 'image',
  info: 'information-circle',
  lightning: 'flash',
  link: 'link',
  lock: 'lock-closed',
  'magnifying-glass': 'search',
  'map-pin': 'location',
  minus: 'remove',
  pencil: 'pencil',
  phone: 'call',
  plus: 'add',
  question: 'help-circle',
  'shopping-cart': 'cart',
  sparkle: 'sparkles',
  star: 'star',
  tag: 'pricetag',
  trash: 'trash',
  upload: 'cloud-upload',
  user: 'person',
  users: 'people',
  warning: 'warning',
  x: 'close',
  'x-circle': 'close-circle',
});

export const VIEW_ICON_NAMES: readonly string[] = Object.keys(GLYPHS);

export type ViewGlyph = (look: { size: number; color: string; weight: IconWeight }) => ReactElement;

/** The glyph of an icon name, matched exactly; nothing for an empty or unknown name. */
export function viewGlyph(name: unknown): ViewGlyph | undefined {
  // hasOwn keeps inherited keys out: a plain lookup of "constructor" would find a function on the
  // prototype and pass it on as a glyph name.
  if (typeof name !== 'string' || !Object.hasOwn(GLYPHS, name)) return undefined;
  const glyph = GLYPHS[name];
  // Each lookup makes a new function, so two lookups of "bell" are not identical. Used as a
  // component type, a fresh one on each render would make React remount the icon.
  const Drawn: ViewGlyph = ({ size, color, weight }) => <IconGlyph name={glyph} size={size} color={color} weight={weight} />;
  return Drawn;
}
