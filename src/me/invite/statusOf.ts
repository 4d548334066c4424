import type { PillTone } from '@/frame/kit';
import { t } from '@/frame/words';
import type { InviteRedemption } from './inviteStandingOf';

/** How far an invited person has come, in a word and a tone. */
export function statusOf(person: Pick<InviteRedemption, 'status'>): { word: string; tone: PillTone } {
  if (person.status === 'active') return { word: t('invite.statusActive'), tone: 'ok' };
  if (person.status === 'verified') return { word: t('invite.statusVerified'), tone: 'run' };
  return { word: t('invite.statusJoined'), tone: 'neutral' };
}
