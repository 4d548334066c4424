/*
 * Gathers what needs the user's answer into one list and opens the right screen for each entry.
 * Questions and reviews come from the engine, teams and jobs from two service reads; `waitingRows`
 * merges the four and attaches a `go` target to each row. Signed out, the section is absent, but
 * signed in it stays even when empty and says that nothing is waiting.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { myTasks, myTeams } from '@/engine/service';
import { Card, Note, Row, Section } from '@/frame/kit';
import { useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { BriefcaseIcon, BubbleDotsIcon, HandIcon, PeopleIcon } from '../icons';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';
import { RoundChip } from './Chip';
import { waitingRows, type WaitingRow } from './waitingRows';

/**
 * Looked up by `row.kind`, so a new kind of WaitingRow needs an entry here as well.
 */
const ICONS = { question: HandIcon, review: BubbleDotsIcon, invitation: PeopleIcon, exit: PeopleIcon, job: BriefcaseIcon } as const;

/** Everything that waits on the user: questions, reviews, invitations, exits and jobs. */
export function WaitingOnYou() {
  const theme = useTheme();
  const router = useRouter();
  const { server, account, questions, reviews } = useEngine();
  const token = account?.accessToken;
  const key = readKeyOf(server, token);
  const teams = useFocusRead(key, () => myTeams(server, token)).value;
  const jobs = useFocusRead(key, () => myTasks(server, token)).value;
  // Until the team and job reads answer, both are undefined and the list holds just questions and
  // reviews.
  const rows = useMemo(
    () =>
      waitingRows(questions, reviews, teams, jobs, {
        review: t('home.waiting.review'),
        invited: (share) => (share ? `${t('teams.asked')} · ${share}` : t('teams.asked')),
        exit: t('teams.leaving'),
        // The status becomes part of the word key, so `delivered` looks up
        // `messages.job.delivered`.
        job: (status) => t(`messages.job.${status}`),
      }),
    [questions, reviews, teams, jobs],
  );
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render, signed in or out.
  if (!token) return null;
  // A review has no route to open here, so the last branch shows an alert with the row's title. A
  // new `go.to` value without a branch of its own would end up there too.
  const open = (row: WaitingRow) => {
    const go = row.go;
    if (go.to === 'question') router.push({ pathname: '/question/[id]', params: { id: go.id } });
    else if (go.to === 'invitation') router.push({ pathname: '/team-invitation/[id]', params: { id: go.id } });
    else if (go.to === 'team') router.push({ pathname: '/team/[id]', params: { id: go.id } });
    else if (go.to === 'job') router.push({ pathname: '/job/[id]', params: { id: go.id } });
    else showAlert(row.title, t('inbox.reviewsOnDesktop'));
  };
  return (
    <Section label={t('home.needsYou')} count={rows.length} urgent>
      <Card style={rows.length ? styles.list : undefined}>
        {rows.length === 0 ? (
          <Note style={styles.nothing}>{t('work.nothingWaiting')}</Note>
        ) : (
          rows.map((row, i) => {
            const Icon = ICONS[row.kind];
            return (
              <Row
                key={row.key}
                first={i === 0}
                chip={
                  <RoundChip color={theme.accent}>
                    <Icon size={20} color={theme.onAccent} />
                  </RoundChip>
                }
                title={row.title}
                meta={row.line}
                onPress={() => open(row)}
              />
            );
          })
        )}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  nothing: { textAlign: 'center' },
});
