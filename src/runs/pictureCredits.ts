// Picture credits: a file's own `delivered` credit first, else the credits files the run wrote
// beside its pictures (keys are file names relative to the credits file's folder).
import { isRecord } from '@/engine/service/answerOf';
import type { PictureCredit, RunArtifact } from './RunOutputs';

/** A credit record, or nothing when it has no text `license`. */
export function creditOf(value: unknown): PictureCredit | undefined {
  if (!isRecord(value) || typeof value.license !== 'string') return undefined;
  return typeof value.creator === 'string' ? { license: value.license, creator: value.creator } : { license: value.license };
}

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

/** Credits by file path from the credits files' texts, in list order: a later file wins a path. */
export function creditsFrom(files: { path: string; text: string }[]): Map<string, PictureCredit> {
  const credits = new Map<string, PictureCredit>();
  for (const file of files) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(file.text);
    } catch {
      continue;
    }
    if (!isRecord(parsed)) continue;
    const folder = folderOf(file.path);
    for (const [name, entry] of Object.entries(parsed)) {
      const credit = creditOf(entry);
      if (credit) credits.set(folder + name, credit);
    }
  }
  return credits;
}

/** The credit of one file. */
export function creditFor(file: RunArtifact, credits: ReadonlyMap<string, PictureCredit>): PictureCredit | undefined {
  return creditOf(file.delivered?.credit) ?? credits.get(file.path);
}
