/*
 * Shows one cloud run and keeps it current while it goes. The id comes from the route, and the
 * server and account from the engine; `cloudRunQuery` turns these into a query that sets its own
 * polling pace from the last result. The screen then derives its title, note, model lines and
 * outputs from the run that was read, leaving out sections with nothing to show. A failed read
 * does not clear a run read earlier, so its state stays visible beside the error.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { failureDetails, failureSaid } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import { cloudRun } from '@/engine/service/calls';
import { Button, Card, Note, Pill, Row, Screen, Section, Title, type PillTone } from '@/frame/kit';
import { RunningBar } from '@/frame/kit/RunningBar';
import { shortName } from '@/frame/cards';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { cloudRunOf, modelLines, outputLines, stillGoing, type CloudRun } from './cloudRuns';
import { titleFor, useOwnMivoTitles } from './useOwnMivoTitles';

/** How often a cloud run is read while it goes, and while a first read has not yet come through. */
export const CLOUD_RUN_POLL_MS = 4000;

/**
 * 'taken' shares the words of 'queued', since for the user the run is still waiting. A status
 * missing from this table is shown as it came.
 */
const STATUS_KEYS: Record<string, string> = {
  queued: 'cloudRun.status.queued',
  taken: 'cloudRun.status.queued',
  running: 'cloudRun.status.running',
  done: 'cloudRun.status.done',
  failed: 'cloudRun.status.failed',
  refused: 'cloudRun.status.refused',
};

/**
 * Any status other than these three, including an unknown one, gets the tone of a running run.
 */
const toneOf = (status: string): PillTone => (status === 'done' ? 'ok' : status === 'failed' || status === 'refused' ? 'bad' : 'run');

/** The cloud run screen's read: poll while the run goes, and while nothing has been read yet. */
export function cloudRunQuery(server: string, account: { id?: string; accessToken?: string } | undefined, id: string) {
  // The account's id is part of the query key and the token is not: two accounts never share a
  // cached run, and a renewed token keeps the one already read. A changed `server` or `id` also
  // starts a separate entry.
  const token = account?.accessToken;
  return {
    queryKey: ['cloud-run', server, account?.id, id] as const,
    // The cast of the token holds because `enabled` keeps the query from running by itself without
    // one. An answer that cannot be read as a run throws, so it shows up as an error instead of as
    // empty data.
    queryFn: async (): Promise<CloudRun> => {
      const run = cloudRunOf(await cloudRun(server, token as string, id));
      if (!run) throw new Error(t('service.unreadable'));
      return run;
    },
    enabled: Boolean(token) && id !== '',
    // The run is checked before the error, because a failed poll leaves the earlier data in place.
    // A running run with an error is read again after 4000 ms, while a done one is not. With
    // neither data nor error the first read is still under way and needs no timer.
    refetchInterval: (query: { state: { data?: CloudRun; error: unknown } }) => {
      const run = query.state.data;
      if (run) return stillGoing(run.status) ? CLOUD_RUN_POLL_MS : false;
      // A first read that failed is tried again at the same pace, not left for good.
      return query.state.error ? CLOUD_RUN_POLL_MS : false;
    },
  };
}

/** One run in the service's cloud: its state, who answered its model calls, what it gave back, why it failed. */
export default function CloudRunScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may come as an array, of which the first entry counts. A missing id becomes
  // '', which disables the query.
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const { server, account } = useEngine();
  const read = useQuery(cloudRunQuery(server, account, id));
  const titles = useOwnMivoTitles();

  // This return has to stay below the hooks, which must run in the same order on each render,
  // signed in or not.
  if (!account?.accessToken) {
    return (
      <Screen bar={{ title: t('cloudRun.title') }}>
        <Title>{t('cloudRun.title')}</Title>
        <Card>
          <View testID="cloud-run-sign-in">
            <Note>{t('cloudRun.signIn')}</Note>
          </View>
        </Card>
      </Screen>
    );
  }

  const run = read.data;
  const failure = read.error ? (read.error instanceof Error ? read.error.message : String(read.error)) : '';
  const going = run !== undefined && stillGoing(run.status);
  // A title the Mivo gives itself comes first, then its short name; the general title stands in
  // until a run has been read.
  const title = run ? titleFor(titles, run.specialist, shortName(run.specialist)) : t('cloudRun.title');
  const models = run ? modelLines(run.models) : [];
  const outputs = run ? outputLines(run.outputs) : [];
  // The value is checked for being a number, and 0 hides the line below.
  const machineSeconds = typeof run?.models?.machineSeconds === 'number' ? run.models.machineSeconds : 0;
  // An empty reason counts as none, so the section on why the run failed is left out.
  const why = run && typeof run.why === 'string' && run.why !== '' ? { text: run.why, id: run.runId } : undefined;
  const details = why ? failureDetails(why) : undefined;
  // A failure comes first and takes the place of the "going" text. A finished run without a
  // failure gives '', so no note is drawn; the loading text appears only before the first result.
  const note = failure || (run ? (going ? t('cloudRun.going') : '') : t('cloudRun.loading'));

  // The note that outputs are on the desktop needs the status 'done', so a failed or refused run
  // without outputs does not claim it. The "again" button waits until the run is no longer going,
  // and passes on both the specialist and the recipe.
  return (
    <Screen bar={{ title }}>
      <Title sub={run ? `${run.recipe} · ${t('run.inTheCloud')}` : undefined}>{title}</Title>
      <Card>
        <View style={styles.row} testID="cloud-run-status">
          {run ? <Pill tone={toneOf(run.status)}>{STATUS_KEYS[run.status] ? t(STATUS_KEYS[run.status]) : run.status}</Pill> : null}
          {note ? <Note style={[styles.note, failure ? { color: theme.badFg } : null]}>{note}</Note> : null}
        </View>
        {going ? <RunningBar /> : null}
      </Card>
      {models.length > 0 ? (
        <Section label={t('cloudRun.models')}>
          <Card>
            {models.map((line, i) => (
              <Row
                key={`${line.who}-${i}`}
                first={i === 0}
                title={line.who === 'computer' ? t('cloudRun.byComputer', { computer: line.name ?? '—', model: line.model ?? '' }) : t('cloudRun.byCloud')}
                right={<Text style={[styles.mono, { color: theme.fgMuted }]}>{t('cloudRun.callsCredits', { calls: line.calls, credits: line.credits })}</Text>}
              />
            ))}
            {machineSeconds > 0 ? <Note>{t('cloudRun.machine', { seconds: machineSeconds })}</Note> : null}
          </Card>
        </Section>
      ) : null}
      {outputs.length > 0 ? (
        <Section label={t('cloudRun.outputs')} count={outputs.length}>
          <Card>
            {outputs.map((line, i) => (
              <View key={`${i}-${line.name}`} style={[styles.output, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline }]}>
                <Text style={[styles.mono, { color: theme.fgMuted }]}>{line.name}</Text>
                <Text selectable style={[styles.value, { color: theme.fg }]}>
                  {line.value}
                </Text>
              </View>
            ))}
          </Card>
        </Section>
      ) : run?.status === 'done' ? (
        <Note>{t('cloudRun.outputsAtHome')}</Note>
      ) : null}
      {why ? (
        <Section label={t('cloudRun.why')}>
          <Card>
            <Text style={[styles.value, styles.left, { color: theme.fg }]}>{failureSaid(why)}</Text>
            {details ? (
              <Text selectable style={[styles.mono, { color: theme.fgMuted }]}>
                {details}
              </Text>
            ) : null}
          </Card>
        </Section>
      ) : null}
      {run && !going ? (
        <Button wide onPress={() => router.push({ pathname: '/recipe/[id]', params: { id: run.specialist, recipe: run.recipe } })} testID="cloud-run-again">
          {t('cloudRun.again')}
        </Button>
      ) : null}
    </Screen>
  );
}

/**
 * Output values are aligned right, opposite their names. The failure text uses the same style
 * followed by `left`, which wins because later entries in a style array override earlier ones.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  note: { flex: 1 },
  mono: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'] },
  output: { flexDirection: 'row', justifyContent: 'space-between', gap: space[3], paddingVertical: space[2] },
  value: { flexShrink: 1, textAlign: 'right', fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  left: { textAlign: 'left' },
});
