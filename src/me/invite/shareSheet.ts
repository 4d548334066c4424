import type { ShareMessage, ShareMessageOptions } from '@/platform/share';
import type { InviteShare } from './inviteStandingOf';

/** The share sheet's content and options for the service's invite text. */
export function shareSheet(share: InviteShare): { content: ShareMessage; options: ShareMessageOptions } {
  return {
    content: { title: share.title, message: share.message },
    options: { subject: share.title, dialogTitle: share.title },
  };
}
