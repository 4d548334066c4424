import * as Updates from 'expo-updates';

export type FetchOutcome = { isNew: boolean; isRollBackToEmbedded: boolean };

export function updatesEnabled(): boolean {
  return Updates.isEnabled;
}

/** Whether the code running is the one built into the package. */
export function isEmbeddedLaunch(): boolean {
  return Updates.isEmbeddedLaunch;
}

export function updateId(): string | null {
  return Updates.updateId ?? null;
}

/** Whether a fetched update waits to be applied (live). */
export function isUpdatePending(): boolean {
  return Updates.latestContext?.isUpdatePending === true;
}

/** Asks the update service whether an update is available. */
export async function checkForUpdate(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
}

export async function fetchUpdate(): Promise<FetchOutcome> {
  const result = await Updates.fetchUpdateAsync();
  return { isNew: result.isNew, isRollBackToEmbedded: result.isRollBackToEmbedded };
}

/** Restarts the app's code on the newest fetched update. */
export async function reloadApp(): Promise<void> {
  await Updates.reloadAsync();
}
