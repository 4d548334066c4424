// When the user last touched the screen; the active-time beats read it.
let lastTouch = 0;

export function noteTouch(): void {
  lastTouch = Date.now();
}

export function lastTouchAt(): number {
  return lastTouch;
}
