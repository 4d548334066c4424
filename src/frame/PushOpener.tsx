// Stand-in: opening a tapped notification's screen comes with push notifications; draws nothing.
export function PushOpener() {
  return null;
}
