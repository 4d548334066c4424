/*
 * Draws the signed-in user's teams, with the things that wait for an answer above them. The server
 * and token from the engine form the key of a single read, whose raw answer `teamsAnswerOf` shapes
 * before it is split into invitations, open exits and teams. Nothing is answered or signed here: a
 * press on a row only navigates to the invitation or the team. The same component serves as the
 * tab, without a bar, and as a page with a way back.
 */
import { useRouter } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';
import { myTeams } from '@/engine/service';
import { Face } from '@/frame/cards';
import { relative } from '@/frame/format';
import { Card, Empty, Pill, Row, Screen, Section, Title } from '@/frame/kit';
import { t } from '@/frame/words';
import { gated } from '@/people/gated';
import { PartNone, PartSignIn } from './PartCards';
import { splitWords } from './splitWords';
import { teamsAnswerOf, type TeamsAnswer } from './teamsAnswer';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';

const readTeams = async (server: string, token?: string): Promise<TeamsAnswer> => teamsAnswerOf(await myTeams(server, token));

const joined = (parts: (string | undefined | false)[]) => parts.filter((p): p is string => !!p).join(' · ');

/** The user's teams and what waits on them there: invitations and exits to sign. */
export function TeamsScreen({ back = false }: { back?: boolean }) {
  const router = useRouter();
  const { server, account, signIn } = useEngine();
  const token = account?.accessToken;
  // Called before the sign-in return below, since hooks must run in the same order on every
  // render; that is why `readTeams` accepts a missing token. The token is part of the key, so an
  // answer read for one account is not shown for another.
  const { value: answer, failed } = useFocusRead(readKeyOf(server, token), () => readTeams(server, token));

  if (!token) {
    return <PartSignIn title={t('tab.teams')} icon="people" note={t('teams.sub')} back={back} signIn={signIn} />;
  }

  const invitations = answer?.invitations ?? [];
  // An exit with `agreedAt` no longer waits on the user. One invitation and two exits, one of them
  // agreed, give `needs` 2.
  const exits = (answer?.exits ?? []).filter((e) => !e.agreedAt);
  const needs = invitations.length + exits.length;
  const teams = answer?.teams ?? [];

  // With no teams to list, the order of the tests matters: no answer yet means loading or failed,
  // then waiting rows are enough by themselves, and only an answer with neither gives the empty
  // card. Exits follow invitations in one card, so an exit is `first` only when there are no
  // invitations.
  return (
    <Screen bar={back ? {} : undefined}>
      <Title>{t('tab.teams')}</Title>
      {needs > 0 ? (
        <Section label={t('home.needsYou')} count={needs} urgent>
          <Card>
            {invitations.map((inv, i) => (
              <Row
                key={`i:${inv.id}`}
                first={i === 0}
                chip={<Face name={inv.team.name} size={40} />}
                title={inv.team.name}
                meta={joined([
                  t('teams.asked'),
                  inv.title,
                  inv.splitBps !== undefined && splitWords(inv.splitBps),
                  relative(inv.invitedAt),
                ])}
                right={<Pill tone="run">{t('teams.answer')}</Pill>}
                onPress={() => router.push({ pathname: '/team-invitation/[id]', params: { id: inv.id } })}
              />
            ))}
            {exits.map((exit, i) => (
              <Row
                key={`e:${exit.id}`}
                first={invitations.length === 0 && i === 0}
                chip={<Face name={exit.team.name} size={40} />}
                title={exit.team.name}
                meta={`${t('teams.leaving')} · @${exit.team.namespace}`}
                right={<Pill tone="caution">{t('teams.open')}</Pill>}
                onPress={() => router.push({ pathname: '/team/[id]', params: { id: exit.team.id } })}
              />
            ))}
          </Card>
        </Section>
      ) : null}
      {teams.length > 0 ? (
        <Section label={t('teams.yours')} count={teams.length}>
          <Card>
            {teams.map((team, i) => (
              <Row
                key={team.id}
                first={i === 0}
                chip={<Face name={team.name} size={40} ring={team.youAreTheOwner} />}
                title={team.name}
                meta={joined([`@${team.namespace}`, team.title, team.mivos > 0 && t('teams.mivos', { n: team.mivos })])}
                right={
                  team.unread > 0 ? (
                    <Pill tone="run">{team.unread}</Pill>
                  ) : team.youAreTheOwner ? (
                    <Pill tone="neutral">{t('teams.owner')}</Pill>
                  ) : undefined
                }
                onPress={() => router.push({ pathname: '/team/[id]', params: { id: team.id } })}
              />
            ))}
          </Card>
        </Section>
      ) : !answer ? (
        <Card>
          <Empty>{failed ? t('people.loadFailed') : t('inbox.loading')}</Empty>
        </Card>
      ) : needs > 0 ? null : (
        <PartNone icon="people" text={t('teams.none')} note={t('teams.startOnComputer')} />
      )}
    </Screen>
  );
}

export default gated('teams', function TeamsTab() {
  return <TeamsScreen />;
});
