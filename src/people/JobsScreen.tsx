/*
 * Draws the user's own jobs, split into those that wait on them and the rest, above the shelves of
 * team calls and open jobs. One focus read brings the user's tasks, and jobRows turns the answer
 * into the rows that both sections filter. The shelves take nothing from that read, so they are
 * drawn whether it succeeds, fails or is still going.
 */
import { useEngine } from '@/engine/provider/EngineProvider';
import { myTasks } from '@/engine/service';
import { Card, Empty, Note, Screen, Section, Title } from '@/frame/kit';
import { t } from '@/frame/words';
import { gated } from '@/people/gated';
import { CallsShelf } from './CallsShelf';
import { JobLine } from './JobLine';
import { jobRows } from './jobRows';
import { JobsShelf } from './JobsShelf';
import { PartNone, PartSignIn } from './PartCards';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';

/** The user's jobs, the teams that look for people, and the jobs open to take. */
export function JobsScreen({ back = false }: { back?: boolean }) {
  const { server, account, signIn } = useEngine();
  const token = account?.accessToken;
  // Stays above the sign-in return, because hooks must run in the same order on each render.
  const { value: answer, failed } = useFocusRead(readKeyOf(server, token), () => myTasks(server, token));

  if (!token) {
    return <PartSignIn title={t('tab.jobs')} icon="briefcase" note={t('jobs.sub')} back={back} signIn={signIn} />;
  }

  // Also runs before the first answer, so jobRows has to accept undefined.
  const rows = jobRows(answer);
  const waiting = rows.filter((r) => r.waits);
  // With none of these, a missing answer shows loading or failure words, waiting rows alone leave
  // the place empty, and an answer without rows shows that there are no jobs.
  const others = rows.filter((r) => !r.waits);

  return (
    <Screen bar={back ? {} : undefined}>
      <Title>{t('tab.jobs')}</Title>
      {waiting.length > 0 ? (
        <Section label={t('home.needsYou')} count={waiting.length} urgent>
          <Card>
            {waiting.map((row, i) => (
              <JobLine key={`${row.mine}:${row.id}`} row={row} first={i === 0} />
            ))}
          </Card>
          <Note>{t('jobs.onComputer')}</Note>
        </Section>
      ) : null}
      {others.length > 0 ? (
        <Section label={t('jobs.mine')} count={others.length}>
          <Card>
            {others.map((row, i) => (
              <JobLine key={`${row.mine}:${row.id}`} row={row} first={i === 0} />
            ))}
          </Card>
        </Section>
      ) : !answer ? (
        <Card>
          <Empty>{failed ? t('people.loadFailed') : t('inbox.loading')}</Empty>
        </Card>
      ) : waiting.length > 0 ? null : (
        <PartNone icon="briefcase" text={t('jobs.none')} note={t('jobs.postOnComputer')} />
      )}
      <Section label={t('teamCall.open')}>
        <CallsShelf />
      </Section>
      <Section label={t('jobs.open')}>
        <JobsShelf />
      </Section>
    </Screen>
  );
}

export default gated('jobs', function JobsTab() {
  return <JobsScreen />;
});
