/*
 * Shows the user's time summary and saves a changed daily goal. An undefined summary gives the
 * connecting note and null the could-not-ask note; after that the panel gets the summary together
 * with the save's progress and failure.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { messageOf } from '@/engine/failure/messageOf';
import { Note } from '@/frame/kit';
import { t } from '@/frame/words';
import { saveTime } from '@/home/timeStore';
import { TimePanel } from '@/home/TimePanel';
import { useTime } from '@/home/useTime';

type Token = string | null | undefined;

/** The Me tab's time tab: the daily goal in full, set or cleared through the shared time store. */
export function TimeTab({ server, token }: { server: string; token: Token }) {
  const { goal } = useLocalSearchParams<{ goal?: string }>();
  const summary = useTime(server, token);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  if (summary === undefined) return <Note>{t('settings.connecting')}</Note>;
  if (summary === null) return <Note>{t('settings.couldNotAsk')}</Note>;
  const onSetGoal = (goalMinutes: number | null) => {
    // One save at a time: a choice made while another is pending is dropped, not queued.
    if (saving) return;
    setSaving(true);
    setError(undefined);
    saveTime(server, token, { goalMinutes })
      .catch((e: unknown) => setError(messageOf(e)))
      .finally(() => setSaving(false));
  };
  // Only goal=1 in the route's parameters asks for the goal focus; goal=0 or no goal does not.
  return <TimePanel summary={summary} onSetGoal={onSetGoal} saving={saving} error={error} focusGoal={goal === '1'} />;
}
