// The zoom arithmetic of the zoomable picture: plain numbers, so that it runs on the drawing
// thread for every gesture update. Offsets and focal points are measured from the frame's centre.

export type Size = { width: number; height: number };
export type Offsets = { x: number; y: number };

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const TAP_SCALE = 2.5;
/** How far the fingers may take the scale past its limits while they are down. */
export const PINCH_MIN = MIN_SCALE * 0.8;
export const PINCH_MAX = MAX_SCALE * 1.2;
export const SETTLE_MS = 180;

/** The picture's size fitted into the frame; the frame itself while the picture's size is unknown. */
export function fitted(frame: Size, picture: Size | undefined): Size {
  'worklet';
  if (!picture || picture.width <= 0 || picture.height <= 0) return frame;
  const k = Math.min(frame.width / picture.width, frame.height / picture.height);
  return { width: picture.width * k, height: picture.height * k };
}

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The largest offsets that keep the content, at this scale, covering the frame. */
export function bounds(frame: Size, content: Size, scale: number): Offsets {
  'worklet';
  return {
    x: Math.max(0, (content.width * scale - frame.width) / 2),
    y: Math.max(0, (content.height * scale - frame.height) / 2),
  };
}

export function clampOffset(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}

/** The offset that keeps the picture's point under the focal point while the scale goes from `from` to `to`. */
export function offsetAbout(focal: number, offset: number, from: number, to: number): number {
  'worklet';
  return focal - (to / from) * (focal - offset);
}
