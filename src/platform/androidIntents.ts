import { startActivityAsync } from 'expo-intent-launcher';

export const ACTION_VIEW = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the opened app may read the content address.
export const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const EXTRA_TITLE = 'android.intent.extra.TITLE';

/** Starts the system activity that views `data` as `type`; completes when that activity returns. */
export async function viewWithGrant(data: string, type: string, title?: string): Promise<void> {
  const extra = title ? { [EXTRA_TITLE]: title } : undefined;
  await startActivityAsync(ACTION_VIEW, { data, type, flags: FLAG_GRANT_READ_URI_PERMISSION, ...(extra ? { extra } : {}) });
}
