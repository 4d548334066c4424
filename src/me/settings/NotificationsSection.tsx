/*
 * Draws two push switches and the streak row, with a note on the state of push beneath them. A
 * switch holds no state of its own: it shows `pushPrefs`, and a flip sends a changed copy through
 * `setPushPrefs`, so it moves only when the parent passes new wishes down. A rejected change
 * raises an alert.
 */
import { messageOf } from '@/engine/failure/messageOf';
import type { PushPrefs, PushStatus } from '@/engine/push/prefs';
import { Card, Note, Row, Section } from '@/frame/kit';
import { useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { Toggle } from '@/frame/kit/Toggle';
import { showAlert } from '@/platform/alert';
import { ShowStreakRow } from '../ShowStreakRow';

/**
 * Keyed by the full PushStatus type, so a status added there fails to compile until it has a note
 * here.
 */
const PUSH_NOTES: Record<PushStatus, string> = {
  on: 'settings.pushOn',
  off: 'settings.pushOff',
  unavailable: 'settings.pushUnavailable',
};

export type NotificationsSectionProps = {
  push: PushStatus | undefined;
  pushPrefs: PushPrefs;
  /**
   * Receives the whole record, not one field: with both wishes true, switching `ask` off sends {
   * ask: false, done: true }.
   */
  setPushPrefs: (prefs: PushPrefs) => Promise<void>;
  showDesktop: boolean;
  server: string;
  token: string | undefined;
};

/** The desktop's two pushes, the streak switch, and what push can do on this phone. */
export function NotificationsSection({ push, pushPrefs, setPushPrefs, showDesktop, server, token }: NotificationsSectionProps) {
  const theme = useTheme();
  // The switches show the wishes the engine kept: a change it could not keep leaves them as they were, and says so.
  const change = (field: keyof PushPrefs, on: boolean) =>
    void setPushPrefs({ ...pushPrefs, [field]: on }).catch((e: unknown) => showAlert(t('settings.notifyFailed'), messageOf(e)));
  // A known status has its note in either case. While it is undefined, the "unknown" note appears
  // only when `showDesktop` is true; otherwise there is no note.
  const note = push !== undefined ? t(PUSH_NOTES[push]) : showDesktop ? t('settings.pushUnknown') : undefined;
  return (
    <Section label={t('settings.notifications')}>
      <Card>
        <Row wrap
          first
          title={t('settings.notifyAsk')}
          meta={t('settings.notifyAskSub')}
          right={<Toggle value={pushPrefs.ask} onChange={(on) => change('ask', on)} label={t('settings.notifyAsk')} testID="push-ask" />}
        />
        <Row wrap
          title={t('settings.notifyDone')}
          meta={t('settings.notifyDoneSub')}
          right={<Toggle value={pushPrefs.done} onChange={(on) => change('done', on)} label={t('settings.notifyDone')} testID="push-done" />}
        />
        <ShowStreakRow server={server} token={token} accent={theme.accent} />
      </Card>
      {note ? <Note>{note}</Note> : null}
    </Section>
  );
}
