// Where the front desk button rests: in its dock in the tab bar's gap, on an edge it was pushed
// past, or where it was dropped.

/** The button's full width and height. */
export const SIZE = 56;
/** The docked button's scale. */
export const HOME_SCALE = 0.54;
/** A drop at most this far from the dock goes home. */
export const MAGNET = 60;
/** The share of the size by which the button must pass an edge to rest on it. */
export const OVER = 0.2;

export type Point = { x: number; y: number };
export type Room = { width: number; height: number; size: number };
export type Rest = { edge?: 'left' | 'right' | 'top'; x: number; y: number };

export function homePlace(gapX: number, barTop: number, size: number = SIZE): Point {
  return { x: gapX - size / 2, y: barTop + 6 - size / 2 };
}

export function nearHome(x: number, y: number, dock: Point): boolean {
  'worklet';
  return Math.hypot(x - dock.x, y - dock.y) <= MAGNET;
}

/** Where a drag may take the button: three quarters off the sides and the top, never below. */
export function followed(x: number, y: number, room: Room): Point {
  'worklet';
  return {
    x: Math.min(room.width - room.size / 4, Math.max(-0.75 * room.size, x)),
    y: Math.min(room.height - room.size, Math.max(-0.75 * room.size, y)),
  };
}

export function restAt(x: number, y: number, room: Room): Rest {
  'worklet';
  const { width, height, size } = room;
  const slack = size * OVER;
  const keptX = Math.min(width - size, Math.max(0, x));
  const keptY = Math.min(height - size, Math.max(0, y));
  const overs: [NonNullable<Rest['edge']>, number][] = [
    ['left', -x],
    ['right', x + size - width],
    ['top', -y],
  ];
  let edge: Rest['edge'];
  let most = slack;
  for (const [name, over] of overs) {
    if (over > most) {
      edge = name;
      most = over;
    }
  }
  if (edge === 'left') return { edge, x: -size / 2, y: keptY };
  if (edge === 'right') return { edge, x: width - size / 2, y: keptY };
  if (edge === 'top') return { edge, x: keptX, y: -size / 2 };
  return { x: keptX, y: keptY };
}
