/*
 * Lists up to three runs in progress, taken from `useRunsEverywhere`, with a link to all of them.
 * The heading counts every run going, and without one the section disappears.
 */
import { useRouter } from 'expo-router';
import { Section } from '@/frame/kit';
import { t } from '@/frame/words';
import { RunList } from '@/runs/RunList';
import { useRunsEverywhere } from '@/runs/useRunsEverywhere';

/** The runs going on every place, the first three of them. */
export function RunningNow() {
  const router = useRouter();
  const { going } = useRunsEverywhere();
  if (going.length === 0) return null;
  return (
    <Section label={t('home.running')} count={going.length} action={t('home.allRuns')} onAction={() => router.push('/runs')}>
      <RunList items={going.slice(0, 3)} going />
    </Section>
  );
}
