/*
 * Offers one row that asks the paired desktop for its version through `call` and shows the outcome
 * in an alert, whether that is a version, "unknown" or the failure.
 */
import { useRef } from 'react';
import { messageOf } from '@/engine/failure/messageOf';
import { Card, Row, Section } from '@/frame/kit';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';

/** Asks the paired desktop which version it runs. */
export function DesktopVersionSection({ call }: { call: (method: string, params?: Record<string, unknown>) => Promise<unknown> }) {
  // A ref rather than state: it changes at once, so a second press before the next render is
  // turned away too.
  const asking = useRef(false);
  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const answer = await call('update.status');
      // The answer is untyped, so its shape is checked first; {} or a numeric version ends as
      // "unknown", not as an error.
      const version =
        typeof answer === 'object' && answer !== null && typeof (answer as { version?: unknown }).version === 'string'
          ? (answer as { version: string }).version
          : '';
      showAlert(t('settings.versionTitle'), version || t('settings.unknown'));
    } catch (e) {
      showAlert(t('settings.couldNotAsk'), messageOf(e));
    } finally {
      asking.current = false;
    }
  };
  return (
    <Section label={t('settings.desktopSection')}>
      <Card>
        <Row wrap first title={t('settings.checkVersion')} onPress={() => void ask()} />
      </Card>
    </Section>
  );
}
