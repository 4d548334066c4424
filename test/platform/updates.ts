/*
 * Plays the update service from module state that tests set and read back. Checks and fetches
 * answer from one script, and each check, fetch or reload is logged before it can fail, so failed
 * attempts show in the log too. Nothing is used up by a call: answers and failures stay until
 * changed or reset.
 */
import type * as Real from '@/platform/updates';

type Script = { available: boolean | Error; fetched: Real.FetchOutcome | Error };
let enabled = true;
let embedded = true;
let id: string | null = null;
let pending = false;
let script: Script = { available: false, fetched: { isNew: false, isRollBackToEmbedded: false } };
let reloads = 0;
let reloadFailure: Error | null = null;
const calls: string[] = [];

export const updatesEnabled: typeof Real.updatesEnabled = () => enabled;
export const isEmbeddedLaunch: typeof Real.isEmbeddedLaunch = () => embedded;
export const updateId: typeof Real.updateId = () => id;
export const isUpdatePending: typeof Real.isUpdatePending = () => pending;
export const checkForUpdate: typeof Real.checkForUpdate = async () => {
  calls.push('check');
  if (script.available instanceof Error) throw script.available;
  return script.available;
};
export const fetchUpdate: typeof Real.fetchUpdate = async () => {
  calls.push('fetch');
  if (script.fetched instanceof Error) throw script.fetched;
  // Only a new update sets pending; a rollback or a thrown error leaves it as it was.
  if (script.fetched.isNew) pending = true;
  return script.fetched;
};
export const reloadApp: typeof Real.reloadApp = async () => {
  calls.push('reload');
  if (reloadFailure) throw reloadFailure;
  // Counts only reloads that went through: one failed and one good reload log two calls but count
  // 1.
  reloads++;
};

/** The update service as the running build sees it. */
export function setUpdates(next: { enabled?: boolean; embedded?: boolean; updateId?: string | null; pending?: boolean }): void {
  if (next.enabled !== undefined) enabled = next.enabled;
  if (next.embedded !== undefined) embedded = next.embedded;
  // Null is a real value here and clears the id; only undefined keeps the old one.
  if (next.updateId !== undefined) id = next.updateId;
  if (next.pending !== undefined) pending = next.pending;
}
/** What the next checks and fetches answer (or fail with); a new fetched update sets pending. */
export function scriptUpdates(next: Partial<Script>): void {
  // Merges one level deep: giving only `available` keeps the earlier `fetched`, but a given
  // `fetched` replaces the old one whole.
  script = { ...script, ...next };
}
export function failReload(error: Error | null): void {
  reloadFailure = error;
}
export function updateCalls(): string[] {
  return [...calls];
}
export function reloadCount(): number {
  return reloads;
}
export function resetUpdates(): void {
  enabled = true;
  embedded = true;
  id = null;
  pending = false;
  script = { available: false, fetched: { isNew: false, isRollBackToEmbedded: false } };
  reloads = 0;
  reloadFailure = null;
  calls.length = 0;
}
