import { useQuery } from '@tanstack/react-query';
import { router as appRouter, useLocalSearchParams, useNavigationContainerRef, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cloudPhaseWords } from '@/engine/cloud/cloudWords';
import { saidOf } from '@/engine/failure';
import { onParam } from '@/engine/placement/onParam';
import type { Place } from '@/engine/placement/Place';
import { placeOf } from '@/engine/placement/placeOf';
import { usePlacedEngine } from '@/engine/placement/usePlacedEngine';
import { useEngine } from '@/engine/provider/EngineProvider';
import { isRecord } from '@/engine/service/answerOf';
import { askCloudRun, cloudRuns } from '@/engine/service/calls';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { coverIcon, MivoFace, mivoGlyph, mivoTitle } from '@/frame/cards';
import { Button, Card, Note, Row, Screen, Section, Title } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { PublishMivoEntry } from '@/market/PublishMivoEntry';
import { showAlert } from '@/platform/alert';
import { AskForChange } from './AskForChange';
import { cloudHolds, specialistOf } from './cloudRuns';
import { recipesOf, saidNameOf, viewsOf, type Contract, type Recipe } from './Contract';
import { fieldsOf, fixWords, initialValues, needsComputer, offeredOf, ownOf, typedFrom, valuesOf, type FormTexts } from './formModel';
import { InputsForm } from './InputsForm';
import { PlaceSwitch } from './recipe/PlaceSwitch';
import { checkSource, recipeOnShow, resultSource, runsOfThis } from './recipe/recipeFacts';
import { RulesFold, RunsOfThis, StepsFold, Touches, WhatYouGet } from './recipe/RecipeSections';
import { useDescription } from './recipe/useDescription';
import { startRun, type LaterStart } from './startRun';
import { showsRun, useStillHere } from './useStillHere';
import { UndoBar } from './UndoBar';
import { useRunsOn } from './useRunsOn';

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

type Params = { id?: string; recipe?: string; on?: string; also?: string; replaced?: string; check?: string };

/** Where a start that an early event answered turned out to end up, while the user is still with it. */
function followLater(later: LaterStart, place: Place, back: Record<string, string>, shown: () => boolean) {
  if (!shown()) return;
  if ('moved' in later) {
    appRouter.replace({ pathname: '/run/[id]', params: { id: later.moved, ...onParam(place) } });
    return;
  }
  // The run on show was somebody else's: this start did not begin.
  appRouter.replace({ pathname: '/recipe/[id]', params: back });
  showAlert(t('recipes.failed'), saidOf(later.failed));
}

/** One installed Mivo on one place: an overview of what it offers, or one recipe to run. */
export default function RecipeScreen() {
  const raw = useLocalSearchParams<{ [K in keyof Params]?: string | string[] }>();
  const params: Params = Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, one(v)])) as Params;
  const id = params.id ?? '';
  const place = placeOf(params.on);
  const check = params.check === '1';
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const stillHere = useStillHere();
  const engine = useEngine();
  // On the cloud place the machine is held from the start only when it is already awake.
  const [holdAtOnce] = useState(() => engine.cloud.state.phase === 'connected');
  const placed = usePlacedEngine(place, { hold: place === 'cloud' ? holdAtOnce : undefined });
  const { connected, call, want } = placed;
  const { runs, live, refresh } = useRunsOn(placed);
  const { contract, gone } = useDescription(id, place, connected, call);

  // The recipe chosen on this screen belongs to the Mivo it was chosen for.
  const [choice, setChoice] = useState<{ id: string; recipe?: string }>({ id, recipe: params.recipe });
  const chosen = choice.id === id ? choice.recipe : params.recipe;
  const setChosen = (recipe: string | undefined) => setChoice({ id, recipe });
  const recipes = recipesOf(contract);
  const recipe = recipeOnShow(contract, chosen);
  const fields = useMemo(() => fieldsOf(recipe?.inputs), [recipe]);
  // The form starts again from the defaults when another contract or recipe shows (a description
  // that says the same again keeps the same fields, and with them what the user typed).
  const [form, setForm] = useState(() => ({ fields, texts: initialValues(fields), problems: [] as string[], round: 0 }));
  if (form.fields !== fields) setForm({ fields, texts: initialValues(fields), problems: [], round: form.round + 1 });
  const texts = form.fields === fields ? form.texts : initialValues(fields);
  const problems = form.fields === fields ? form.problems : [];
  const formRound = form.round;
  const setTexts = (change: (now: FormTexts) => FormTexts) => setForm((f) => (f.fields === fields ? { ...f, texts: change(f.texts) } : f));
  const setProblems = (names: string[]) => setForm((f) => ({ ...f, problems: names }));
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);

  const mine = useMemo(() => runsOfThis(runs, id), [runs, id]);
  const checkFrom = check && recipe ? checkSource(runs, id, recipe.id) : undefined;
  const resultFrom = resultSource(mine);

  // Check mode: the inputs of the last good run of this recipe, over the form after each reset.
  const checkRunId = checkFrom?.runId;
  useEffect(() => {
    if (!checkRunId || !connected) return undefined;
    let current = true;
    call('run.inputs', { runId: checkRunId }).then(
      (answer) => {
        if (current && isRecord(answer) && isRecord(answer.inputs)) {
          const earlier = typedFrom(fields, answer.inputs);
          setForm((f) => (f.fields === fields ? { ...f, texts: { ...f.texts, ...earlier } } : f));
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [checkRunId, connected, call, fields, formRound]);

  const [last, setLast] = useState<{ runId: string; outputs: Record<string, unknown> } | undefined>(undefined);
  const resultRunId = resultFrom?.runId;
  useEffect(() => {
    if (!resultRunId || !connected) return undefined;
    let current = true;
    call('run.outputs', { runId: resultRunId }).then(
      (answer) => {
        if (current && isRecord(answer) && isRecord(answer.outputs)) setLast({ runId: resultRunId, outputs: answer.outputs });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [resultRunId, connected, call]);
  const lastShown = last && last.runId === resultRunId ? last : undefined;

  const [cover, setCover] = useState<{ id: string; uri?: string } | undefined>(undefined);
  useEffect(() => {
    if (!id || !connected) return undefined;
    let current = true;
    call('rail.cover', { id }).then(
      (answer) => {
        if (current) setCover({ id, uri: isRecord(answer) && typeof answer.cover === 'string' && answer.cover !== '' ? answer.cover : undefined });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id, connected, call]);
  const coverUri = cover?.id === id ? cover.uri : undefined;

  const token = engine.account?.accessToken;
  const accountId = engine.account?.id;
  const cloudList = useQuery({
    queryKey: ['cloud-runs', engine.server, accountId],
    queryFn: () => cloudRuns(engine.server, token),
    enabled: place === 'desktop' && Boolean(token) && id !== '',
  });
  const inCloud = place === 'desktop' && cloudHolds(cloudList.data, id);

  const title = mivoTitle({ said: saidNameOf(contract), address: typeof contract?.name === 'string' ? contract.name : id });
  const mismatch = place === 'desktop' && engine.accountMismatch !== undefined;

  const readForm = () => {
    const read = valuesOf(fields, texts);
    if (read.missing.length > 0 || read.invalid.length > 0) {
      setProblems([...read.missing, ...read.invalid]);
      showAlert(t('inputs.fixTitle'), fixWords(read, fields));
      return undefined;
    }
    setProblems([]);
    return read.inputs;
  };

  // Both starts share one flag, taken at the press, so that neither fires twice.
  const starting = async (act: () => Promise<void>, words: (failure: unknown) => string) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await act();
    } catch (failure) {
      showAlert(t('recipes.failed'), words(failure));
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  const run = () => {
    if (!recipe || busyNow.current) return;
    const inputs = readForm();
    if (!inputs) return;
    const back: Record<string, string> = Object.fromEntries(Object.entries(params).filter((e): e is [string, string] => typeof e[1] === 'string'));
    void starting(async () => {
      await want();
      const request = {
        id,
        recipe: recipe.id,
        inputs,
        ...(place === 'desktop' && engine.currentWorkspace ? { workspace: engine.currentWorkspace } : {}),
        ...(check ? { verify: true } : {}),
      };
      const runId: string = await startRun(placed, request, (later) => followLater(later, place, back, () => stillHere() || showsRun(navigation, runId)));
      void refresh();
      // The run shows in the runs list and the running bar; a user who left is not moved back.
      if (stillHere()) router.replace({ pathname: '/run/[id]', params: { id: runId, ...onParam(place) } });
    }, saidOf);
  };

  const runInCloud = () => {
    if (!recipe || !token || !id || busyNow.current) return;
    const inputs = readForm();
    if (!inputs) return;
    void starting(
      async () => {
        const answer = await askCloudRun(engine.server, token, { specialist: specialistOf(id), recipe: recipe.id, inputs });
        const runId = isRecord(answer) && typeof answer.runId === 'string' ? answer.runId : '';
        if (!runId) throw new Error('the cloud run did not start');
        if (stillHere()) router.replace({ pathname: '/cloud-run/[id]', params: { id: runId } });
      },
      (failure) => (failure instanceof Error ? failure.message : String(failure)),
    );
  };

  const switchPlace = params.also
    ? (to: Place) => router.replace({ pathname: '/recipe/[id]', params: { id: params.also as string, also: id, ...onParam(to) } })
    : undefined;
  const placeSwitch = switchPlace ? <PlaceSwitch value={place} onChange={switchPlace} /> : null;

  if (gone) {
    // On the cloud machine the words name the cloud machine, not the desktop.
    const goneWords = place === 'cloud' ? t('recipe.goneCloud') : t('recipe.gone');
    return (
      <Screen bar={{ title: goneWords }}>
        <View testID="recipe-gone">
          <Title sub={t('recipe.goneSub')}>{goneWords}</Title>
        </View>
      </Screen>
    );
  }

  // Right after a change was accepted, whichever form the screen takes first.
  const undoBar = params.replaced !== undefined && !mismatch ? <UndoBar id={id} place={place} call={call} /> : null;

  if (!contract) {
    const phase = placed.cloud?.phase;
    const wake = () => void want().catch((failure: unknown) => showAlert(t('recipes.failed'), saidOf(failure)));
    return (
      <Screen bar={{}}>
        {placeSwitch}
        {undoBar}
        <Title>{mivoTitle({ address: id }) || '…'}</Title>
        <Card>
          <View testID="recipe-waiting">
            {place === 'cloud' && !connected ? (
              <Note>{phase !== undefined && phase !== 'idle' ? cloudPhaseWords(phase) : t('recipe.cloudAsleep')}</Note>
            ) : (
              <Note>{connected ? t('recipe.loading') : t('recipe.offline')}</Note>
            )}
          </View>
          {place === 'cloud' && !connected && (phase === undefined || phase === 'idle' || phase === 'failed') ? (
            <Button wide onPress={wake} testID="recipe-look-on-cloud">
              {t('recipe.lookOnCloud')}
            </Button>
          ) : null}
        </Card>
      </Screen>
    );
  }

  if (!recipe) {
    return (
      <Screen bar={{}}>
        {placeSwitch}
        {undoBar}
        <Overview contract={contract} id={id} place={place} title={title} onChoose={setChosen} />
      </Screen>
    );
  }

  const offered = offeredOf(recipes);
  const leaveOrOverview =
    chosen !== undefined && chosen !== params.recipe && recipes.length > 1 ? () => setChosen(undefined) : undefined;
  const glyph = mivoGlyph(coverIcon({ title, goal: typeof recipe.goal === 'string' ? recipe.goal : '' }));
  const sub = contract.metadata?.summary || contract.description || recipe.goal;
  const uses = (recipe.uses ?? []).some((u) => typeof u === 'string' && u.startsWith('site:/'));
  const runWord = place === 'cloud' ? t('recipe.runOnCloudMachine') : t('recipe.runHere');
  const runNote =
    place === 'cloud'
      ? connected
        ? t('recipe.runsOnCloudMachine')
        : t('recipe.wakesCloudMachine')
      : !connected
        ? t('recipe.computerOff')
        : uses
          ? t('recipe.runInBrowser')
          : t('recipe.runIn');
  const runDisabled = busy || live !== undefined || (place === 'desktop' && !connected);

  return (
    <Screen bar={{ title, onBack: leaveOrOverview }}>
      {placeSwitch}
      {undoBar}
      <MivoFace uri={coverUri} id={id} mark={56} glyph={glyph} style={[styles.face, { borderRadius: radius.card }]} />
      <Title sub={typeof sub === 'string' ? sub : undefined}>{offered.length > 1 ? `${title} · ${recipe.id}` : title}</Title>
      <Section label={t('recipe.inputs')} count={fields.length}>
        <Card>
          {fields.length === 0 ? (
            <Note>{t('recipe.noInputs')}</Note>
          ) : (
            <InputsForm fields={fields} values={texts} problems={problems} onChange={(name, text) => setTexts((now) => ({ ...now, [name]: text }))} />
          )}
        </Card>
      </Section>
      {needsComputer(fields) ? (
        <Note>{t('recipe.inputsOnDesktop')}</Note>
      ) : mismatch ? (
        <AccountMismatchCard />
      ) : (
        <View style={styles.controls}>
          {check ? <Note>{t('recipe.checkNote')}</Note> : null}
          <Button kind="primary" wide disabled={runDisabled} onPress={run} testID="recipe-run">
            {busy ? '…' : `▶ ${runWord}`}
          </Button>
          <Note>{runNote}</Note>
          {place === 'desktop' && inCloud && token ? (
            <>
              <Button kind={connected ? 'secondary' : 'primary'} wide disabled={busy} onPress={runInCloud} testID="recipe-run-cloud">
                {`☁ ${t('recipe.runInCloud')}`}
              </Button>
              <Note>{t('recipe.cloudBilled')}</Note>
            </>
          ) : null}
        </View>
      )}
      <RunsOfThis runs={mine} place={place} />
      <WhatYouGet recipe={recipe} place={place} last={lastShown} call={call} connected={connected} />
      <RulesFold recipe={recipe} />
      <StepsFold recipe={recipe} />
      <Touches recipe={recipe} />
      {(connected || place === 'cloud') && !mismatch ? (
        <AskForChange
          id={id}
          recipe={recipes.length > 1 ? recipe.id : undefined}
          place={place}
          call={call}
          want={want}
          label={t('improve.askLabel')}
        />
      ) : null}
    </Screen>
  );
}

function Overview({ contract, id, place, title, onChoose }: { contract: Contract; id: string; place: Place; title: string; onChoose: (recipe: string) => void }) {
  const router = useRouter();
  const theme = useTheme();
  const recipes = recipesOf(contract);
  const offered = offeredOf(recipes);
  const own = ownOf(recipes);
  const main: Recipe | undefined = Array.isArray(contract.public) && contract.public.length > 0 ? offered[0] : undefined;
  const others = main ? offered.slice(1) : offered;
  const app = viewsOf(contract).find((v) => v.target === 'app');
  const goalOf = (r: Recipe) => (typeof r.goal === 'string' && r.goal !== '' ? r.goal : r.id);
  return (
    <>
      <Title sub={typeof contract.description === 'string' ? contract.description : undefined}>{title}</Title>
      <PublishMivoEntry id={id} place={place} />
      {main ? (
        <Section label={t('recipe.mainAction')}>
          <Card lead>
            <Text style={[styles.mainGoal, { color: theme.fg }]}>{goalOf(main)}</Text>
            <Button kind="primary" wide onPress={() => onChoose(main.id)} testID="recipe-start">
              {`▶ ${t('recipe.start')}`}
            </Button>
          </Card>
        </Section>
      ) : null}
      {app ? (
        <Button wide onPress={() => router.push({ pathname: '/specialist/[id]', params: { id, at: app.view, ...onParam(place) } })} testID="recipe-open-app">
          {t('recipe.openApp')}
        </Button>
      ) : null}
      {others.length > 0 ? (
        <Section label={main ? t('recipe.alsoOffered') : t('recipe.which')} count={others.length}>
          <Card>
            {others.map((r, i) => (
              <Row key={r.id} first={i === 0} title={goalOf(r)} meta={r.id} onPress={() => onChoose(r.id)} />
            ))}
          </Card>
        </Section>
      ) : null}
      {own.length > 0 ? <Note>{t('recipe.ownCount', { n: own.length })}</Note> : null}
    </>
  );
}

const styles = StyleSheet.create({
  face: { width: '100%', height: 180 },
  controls: { gap: space[2] },
  mainGoal: { fontFamily: fontFamily.medium, fontSize: font['lg-touch'], lineHeight: 24 },
});
