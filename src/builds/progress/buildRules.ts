import type { Href } from 'expo-router';
import type { BuildProgress, QueueTask } from './useProgress';

const OPEN_STATES = new Set(['open', 'claimed', 'blocked']);

/** Tasks still to do: open, claimed by an assistant, or blocked. */
export function tasksLeft(tasks: readonly QueueTask[]): number {
  return tasks.filter((task) => OPEN_STATES.has(task.state)).length;
}

/** Done only when the build said so: confirmed, read, idle, nothing waiting and nothing left. */
export function buildIsDone(status: string | undefined, progress: BuildProgress | undefined, waiting: number): boolean {
  return status === 'confirmed' && progress !== undefined && !progress.running && waiting === 0 && tasksLeft(progress.tasks) === 0;
}

/** The short name of a Mivo or recipe id: "acme/notes@1.2.0" reads "notes". */
export function nameOf(id: string): string {
  const bare = id.includes('@') ? id.slice(0, id.indexOf('@')) : id;
  const last = bare.slice(bare.lastIndexOf('/') + 1);
  return last || id;
}

export type FinishedBuild = { id: string; hasApp: boolean };

/** Where a finished build's Mivo opens: its own screens when it has them, else its recipe screen. */
export function openRoute(finished: FinishedBuild, params: Record<string, string> = {}): Href {
  return { pathname: finished.hasApp ? '/specialist/[id]' : '/recipe/[id]', params: { id: finished.id, ...params } };
}
