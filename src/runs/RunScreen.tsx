/*
 * Draws the screen of one run, named by the route's id and read on the engine that the `on` param
 * picks. The run list and the live run come from useRunsOn, and what the run made comes from
 * useRunReads; flags worked out from the two choose the body. That body is live progress while the
 * run goes, and afterwards a reading, the Mivo's own view, its deliverables, its plain values or a
 * short note. Actions wrapped in `once` share one lock, so a second press is dropped until the
 * first has settled.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
import { PublishMivoEntry } from '@/market/PublishMivoEntry';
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
import { LiveProgress } from './run/LiveProgress';
import { failureOf, laterGoodRun, mivoIdOf, recipeOf, runNameOf, shareText, statusLine, statusOf } from './run/runFacts';
import { RunActions } from './run/RunActions';
import { RunFootnotes } from './run/RunFootnotes';
import { StopRunButton } from './run/StopRunButton';
import { useRunBack } from './run/useRunBack';
import { useRunReads } from './run/useRunReads';
import { WaitingQuestion } from './run/WaitingQuestion';
import { rulesNotHeld } from './rulesNotHeld';
import { RunMade } from './RunMade';
import type { RunArtifact } from './RunOutputs';
import { RunReading } from './RunReading';
import { runResult } from './runResult';
import { usePublish } from './usePublish';
import { usePublishable } from './usePublishable';
import { railEntryFor, useRail } from './useRail';
import { useRunsOn } from './useRunsOn';
import { viewMarkdown } from './viewMarkdown';

/**
 * Expo Router gives an array when a param is repeated in the URL. The first value wins, so
 * ?on=a&on=b reads as 'a', and a missing param stays undefined.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The first nine deliverables go with a result text; ten without one. */
const PUBLISHED_WITH_TEXT = 9;

/** One run on the engine that ran it: live while it goes, then what it made and the ways on. */
export default function RunScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; on?: string | string[] }>();
  // The hooks below have to run on every render, so a missing id becomes an empty string instead
  // of an early return.
  const id = one(params.id) ?? '';
  const place = placeOf(one(params.on));
  const cloud = place === 'cloud';
  const router = useRouter();
  const theme = useTheme();
  const engine = useEngine();
  const placed = usePlacedEngine(place);
  const { connected, call } = placed;
  const { runs, live: liveRun } = useRunsOn(placed);
  const record = runs.find((r) => r.runId === id);
  // Live means that the engine's current run is this very one. Another run going on the same
  // engine leaves this screen showing results.
  const live = liveRun !== undefined && liveRun.runId === id;
  const steps = live ? liveRun.steps : [];
  const mivoId = mivoIdOf(record, id);
  const recipe = recipeOf(record);
  const reads = useRunReads({ runId: id, live, connected, hasRecord: record !== undefined, call, mivoId, recipe, account: engine.account?.id });
  const rail = useRail(placed);
  const entry = railEntryFor(rail, mivoId, mivoId.split('@')[0]);
  const publishable = usePublishable(mivoId, place);
  const publish = usePublish();
  // A ref and not state: two presses can land before the next render, and the second has to see
  // the lock at once.
  const acting = useRef(false);
  // While the desktop is signed in as someone else, nothing is done on it from here.
  const paused = place === 'desktop' && engine.accountMismatch !== undefined;

  const outputs = reads.outputs;
  // The fallback object is made inside the memo so that it keeps its identity. A new {} on each
  // render would make `blocks` below be worked out again every time.
  const values = useMemo(() => outputs?.outputs ?? {}, [outputs]);
  // Picture credit files are dropped before the files are sorted, so they do not count as
  // something made. A file's credit reaches its row through renderFile instead.
  const files = useMemo(() => reads.artifacts.filter((a) => !isPictureCredits(a.path)), [reads.artifacts]);
  const result = useMemo(() => runResult(files, outputs?.outputs), [files, outputs?.outputs]);
  const checks = outputs?.checks;
  const notHeld = useMemo(() => rulesNotHeld(checks), [checks]);
  const status = statusOf(record, outputs);
  const failure = failureOf(record, outputs);
  const kept = cloud ? t('run.keptOnCloud') : t('run.keptOnComputer');
  const runName = runNameOf(record, id, steps[0]?.nodeId);
  // The first title found wins: the one read for the run, then the rail entry's, then the run's
  // own name. A rail title that is not text is passed over.
  const name = reads.displayName ?? (entry && typeof entry.title === 'string' ? entry.title : undefined) ?? runName;
  // The view's name goes on the bar, the heading and shared text, while the publish sheet keeps
  // getting `name` without it.
  const shownName = reads.runView?.name ?? name;
  const heroSeed = typeof entry?.id === 'string' ? entry.id : mivoId;
  // The cover comes before the logo, and empty strings are skipped: an entry with cover '' and a
  // logo gives the logo.
  const heroPicture = [entry?.cover, entry?.logo].find((p): p is string => typeof p === 'string' && p !== '');
  const labelOf = (n: string) => outputLabel(n, reads.outputDecls);
  const reading = !live && isReading(outputs?.outputs);
  const laterGood = laterGoodRun(record, runs);
  // The view is drawn through the engine, so it needs a connection. It gives way to a reading, and
  // also when a later good run exists; this run's own files and values are shown then.
  const viewShown = !live && !reading && reads.runView !== undefined && connected && !laterGood;
  // Filled by SpecialistView through onTree once the view has been drawn. Until then a run without
  // a reading has no text to publish.
  const [latestTree, setLatestTree] = useState<unknown>(undefined);
  const blocks = useMemo(() => readingOf(values, (reads.outputDecls ?? []).map((d) => d.name)), [values, reads.outputDecls]);
  const source = sourceOf(values);
  // The reading comes first, then the view's last tree as Markdown. Empty text counts as nothing
  // made, so without deliverables `hasMade` stays false.
  const resultText = reading ? readingMarkdown(blocks, source, labelOf) : latestTree !== undefined ? viewMarkdown(latestTree) : '';
  // A reading or a view does not list the deliverables, so the footnotes have to. In the other
  // cases the footnotes get just the remaining files, because RunMade is handed the deliverables'
  // files itself.
  const listed = viewShown || reading ? [...result.deliverables, ...result.otherFiles] : result.otherFiles;
  const mivoFirst = publishable.why;
  const hasMade = result.deliverables.length > 0 || resultText !== '';

  /** One press at a time for every action of the screen. */
  const once = (act: () => void | Promise<void>) => {
    if (acting.current) return;
    acting.current = true;
    // Starting from a resolved promise turns a plain throw inside `act` into a rejection, so the
    // lock is lifted after a throw as well as after a normal end.
    void Promise.resolve()
      .then(act)
      .finally(() => {
        acting.current = false;
      });
  };

  const openArtifact = (path: string) => once(() => router.push({ pathname: '/artifact', params: { runId: id, path, ...onParam(place) } }));
  // Not wrapped in `once` here, because the button that opens the view already wraps it. A nested
  // `once` would find the lock taken and drop the navigation.
  const openSpecialist = (at: string) => router.push({ pathname: '/specialist/[id]', params: { id: mivoId, at, ...onParam(place) } });

  const back = useRunBack(mivoId, reads.runView, place);

  // The engine stops a run by its workflow id, never by the name on screen.
  const stop = () =>
    once(async () => {
      try {
        // The record's id is tried first, then the live run's, then one worked out from the run
        // id. Using || lets an empty workflowId fall through, which ?? would not. The stop button
        // is drawn only while this run is the live one, so liveRun is this run.
        await call('recipe.cancel', { id: record?.workflowId || liveRun?.workflowId || workflowIdOf(id) });
      } catch (failure) {
        showAlert(t('safety.failed'), saidOf(failure));
      }
    });

  // A rejected share is swallowed without an alert, and the lock is lifted as after a success.
  const share = () => once(() => shareOnPhone(shareText(shownName, values, kept)).catch(() => undefined));
  // Replaces this screen, so going back from the recipe does not return to the old run. The recipe
  // param is left out when the record names none.
  const again = () => once(() => router.replace({ pathname: '/recipe/[id]', params: { id: mivoId, ...(recipe ? { recipe } : {}), ...onParam(place) } }));

  // Running again needs the record, because the recipe is taken from it. Without one the row gets
  // no handler for it.
  const actions = <RunActions onShare={share} onAgain={record ? again : undefined} />;
  // On an account mismatch the card takes the place of the whole row, so publishing and sharing go
  // away together.
  const publishRow = (lead: ReactNode) =>
    paused ? (
      <AccountMismatchCard />
    ) : (
      <View style={styles.row}>
        {lead}
        {actions}
      </View>
    );
  // Where publishing is not offered the button stays visible but disabled, with `mivoFirst` drawn
  // beneath it.
  const publishButton = (
    <Button kind="primary" style={styles.fill} disabled={!publishable.offered} onPress={() => once(publish.start)} testID="run-publish">
      {t('run.publish')}
    </Button>
  );
  // Opening is tied to `paused` as well, so a mismatch that turns up while the sheet is open hides
  // it. It shows again if the mismatch clears before the sheet is closed.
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

  const valueEntries = Object.entries(values);
  // The order of the branches is the rule: a reading beats the view, the view beats deliverables,
  // and deliverables beat plain values. A run with one deliverable and two values therefore goes
  // to RunMade, which gets `outputs` and renderValue for the values. During a live run the outcome
  // is worked out but not drawn.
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
    // `hasMade` can change while the view is on screen: with no deliverables the row starts with
    // the button that opens the view, and turns to publishing once the drawn tree yields some
    // text.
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
    // Plain values alone get the share and run-again actions, without a publish button or sheet.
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

  // The footnotes sit outside `results`, so a failed run that made nothing still shows its failure
  // and status although `results` is null.
  const resultsBody = (
    <View style={styles.column} testID="run-results">
      {results}
      <RunFootnotes
        runId={id}
        outputs={outputs}
        failure={failure}
        notHeld={notHeld}
        statusText={statusLine(record, status, cloud)}
        files={listed}
        runFiles={files}
        renderFile={renderFile}
        labelOf={labelOf}
        onOpenFile={openArtifact}
      />
    </View>
  );

  // This asks only for a listed run that is not live, whatever its status. `over` below needs a
  // final status but no record, so the two can differ.
  const ended = !live && record !== undefined;
  // A run that has ended waits on nobody, whatever question the desktop still lists for it.
  const over = !live && (status === 'done' || status === 'failed' || status === 'cancelled');
  // While paused, the stop button, the waiting question, the repair line and the ask-for-change
  // fold all go, but results already read stay on screen. The name is shown either in the bar or
  // as the heading, depending on `viewShown`.
  return (
    <Screen
      bar={{
        title: shownName,
        titleShown: viewShown,
        onBack: back,
        right: live && !paused ? <StopRunButton onStop={stop} /> : undefined,
      }}
    >
      {viewShown ? null : (
        <Text numberOfLines={1} style={[styles.heading, { color: theme.fg }]} testID="run-name">
          {shownName}
        </Text>
      )}
      {paused || over ? null : <WaitingQuestion runId={id} cloud={cloud} once={once} />}
      {live ? <LiveProgress steps={steps} placed={placed} paused={paused} titles={reads.stepTitles} /> : resultsBody}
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

/**
 * The view's minimum height keeps its space open while it has little or nothing drawn, so the row
 * below does not start right under the bar.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fontFamily.bold, fontSize: font['title-touch'], letterSpacing: -0.4 },
  column: { gap: space[4] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  end: { alignItems: 'flex-end' },
  fill: { flex: 1 },
  view: { minHeight: 420 },
  value: { gap: space[1] },
  valueText: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
});
