/** The names of the files each build started with, by queue: the engine's build record does not carry them. */
const files = new Map<string, readonly string[]>();
const KEPT_QUEUES = 20;

export function keepStartedFiles(queue: string, names: readonly string[]): void {
  files.delete(queue);
  // A queue tried again without its files must not show the ones of its failed start.
  if (names.length === 0) return;
  files.set(queue, [...names]);
  // The oldest go first; a build started long ago shows its wish alone.
  for (const old of files.keys()) {
    if (files.size <= KEPT_QUEUES) break;
    files.delete(old);
  }
}

export function startedFilesOf(queue: string): readonly string[] {
  return files.get(queue) ?? [];
}
