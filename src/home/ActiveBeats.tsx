// Stand-in: the active-time beats are not built yet; it draws nothing and posts nothing.
export function ActiveBeats() {
  return null;
}
