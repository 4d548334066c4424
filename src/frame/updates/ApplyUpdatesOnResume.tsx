// Stand-in: the over-the-air update watcher is not built yet; it draws nothing.
export function ApplyUpdatesOnResume() {
  return null;
}
