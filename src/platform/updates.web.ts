// A web page gets new code by loading again; there is no update service to ask.
export type FetchOutcome = { isNew: boolean; isRollBackToEmbedded: boolean };

export function updatesEnabled(): boolean {
  return false;
}
export function isEmbeddedLaunch(): boolean {
  return true;
}
export function updateId(): string | null {
  return null;
}
export function isUpdatePending(): boolean {
  return false;
}
export async function checkForUpdate(): Promise<boolean> {
  return false;
}
export async function fetchUpdate(): Promise<FetchOutcome> {
  return { isNew: false, isRollBackToEmbedded: false };
}
export async function reloadApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}
