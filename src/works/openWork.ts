import type { useRouter } from 'expo-router';
import { hasWebView, playGuard } from '@/platform/playGuard';
import { isPlayableWork, type Work } from './Work';

/** Whether this phone may play interactive works: the web view is here and its guard's checks hold. */
export function canPlayHere(): boolean {
  try {
    if (!hasWebView()) return false;
    const guard = playGuard();
    if (!guard) return false;
    return guard.refusesFilePicker() === true && guard.messagesNameTheirFrame() === true;
  } catch {
    return false;
  }
}

/** Opens a work: in the player when it may play here, else on its own screen. */
export function openWork(router: ReturnType<typeof useRouter>, work: Work): void {
  if (isPlayableWork(work) && canPlayHere()) {
    router.push({ pathname: '/play/work/[workId]', params: { workId: work.id, auto: '1' } });
    return;
  }
  router.push({ pathname: '/work/[id]', params: { id: work.id } });
}
