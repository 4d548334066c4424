import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { relative } from '@/frame/format';
import { Pill, Row } from '@/frame/kit';
import { useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { JOB_STATUSES, jobSettled, type JobRow } from './jobRows';

/** A job's status in the user's words; an unknown status shows its key. */
export const jobStatusWords = (status: string) => t(`messages.job.${status}`);

/** The status's words, or nothing for a status that has none. */
export const knownStatusWords = (status: string): string | undefined => (JOB_STATUSES.includes(status) ? jobStatusWords(status) : undefined);

/** One of the user's jobs: what it is, where it stands, and whether it is their turn. */
export function JobLine({ row, first }: { row: JobRow; first: boolean }) {
  const router = useRouter();
  const theme = useTheme();
  const reward = typeof row.reward === 'number' && Number.isFinite(row.reward) ? row.reward : 0;
  const meta = [
    row.mine === 'posted' ? t('jobs.posted') : t('jobs.taken'),
    jobStatusWords(row.status),
    row.waits ? '' : relative(row.updatedAt),
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <Row
      first={first}
      chip={
        <View style={[styles.chip, { backgroundColor: row.waits ? theme.accent : theme.surfaceSunken }]}>
          <IconGlyph name="briefcase" size={18} color={row.waits ? theme.onAccent : theme.fgMuted} weight={row.waits ? 'fill' : 'regular'} />
        </View>
      }
      title={row.title}
      meta={meta}
      right={
        row.waits ? (
          <Pill tone="run">{t('jobs.yourTurn')}</Pill>
        ) : reward > 0 && !jobSettled(row.status) ? (
          <Pill tone="neutral">{t('market.paid', { n: reward })}</Pill>
        ) : undefined
      }
      onPress={row.id ? () => router.push({ pathname: '/job/[id]', params: { id: row.id } }) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  chip: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
