// Lets the process end while the timer still waits. The typecheck may take a bare setTimeout for
// the DOM's, whose number has no unref, so the call goes through here rather than on the timer.
export function unrefTimer<T>(timer: T): T {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}
