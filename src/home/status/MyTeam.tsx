/*
 * Shows the first few of the user's teams with their unread counts. `teamStanding` does the
 * reading, checking and sorting, so this component only slices the list and draws it. Nothing is
 * drawn until a standing has arrived, nor when it holds no teams.
 */
import { useRouter } from 'expo-router';
import { Face } from '@/frame/cards/Face';
import { Card, Pill, Row, Section } from '@/frame/kit';
import { useEngine } from '@/engine/provider/EngineProvider';
import { t } from '@/frame/words';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';
import { teamStanding } from './waitingRows';

/**
 * MyJobs imports this too, so a change here alters the length of both lists.
 */
export const SHOWN = 3;

/** The user's teams, those with unread messages first. */
export function MyTeam() {
  const router = useRouter();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const standing = useFocusRead(readKeyOf(server, token), () => teamStanding(server, token)).value;
  if (!standing || standing.teams.length === 0) return null;
  // The heading counts teams that have unread messages, not teams and not messages, while the pill
  // on a row shows that team's own number. Two teams with 5 and 2 unread give a heading of 2.
  return (
    <Section
      label={t('work.yourTeams')}
      count={standing.unread}
      action={t('work.all')}
      onAction={() => router.push('/(tabs)/teams')}
    >
      <Card>
        {standing.teams.slice(0, SHOWN).map((team, i) => (
          <Row
            key={team.id}
            first={i === 0}
            chip={<Face name={team.name} size={40} ring={team.youAreTheOwner} />}
            title={team.name}
            meta={[`@${team.namespace}`, team.title ?? '', team.mivos > 0 ? t('teams.mivos', { n: team.mivos }) : '']
              .filter(Boolean)
              .join(' · ')}
            right={team.unread > 0 ? <Pill tone="run">{team.unread}</Pill> : undefined}
            onPress={() => router.push({ pathname: '/team/[id]', params: { id: team.id } })}
          />
        ))}
      </Card>
    </Section>
  );
}
