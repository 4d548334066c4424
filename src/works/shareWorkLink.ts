import { shareCode } from '@/engine/service';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { shareHostFor } from '@/platform/config';
import { shareText } from '@/platform/share';
import { textOf, type Work } from './Work';

/** The action that shares a work's link, or nothing when this build shares no links. */
export function shareWorkLink(server: string, work: Work): (() => Promise<void>) | undefined {
  const base = shareHostFor();
  if (!base) return undefined;
  return async () => {
    let link: { code: string; url: string };
    try {
      link = await shareCode(server, base, 'work', work.id);
    } catch {
      showAlert(t('share.notPublic'));
      return;
    }
    const message = `${t('share.message', { title: textOf(work.title), code: link.code })}\n${link.url}`;
    // The share sheet's own failures (the user closing it among them) are not told.
    await shareText(message).catch(() => undefined);
  };
}
