import type { StudioStatus } from '@/engine/service';
import { t } from '@/frame/words';

/** The last read of the cloud machine's standing. */
export type CloudCheck = { state: 'checking' } | { state: 'known'; status: StudioStatus } | { state: 'failed' };

/** The one action that can mend a cloud standing. */
export type CloudFix = 'signIn' | 'retry' | 'credits';

export type CloudStanding = { ready: boolean; say?: string; fix?: CloudFix };

/** Whether the cloud machine can take a build now, and if not, why and what would mend it. */
export function cloudStanding(check: CloudCheck, signedIn: boolean, paysInApp: boolean): CloudStanding {
  if (!signedIn) return { ready: false, say: t('home.cloudNeedsAccount'), fix: 'signIn' };
  if (check.state === 'checking') return { ready: false, say: t('home.cloudChecking') };
  if (check.state === 'failed') return { ready: false, say: t('home.cloudCheckFailed'), fix: 'retry' };
  const s = check.status;
  if (!s.available) return { ready: false, say: t('cloud.unavailable') };
  if (s.eligible && s.usedHours >= s.capHours) return { ready: false, say: t('home.cloudHoursUsed', { cap: s.capHours }) };
  if (s.eligible) return { ready: true };
  const values = { wallet: s.balanceCredits, perHour: s.creditsPerHour };
  // Not included in the account: never ready here, whatever the wallet holds.
  if (paysInApp) return { ready: false, say: t('home.cloudWallet', values), fix: 'credits' };
  return { ready: false, say: t('home.cloudWalletNoTopUp', values) };
}
