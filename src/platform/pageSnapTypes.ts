import type { ViewStyle } from 'react-native';

/** A list whose scrolling element can be reached. */
export type SnapList = { getScrollableNode?: () => unknown };

export type PageSnap = {
  /** for the list's own style */
  listStyle: ViewStyle | undefined;
  /** for the list's ref: takes the list, or null when it goes */
  attach: (list: SnapList | null) => void;
};
