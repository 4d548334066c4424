import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { shareHostFor } from '@/platform/config';
import { shareText } from '@/platform/share';
import { shareCode, type ShareKind } from '../service/works';

/** The action that shares a code link to a work, collection or listing, or nothing when this build shares no links. */
export function shareCodeLink(server: string, kind: ShareKind, target: string, title: string): (() => Promise<void>) | undefined {
  const base = shareHostFor();
  if (!base) return undefined;
  return async () => {
    let link: { code: string; url: string };
    try {
      link = await shareCode(server, base, kind, target);
    } catch {
      showAlert(t('share.notPublic'));
      return;
    }
    // The share sheet's own failures (the user closing it among them) are not told.
    await shareText(`${t('share.message', { title, code: link.code })}\n${link.url}`).catch(() => undefined);
  };
}
