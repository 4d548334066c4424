// When the user last touched the screen; the active-time beats read it.
let lastTouch = 0;

/** The beat interval. */
export const EVERY_MS = 30_000;
/** How long after the latest touch the user still counts as present. */
export const PRESENT_MS = 60_000;

export function noteTouch(): void {
  lastTouch = Date.now();
}

export function lastTouchAt(): number {
  return lastTouch;
}

/** In the foreground and touched within the last minute. */
export function present(state: { active: boolean; sinceTouchMs: number }): boolean {
  return state.active && state.sinceTouchMs <= PRESENT_MS;
}
