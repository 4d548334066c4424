import { checkForUpdate, fetchUpdate, reloadApp, updatesEnabled } from '@/platform/updates';
import { checkApk } from './checkApk';
import { FROM_WEBSITE } from './updateConfig';
import { changeUpdate, updateState } from './updateStore';

/** Looks for an over-the-air update and fetches it; true when a new one now waits. */
export async function checkOta(): Promise<boolean> {
  if (!updatesEnabled()) return false;
  if (!(await checkForUpdate())) return false;
  const { isNew } = await fetchUpdate();
  if (isNew) changeUpdate({ otaPending: true });
  return isNew;
}

/** The settings' check: the package and the over-the-air update side by side. Never fails. */
export async function checkNow(): Promise<void> {
  if (updateState().checking) return;
  changeUpdate({ checking: true, checked: undefined });
  try {
    const [apk, ota] = await Promise.allSettled([FROM_WEBSITE ? checkApk() : Promise.resolve(false), checkOta()]);
    const offline = apk.status === 'rejected' || ota.status === 'rejected';
    const found = (apk.status === 'fulfilled' && apk.value) || (ota.status === 'fulfilled' && ota.value) || updateState().otaPending;
    changeUpdate({ checked: offline ? 'offline' : found ? 'found' : 'current' });
  } finally {
    changeUpdate({ checking: false });
  }
}

/** Restarts the app's code on the fetched update; a failure leaves the app as it runs. */
export async function applyOta(): Promise<void> {
  try {
    await reloadApp();
  } catch {
    // the update still waits and applies at the next start
  }
}
