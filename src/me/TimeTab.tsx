import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Note } from '@/frame/kit';
import { t } from '@/frame/words';
import { saveTime } from '@/home/timeStore';
import { TimePanel } from '@/home/TimePanel';
import { useTime } from '@/home/useTime';

// Stands in for the Me tab's time tab until that tab is built: the time panel over the store.
export function TimeTab() {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const { goal } = useLocalSearchParams<{ goal?: string }>();
  const summary = useTime(server, token);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  if (summary === undefined) return <Note>{t('settings.connecting')}</Note>;
  if (summary === null) return <Note>{t('settings.couldNotAsk')}</Note>;
  const onSetGoal = (goalMinutes: number | null) => {
    if (saving) return;
    setSaving(true);
    setError(undefined);
    saveTime(server, token, { goalMinutes })
      .catch((e: unknown) => setError(e instanceof Error ? e.message : String(e)))
      .finally(() => setSaving(false));
  };
  return <TimePanel summary={summary} onSetGoal={onSetGoal} saving={saving} error={error} focusGoal={goal === '1'} />;
}
