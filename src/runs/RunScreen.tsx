import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cloudPhaseWords } from '@/engine/cloud/cloudWords';
import { saidOf } from '@/engine/failure';
import { onParam } from '@/engine/placement/onParam';
import { placeOf } from '@/engine/placement/placeOf';
import { usePlacedEngine } from '@/engine/placement/usePlacedEngine';
import { useEngine } from '@/engine/provider/EngineProvider';
import { workflowIdOf } from '@/engine/provider/liveRun';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Button, Card, Fold, Note, Screen } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { MivoFirst } from '@/market/MivoFirst';
import { PublishMivoEntry } from '@/market/PublishMivoEntry';
import { RunWarned } from '@/market/RunWarned';
import { useMivoOnBazolo } from '@/market/useMivoOnBazolo';
import { warnedOf } from '@/market/warnedOf';
import { showAlert } from '@/platform/alert';
import { shareText as shareOnPhone } from '@/platform/share';
import { InteractiveCard } from '@/player/InteractiveCard';
import { interactiveOf } from '@/player/interactiveOf';
import { SpecialistView } from '@/views/SpecialistView';
import { isPictureCredits } from '@/views/fileKinds';
import { AskForChange } from './AskForChange';
import { outputLabel } from './formModel';
import { outputWords } from './outputWords';
import { creditFor } from './pictureCredits';
import { PublishSheet } from './PublishSheet';
import { isReading, readingMarkdown, readingOf, sourceOf } from './reading';
import { RepairLine } from './RepairLine';
import { FileRow } from './run/FileRow';
import { LiveSteps } from './run/LiveSteps';
import { Ring } from './run/Ring';
import { failureOf, failureWords, laterGoodRun, mivoIdOf, recipeOf, runNameOf, shareText, statusLine, statusOf } from './run/runFacts';
import { useRunReads } from './run/useRunReads';
import { backFromRun } from './backFromRun';
import { RulesNotHeld } from './RulesNotHeld';
import { rulesNotHeld } from './rulesNotHeld';
import { RunMade } from './RunMade';
import type { RunArtifact } from './RunOutputs';
import { RunReading } from './RunReading';
import { runResult } from './runResult';
import { saidNow } from './saidNow';
import { usePublish } from './usePublish';
import { railEntryFor, useRail } from './useRail';
import { useRunsOn } from './useRunsOn';
import { viewMarkdown } from './viewMarkdown';

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The first nine deliverables go with a result text; ten without one. */
const PUBLISHED_WITH_TEXT = 9;

/** One run on the engine that ran it: live while it goes, then what it made and the ways on. */
export default function RunScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; on?: string | string[] }>();
  const id = one(params.id) ?? '';
  const place = placeOf(one(params.on));
  const cloud = place === 'cloud';
  const router = useRouter();
  const navigation = useNavigation();
  const theme = useTheme();
  const engine = useEngine();
  const placed = usePlacedEngine(place);
  const { connected, call } = placed;
  const { runs, live: liveRun } = useRunsOn(placed);
  const record = runs.find((r) => r.runId === id);
  const live = liveRun !== undefined && liveRun.runId === id;
  const steps = live ? liveRun.steps : [];
  const mivoId = mivoIdOf(record, id);
  const recipe = recipeOf(record);
  const reads = useRunReads({ runId: id, live, connected, hasRecord: record !== undefined, call, mivoId, recipe, account: engine.account?.id });
  const rail = useRail(placed);
  const entry = railEntryFor(rail, mivoId, mivoId.split('@')[0]);
  const bazolo = useMivoOnBazolo(mivoId);
  const publish = usePublish();
  const [detailsOpen, setDetailsOpen] = useState(false);
  const acting = useRef(false);
  // While the desktop is signed in as someone else, nothing is done on it from here.
  const paused = place === 'desktop' && engine.accountMismatch !== undefined;

  const outputs = reads.outputs;
  const values = useMemo(() => outputs?.outputs ?? {}, [outputs]);
  const files = useMemo(() => reads.artifacts.filter((a) => !isPictureCredits(a.path)), [reads.artifacts]);
  const result = useMemo(() => runResult(files, outputs?.outputs), [files, outputs?.outputs]);
  const checks = outputs?.checks;
  const notHeld = useMemo(() => rulesNotHeld(checks), [checks]);
  const status = statusOf(record, outputs);
  const failure = failureOf(record, outputs);
  const kept = cloud ? t('run.keptOnCloud') : t('run.keptOnComputer');
  const runName = runNameOf(record, id, steps[0]?.nodeId);
  const name = reads.displayName ?? (entry && typeof entry.title === 'string' ? entry.title : undefined) ?? runName;
  const shownName = reads.runView?.name ?? name;
  const heroSeed = typeof entry?.id === 'string' ? entry.id : mivoId;
  const heroPicture = [entry?.cover, entry?.logo].find((p): p is string => typeof p === 'string' && p !== '');
  const labelOf = (n: string) => outputLabel(n, reads.outputDecls);
  const reading = !live && isReading(outputs?.outputs);
  const laterGood = laterGoodRun(record, runs);
  const viewShown = !live && !reading && reads.runView !== undefined && connected && !laterGood;
  const [latestTree, setLatestTree] = useState<unknown>(undefined);
  const blocks = useMemo(() => readingOf(values, (reads.outputDecls ?? []).map((d) => d.name)), [values, reads.outputDecls]);
  const source = sourceOf(values);
  const resultText = reading ? readingMarkdown(blocks, source, labelOf) : latestTree !== undefined ? viewMarkdown(latestTree) : '';
  const listed = viewShown || reading ? [...result.deliverables, ...result.otherFiles] : result.otherFiles;
  const mivoFirst = !bazolo.onBazolo ? <MivoFirst id={mivoId} place={place} state={bazolo.state} /> : undefined;
  const hasMade = result.deliverables.length > 0 || resultText !== '';

  /** One press at a time for every action of the screen. */
  const once = (act: () => void | Promise<void>) => {
    if (acting.current) return;
    acting.current = true;
    void Promise.resolve()
      .then(act)
      .finally(() => {
        acting.current = false;
      });
  };

  const openArtifact = (path: string) => once(() => router.push({ pathname: '/artifact', params: { runId: id, path, ...onParam(place) } }));
  const openSpecialist = (at: string) => router.push({ pathname: '/specialist/[id]', params: { id: mivoId, at, ...onParam(place) } });

  const back = () => {
    const state = navigation.getState();
    const below = state && state.index > 0 ? state.routes[state.index - 1]?.name : undefined;
    if (backFromRun(below).kind === 'back') {
      router.back();
      return;
    }
    const onward = reads.runView
      ? ({ pathname: '/specialist/[id]', params: { id: mivoId, at: reads.runView.at, ...onParam(place) } } as const)
      : ({ pathname: '/recipe/[id]', params: { id: mivoId, ...onParam(place) } } as const);
    if (router.canDismiss()) {
      router.dismissAll();
      router.push(onward);
    } else router.replace(onward);
  };

  const stop = () =>
    showAlert(t('run.stopTitle'), t('run.stopBody'), [
      { text: t('run.cancel'), style: 'cancel' },
      {
        text: t('run.stop'),
        style: 'destructive',
        // The engine stops a run by its workflow id, never by the name on screen.
        onPress: () =>
          once(async () => {
            try {
              await call('recipe.cancel', { id: record?.workflowId || liveRun?.workflowId || workflowIdOf(id) });
            } catch (failure) {
              showAlert(t('safety.failed'), saidOf(failure));
            }
          }),
      },
    ]);

  const share = () => once(() => shareOnPhone(shareText(shownName, values, kept)).catch(() => undefined));
  const again = () => once(() => router.replace({ pathname: '/recipe/[id]', params: { id: mivoId, ...(recipe ? { recipe } : {}), ...onParam(place) } }));

  const actions = (
    <View style={styles.actions}>
      <Button onPress={share} testID="run-share">
        {t('run.share')}
      </Button>
      {record ? (
        <Button onPress={again} testID="run-again">
          {t('run.again')}
        </Button>
      ) : null}
    </View>
  );
  const publishRow = (lead: ReactNode) =>
    paused ? (
      <AccountMismatchCard />
    ) : (
      <View style={styles.row}>
        {lead}
        {actions}
      </View>
    );
  const publishButton = (
    <Button kind="primary" style={styles.fill} disabled={!bazolo.onBazolo} onPress={() => once(publish.start)} testID="run-publish">
      {t('run.publish')}
    </Button>
  );
  const sheet = (
    <PublishSheet
      call={call}
      runId={id}
      paths={result.deliverables.slice(0, PUBLISHED_WITH_TEXT).map((f) => f.path)}
      texts={resultText !== '' ? [{ name: 'result.md', text: resultText }] : []}
      name={name}
      place={place}
      open={publish.open && !paused}
      onClose={publish.close}
    />
  );

  const renderFile = (file: RunArtifact) => (
    <FileRow key={file.path} path={file.path} bytes={file.bytes} credit={creditFor(file, reads.credits)} onPress={() => openArtifact(file.path)} />
  );
  const renderValue = (key: string, value: unknown) => (
    <View key={key} style={styles.value}>
      <Note>{labelOf(key)}</Note>
      <Text selectable style={[styles.valueText, { color: theme.fg }]}>
        {outputWords(value, kept)}
      </Text>
    </View>
  );
  const renderInteractive = (file: RunArtifact) => {
    const bundle = interactiveOf(file);
    // A bundle the player cannot read has no card: its file row stands in.
    return bundle ? <InteractiveCard key={file.path} delivered={bundle} seed={heroSeed} picture={heroPicture} /> : renderFile(file);
  };

  // A run stopped on a question says so here and leads to it, not only from the inbox; also when
  // the screen opened after the run began, and so does not follow it live.
  const waitingOn = engine.questions.find((q) => q.kind === 'run' && (q.on === 'cloud') === cloud && (q.queue === id || q.runId === id));
  const waitingCard =
    waitingOn && !paused ? (
      <Card>
        <Text style={[styles.waiting, { color: theme.fg }]}>{t('run.waitingTitle')}</Text>
        <Text style={[styles.valueText, { color: theme.fg }]} testID="run-waiting-question">
          {waitingOn.question}
        </Text>
        <Button
          kind="primary"
          wide
          onPress={() => once(() => router.push({ pathname: '/question/[id]', params: { id: waitingOn.id } }))}
          testID="run-answer"
        >
          {t('run.waitingAnswer')}
        </Button>
      </Card>
    ) : null;
  const liveBody = (
    <View style={styles.live} testID="run-live">
      <Ring done={steps.filter((s) => s.phase === 'done' || s.phase === 'satisfied').length} total={Math.max(1, steps.length)} />
      <Text style={[styles.now, { color: theme.fg }]} testID="run-now">
        {saidNow(steps)}
      </Text>
      {cloud ? (
        <Note style={styles.centre}>
          {connected ? t('run.onCloudMachine') : cloudPhaseWords(!placed.cloud?.phase || placed.cloud.phase === 'idle' ? 'starting' : placed.cloud.phase)}
        </Note>
      ) : null}
      {paused ? <AccountMismatchCard /> : null}
      <LiveSteps steps={steps} />
    </View>
  );

  const valueEntries = Object.entries(values);
  let results: ReactNode = null;
  if (reading) {
    results = (
      <>
        <RunReading blocks={blocks} source={source} call={call} runId={id} connected={connected} labelOf={labelOf} />
        {publishRow(publishButton)}
        {mivoFirst}
        {sheet}
      </>
    );
  } else if (viewShown && reads.runView) {
    const view = reads.runView;
    results = (
      <>
        <View style={styles.view}>
          <SpecialistView id={mivoId} path={view.at} target={view.target} on={placed} onTree={setLatestTree} onNavigate={(path) => openSpecialist(path)} />
        </View>
        {publishRow(
          hasMade ? (
            publishButton
          ) : (
            <Button kind="primary" style={styles.fill} onPress={() => once(() => openSpecialist(view.at))} testID="run-open-view">
              {t('run.openView', { name: view.name })}
            </Button>
          ),
        )}
        {hasMade ? (
          <>
            {mivoFirst}
            {sheet}
          </>
        ) : null}
      </>
    );
  } else if (result.deliverables.length > 0) {
    results = (
      <RunMade
        call={call}
        runId={id}
        files={files}
        outputs={outputs?.outputs}
        connected={connected}
        place={place}
        actions={actions}
        mivoFirst={mivoFirst}
        renderFile={renderFile}
        renderInteractive={renderInteractive}
        renderValue={renderValue}
      />
    );
  } else if (valueEntries.length > 0) {
    results = (
      <>
        <Card>{valueEntries.map(([key, value]) => renderValue(key, value))}</Card>
        <View style={styles.end}>{actions}</View>
      </>
    );
  } else if (!failure && (outputs?.omitted.length ?? 0) === 0 && status === 'done') {
    // "Nothing" is said only of outputs that were read; a read on its way or a failed one says so.
    if (outputs) results = <Note>{t('run.nothingToShow')}</Note>;
    else if (!connected) results = <Note>{cloud ? t('run.madeOfflineCloud') : t('run.madeOffline')}</Note>;
    else if (!reads.outputsSettled) results = <Note>{t('run.readingMade')}</Note>;
    else results = <Note>{t('run.madeUnread')}</Note>;
  }

  const resultsBody = (
    <View style={styles.column} testID="run-results">
      {results}
      {(outputs?.omitted ?? []).map((o, i) => (
        <Note key={`${i}-${o.name}`}>{t('run.omitted', { name: labelOf(o.name), kb: Math.round(o.bytes / 1024) })}</Note>
      ))}
      {failure ? (
        <Text style={[styles.failure, { color: theme.badFg }]} testID="run-failure">
          {failureWords(failure, notHeld.length, id)}
        </Text>
      ) : null}
      {notHeld.length > 0 ? <RulesNotHeld rules={notHeld} /> : null}
      <RunWarned warned={warnedOf(outputs?.warned)} />
      <Pressable onPress={() => setDetailsOpen((o) => !o)} role="button" aria-expanded={detailsOpen} testID="run-status">
        <Text style={[styles.status, { color: theme.fgMuted }]}>{`${statusLine(record, status, cloud)} ${detailsOpen ? '▾' : '›'}`}</Text>
      </Pressable>
      {detailsOpen ? <View style={styles.column}>{listed.map(renderFile)}</View> : null}
    </View>
  );

  const ended = !live && record !== undefined;
  return (
    <Screen
      bar={{
        title: shownName,
        titleShown: viewShown,
        onBack: back,
        right:
          live && !paused ? (
            <Button kind="danger" small onPress={stop} testID="run-stop">
              {`■ ${t('run.stop')}`}
            </Button>
          ) : undefined,
      }}
    >
      {viewShown ? null : (
        <Text numberOfLines={1} style={[styles.heading, { color: theme.fg }]} testID="run-name">
          {shownName}
        </Text>
      )}
      {waitingCard}
      {live ? liveBody : resultsBody}
      {ended && connected ? paused ? null : <RepairLine runId={id} place={place} call={call} /> : null}
      {ended && !failure && !(mivoFirst && hasMade) ? <PublishMivoEntry id={mivoId} place={place} label={t('publish.thisMivo')} /> : null}
      {ended && connected && !paused ? (
        <Fold label={t('improve.askAfterRun')}>
          <AskForChange id={record.workflowId} runId={id} place={place} call={call} want={placed.want} />
        </Fold>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fontFamily.bold, fontSize: font['title-touch'], letterSpacing: -0.4 },
  live: { gap: space[4], alignItems: 'stretch' },
  now: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], textAlign: 'center' },
  centre: { textAlign: 'center' },
  column: { gap: space[4] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  actions: { flexDirection: 'row', gap: space[2] },
  end: { alignItems: 'flex-end' },
  fill: { flex: 1 },
  view: { minHeight: 420 },
  value: { gap: space[1] },
  valueText: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  waiting: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  failure: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], lineHeight: 19 },
  status: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
