import type { ImageSourcePropType } from 'react-native';
import appsJson from './apps.json';
import {
  brandOf,
  checkHides,
  checkWords,
  entryOf,
  HOME_SECTIONS,
  TAB_NAMES,
  type BrandConfig,
  type BrandTable,
  type HomeSection,
  type PartName,
  type TabName,
} from './brandTable';

export {
  TAB_ROUTES,
  TAB_NAMES,
  HOME_SECTIONS,
  PARTS,
  type BrandConfig,
  type BrandTable,
  type BrandIcon,
  type HouseMark,
  type OwnPages,
  type TabName,
  type HomeSection,
  type PartName,
} from './brandTable';

const TABLE: BrandTable = appsJson;

/** The brand this build is made for: "link" unless the build names another entry of the table. */
export const APP_KEY: string = builtKeyOf(process.env.EXPO_PUBLIC_BRAND);

// Read at build time (the bundler inlines the variable); an unknown key builds the default brand.
function builtKeyOf(asked: string | undefined): string {
  return asked !== undefined && Object.prototype.hasOwnProperty.call(TABLE, asked) ? asked : 'link';
}

/** Links are built with this scheme inside the app, whatever brand is built. */
export const CANONICAL_SCHEME = 'tandrel';

// A broken table stops the app here, before any screen shows.
const built = brandOf(TABLE, APP_KEY);

export const BRAND: BrandConfig = built.config;
export const APP_NAME = built.name;
export const APP_SCHEME = built.scheme;
export const LINK_HOST = built.linkHost;
export const HOUSE_MARK = built.houseMark;
export const OWN_PAGES = built.ownPages;
export const TABS: readonly TabName[] = built.tabs;
export const HOME: readonly HomeSection[] = built.home;
export const HIDES: readonly PartName[] = built.hides;

/** False only for a part the built brand hides. */
export const shows: (part: string) => boolean = built.shows;

export function tabsOf(key: string): TabName[] {
  return checkWords(TAB_NAMES, entryOf(TABLE, key).tabs, 'tabs', key);
}

export function homeOf(key: string): HomeSection[] {
  return checkWords(HOME_SECTIONS, entryOf(TABLE, key).home, 'home', key);
}

export function hidesOf(key: string): PartName[] {
  return checkHides(entryOf(TABLE, key).hides, key);
}

const HOUSE_NAMES = Object.values(TABLE).map((entry) => entry.name.toLowerCase());

/** A name of any brand of the table, whichever is built. */
export function isHouseName(name: string): boolean {
  return HOUSE_NAMES.includes(name.trim().toLowerCase());
}

const CANONICAL_PREFIX = `${CANONICAL_SCHEME}://`;

/** The canonical link rewritten to the built scheme, on its way out. */
export function asAppLink(link: string | null | undefined, scheme: string = APP_SCHEME): string | undefined {
  if (link == null) return undefined;
  return link.startsWith(CANONICAL_PREFIX) ? `${scheme}://${link.slice(CANONICAL_PREFIX.length)}` : link;
}

/** A link in the built scheme rewritten back to the canonical one, on its way in. */
export function fromAppLink(link: string, scheme: string = APP_SCHEME): string {
  const prefix = `${scheme}://`;
  return link.startsWith(prefix) ? CANONICAL_PREFIX + link.slice(prefix.length) : link;
}

const MIVO_NAME = /^[a-z0-9][a-z0-9-]*\/[a-z0-9][a-z0-9._-]*$/i;

export function mivoShareLink(
  name: string,
  host: string | null = LINK_HOST ?? null,
  scheme: string = APP_SCHEME,
): string | undefined {
  if (!MIVO_NAME.test(name)) return undefined;
  return host ? `https://${host}/mivo/${name}` : `${scheme}://mivo/${name}`;
}

/** What the kit needs to draw the brand: the product name and the mark picture (the letter of the name without one). */
export type AppBrand = { name: string; mark?: ImageSourcePropType };

let appBrandSlot: AppBrand | undefined;

export function setAppBrand(brand: AppBrand): void {
  appBrandSlot = brand;
}

export function appBrand(): AppBrand {
  if (!appBrandSlot) {
    throw new Error(
      'setAppBrand() has not been called — the app must hand in its name and mark before a screen renders',
    );
  }
  return appBrandSlot;
}

export function appName(): string {
  return appBrand().name;
}
