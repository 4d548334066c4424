// The floating tab bar's measures, for the screens that keep their content clear of it.

export const TAB_BAR_HEIGHT = 60;

/** The space between the bar and each side of the screen. */
export const TAB_BAR_SIDE = 16;

/** The bar's distance from the bottom of the screen, for a bottom safe-area inset. */
export function tabBarBottom(bottomInset: number): number {
  return Math.max(bottomInset - 6, 14);
}

/** The room a tab screen leaves free at its bottom: the bar's distance, its height and 8 more. */
export function tabBarRoom(bottomInset: number): number {
  return tabBarBottom(bottomInset) + TAB_BAR_HEIGHT + 8;
}

/** The x of the left edge of tab `index` when `count` tabs share the bar on a screen `width` wide. */
export function tabGapCentre(width: number, index: number, count: number): number {
  return TAB_BAR_SIDE + (index * (width - 2 * TAB_BAR_SIDE)) / count;
}
