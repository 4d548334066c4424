/*
 * Reads the user's jobs from the service and lists the ones still under way. The read goes through
 * `useFocusRead` under a key made from server and token, `jobRows` turns the answer into rows, and
 * the filter drops the waiting and settled ones. With no rows left, the section is not drawn.
 */
import { useRouter } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';
import { myTasks } from '@/engine/service';
import { relative } from '@/frame/format';
import { Card, Pill, Row, Section } from '@/frame/kit';
import { useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { jobRows, jobSettled } from '@/people/jobRows';
import { BriefcaseIcon } from '../icons';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';
import { RoundChip } from './Chip';
import { SHOWN } from './MyTeam';

/** The jobs the user posted or took that are still going, past those that wait on them. */
export function MyJobs() {
  const theme = useTheme();
  const router = useRouter();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const jobs = useFocusRead(readKeyOf(server, token), () => myTasks(server, token)).value;
  // Jobs with `waits` set are listed by WaitingOnYou, so leaving them out here keeps a job from
  // showing in both places.
  const rows = jobRows(jobs).filter((j) => !j.waits && !jobSettled(j.status));
  if (rows.length === 0) return null;
  // The count covers every remaining job while the card stops at SHOWN: with five jobs the heading
  // says 5 and three rows appear. In the meta line a job without `updatedAt` gives an empty part,
  // which the filter removes before the separator is put in.
  return (
    <Section label={t('work.yourJobs')} count={rows.length} action={t('work.all')} onAction={() => router.push('/(tabs)/jobs')}>
      <Card>
        {rows.slice(0, SHOWN).map((job, i) => (
          <Row
            key={job.id}
            first={i === 0}
            chip={
              <RoundChip color={theme.surfaceSunken}>
                <BriefcaseIcon size={20} color={theme.fg} />
              </RoundChip>
            }
            title={job.title}
            meta={[t(job.mine === 'posted' ? 'jobs.posted' : 'jobs.taken'), t(`messages.job.${job.status}`), job.updatedAt ? relative(Date.parse(job.updatedAt)) : '']
              .filter(Boolean)
              .join(' · ')}
            right={typeof job.reward === 'number' && job.reward > 0 ? <Pill tone="neutral">{t('market.paid', { n: job.reward })}</Pill> : undefined}
            onPress={() => router.push({ pathname: '/job/[id]', params: { id: job.id } })}
          />
        ))}
      </Card>
    </Section>
  );
}
