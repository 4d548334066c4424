// The specialist screen's path stack and bottom navigation, as pure rules.
import type { RailNavItem } from '../useRail';

/** The path on show: the stack's last, else the entry's start path, else "/". */
export function currentPath(stack: readonly string[], view?: string): string {
  return stack[stack.length - 1] ?? (typeof view === 'string' && view !== '' ? view : '/');
}

/** A navigation of the Mivo's own screens: a replacing one swaps the last path, another appends. */
export function navigated(stack: readonly string[], path: string, replace: boolean, current: string): string[] {
  if (replace) return stack.length === 0 ? [path] : [...stack.slice(0, -1), path];
  return [...(stack.length === 0 ? [current] : stack), path];
}

export const backed = (stack: readonly string[]): string[] => stack.slice(0, -1);

export const BAR_AT_MOST = 5;

/** The bar's items and the More panel's: with more than five, four and "More" hold the rest. */
export function navBar(items: readonly RailNavItem[]): { bar: RailNavItem[]; more: RailNavItem[] } {
  if (items.length <= BAR_AT_MOST) return { bar: [...items], more: [] };
  return { bar: items.slice(0, BAR_AT_MOST - 1), more: items.slice(BAR_AT_MOST - 1) };
}

/** The navigation items of a rail entry that have a text path. */
export function navOf(nav: unknown): RailNavItem[] {
  if (!Array.isArray(nav)) return [];
  return nav.filter((i): i is RailNavItem => typeof i === 'object' && i !== null && typeof (i as RailNavItem).path === 'string');
}
