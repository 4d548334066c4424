/*
 * Offers a switch for the streak setting, drawn from the time summary that useTime reads. A change
 * goes straight to saveTime and is not kept here.
 */
import { useState } from 'react';
import { Row } from '@/frame/kit';
import { t } from '@/frame/words';
import { saveTime } from '@/home/timeStore';
import { useTime } from '@/home/useTime';
import { Toggle } from '@/frame/kit/Toggle';

type Token = string | null | undefined;

/** Whether others see the user's streak; the switch shows the shared summary, so a failed save springs back. */
export function ShowStreakRow({ server, token, accent }: { server: string; token: Token; accent: string }) {
  const summary = useTime(server, token);
  const [busy, setBusy] = useState(false);
  // Comes after the hooks, which must run on every render.
  if (!token || !summary) return null;
  const change = (showStreak: boolean) => {
    if (busy) return;
    setBusy(true);
    // The failure is caught before finally, so the promise never ends in an unhandled rejection
    // and the switch is released either way.
    saveTime(server, token, { showStreak })
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <Row wrap
      title={t('settings.showStreak')}
      meta={t('settings.showStreakSub')}
      right={
        <Toggle
          value={summary.showStreak}
          onChange={change}
          label={t('settings.showStreak')}
          disabled={busy}
          accent={accent}
          testID="show-streak"
        />
      }
    />
  );
}
