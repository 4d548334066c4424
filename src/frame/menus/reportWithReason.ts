import { showAlert } from '@/platform/alert';
import { has, t } from '@/frame/words';
import { failureText } from './failureText';
import { ReportCancelled } from './ReportCancelled';

// The catch-all reason, offered alone when the service gave no list.
const OTHER = 'other';

function reasonWords(code: string): string {
  const key = `safety.reason.${code}`;
  return has(key) ? t(key) : code;
}

function send(sender: (reason: string) => Promise<unknown> | unknown, reason: string): void {
  Promise.resolve()
    .then(() => sender(reason))
    .then(
      () => showAlert(t('safety.reported'), t('safety.reportedBody')),
      (e: unknown) => {
        if (e instanceof ReportCancelled) return;
        showAlert(t('safety.failed'), failureText(e));
      },
    );
}

/**
 * Asks why, then sends the report and thanks or tells the failure. The user always chooses:
 * with no reasons to offer (none listed, or the list could not be read) the choice is
 * "Something else" or Cancel, so that nothing is reported without a press.
 */
export function reportWithReason(
  reasons: readonly string[] | null | undefined,
  sender: (reason: string) => Promise<unknown> | unknown,
): void {
  const listed = Array.isArray(reasons) ? reasons.filter((r): r is string => typeof r === 'string' && r !== '') : [];
  const codes = listed.length > 0 ? listed : [OTHER];
  showAlert(t('safety.reportWhy'), undefined, [
    ...codes.map((code) => ({ text: reasonWords(code), onPress: () => send(sender, code) })),
    { text: t('safety.cancel'), style: 'cancel' as const },
  ]);
}
