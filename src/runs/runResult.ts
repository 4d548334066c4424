// Which of a run's files are its result, and how each file is drawn.
import { shownAs, textShape } from '@/views/fileKinds';
import { referencedPath } from './outputShapes';
import type { RunArtifact } from './RunOutputs';

export type RunResult = {
  /** the files drawn as the result, in output order */
  deliverables: RunArtifact[];
  /** every other file, in file-list order */
  otherFiles: RunArtifact[];
  /** the outputs no deliverable shows, in the outputs' order */
  values: [string, unknown][];
};

export type DrawnAs = 'interactive' | 'markdown' | 'image' | 'text' | 'file';

export const PICTURE_IN_PLACE_BYTES = 4 * 1024 * 1024;
export const TEXT_IN_PLACE_BYTES = 64 * 1024;

const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp']);

/** Whether a file is small enough, and of a kind, to be drawn in place; judged by its path alone. */
export function drawnInPlace(path: string, bytes: number | undefined): boolean {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return false;
  const shown = shownAs(path);
  if (shown === 'image') return bytes <= PICTURE_IN_PLACE_BYTES;
  if (shown !== 'text') return false;
  const shape = textShape(path);
  return (shape === 'markdown' || shape === 'text') && bytes <= TEXT_IN_PLACE_BYTES;
}

export function drawnAs(file: RunArtifact): DrawnAs {
  const delivered = file.delivered;
  if (delivered && delivered.bundle !== undefined) return 'interactive';
  const mediaType = typeof delivered?.mediaType === 'string' ? delivered.mediaType.toLowerCase() : '';
  const dot = file.path.lastIndexOf('.');
  const extension = (dot < 0 ? file.path : file.path.slice(dot + 1)).toLowerCase();
  if (mediaType === 'text/markdown' || extension === 'md' || extension === 'markdown') return 'markdown';
  if (mediaType.startsWith('image/') || PICTURE_EXTENSIONS.has(extension)) return 'image';
  if (mediaType === 'text/plain' || extension === 'txt') return 'text';
  return 'file';
}

export function runResult(files: RunArtifact[], outputs: Record<string, unknown> | undefined | null): RunResult {
  const entries = Object.entries(outputs ?? {});
  const firstRef = new Map<string, number>();
  entries.forEach(([, value], i) => {
    const path = referencedPath(value);
    if (path !== undefined && !firstRef.has(path)) firstRef.set(path, i);
  });
  const anyDelivered = files.some((f) => f.delivered !== undefined);
  const chosen = anyDelivered
    ? files.filter((f) => f.delivered !== undefined)
    : files.filter((f) => firstRef.has(f.path) && drawnInPlace(f.path, f.bytes));
  const at = (f: RunArtifact) => firstRef.get(f.path) ?? Number.POSITIVE_INFINITY;
  // Array sort is stable: equal positions keep the file list's order.
  const deliverables = [...chosen].sort((a, b) => at(a) - at(b));
  const delivered = new Set(deliverables.map((f) => f.path));
  return {
    deliverables,
    otherFiles: files.filter((f) => !delivered.has(f.path)),
    values: entries.filter(([, value]) => {
      const path = referencedPath(value);
      return path === undefined || !delivered.has(path);
    }),
  };
}
