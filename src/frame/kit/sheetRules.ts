export type SheetState = 'min' | 'half' | 'full';

export type SheetHeights = Record<SheetState, number>;

/** A finger that moves this far or less has tapped. */
export const TAP_SLOP = 4;

const ORDER: readonly SheetState[] = ['min', 'half', 'full'];

/** Where a sheet without a peek rests, from its height as a share of full. */
export function settle(fraction: number): SheetState {
  if (fraction < 0.25) return 'min';
  if (fraction < 0.75) return 'half';
  return 'full';
}

/** The state whose height is closest; a tie goes to the lower state. */
export function nearest(height: number, heights: SheetHeights): SheetState {
  let best: SheetState = ORDER[0];
  for (const state of ORDER) {
    if (Math.abs(heights[state] - height) < Math.abs(heights[best] - height)) best = state;
  }
  return best;
}

/** Where a tap on the handle takes the sheet. */
export function tapped(state: SheetState): SheetState {
  return state === 'full' ? 'half' : 'full';
}

/** The three heights from the window's height and the room asked for. */
export function sheetHeights(windowHeight: number, topInset: number, top = 0, peek?: number): SheetHeights {
  return { min: peek ?? 0, half: Math.round(windowHeight / 2), full: windowHeight - topInset - top };
}

export type Drag = { start: number; reach: number; moved: boolean };

export function beginDrag(height: number): Drag {
  return { start: height, reach: height, moved: false };
}

/** The drag after the finger has gone `dy` points down (negative: up) from where it started. */
export function moveDrag(drag: Drag, dy: number, heights: SheetHeights): Drag {
  const reach = Math.min(heights.full, Math.max(heights.min, drag.start - dy));
  return { start: drag.start, reach, moved: drag.moved || Math.abs(dy) > TAP_SLOP };
}

/** The state a sheet goes to when the finger lifts. */
export function letGo(drag: Drag, state: SheetState, heights: SheetHeights, peeks: boolean): SheetState {
  if (!drag.moved) return peeks && state === 'min' ? 'half' : tapped(state);
  if (!peeks) return settle(heights.full > 0 ? Math.max(0, drag.reach) / heights.full : 0);
  return nearest(drag.reach, heights);
}
