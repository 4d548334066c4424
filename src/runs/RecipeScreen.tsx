/*
 * Loads the description of one Mivo on the desktop or the cloud machine, takes the user's inputs
 * and starts a run, then replaces itself with that run's page. The description decides what is
 * drawn: gone, still waiting, the overview of several recipes, or the form of one. Both starts, on
 * the place and in the cloud, read the form through readForm and run inside starting, which holds
 * the shared busy flag and words failures. A start on the place may be answered early by an event,
 * and followLater then corrects the page once the real answer is known.
 */
import { useQuery } from '@tanstack/react-query';
import { router as appRouter, useLocalSearchParams, useNavigationContainerRef, useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { Button, Card, Note, Screen, Section, Title } from '@/frame/kit';
import { radius, space } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { AskForChange } from './AskForChange';
import { cloudHolds, specialistOf } from './cloudRuns';
import { recipesOf, saidNameOf } from './Contract';
import { fixWords, needsComputer, offeredOf, valuesOf } from './formModel';
import { InputsForm } from './InputsForm';
import { PlaceSwitch } from './recipe/PlaceSwitch';
import { checkSource, recipeOnShow, resultSource, runsOfThis } from './recipe/recipeFacts';
import { RecipeOverview } from './recipe/RecipeOverview';
import { RecipeWaiting } from './recipe/RecipeWaiting';
import { RulesFold, RunsOfThis, StepsFold, Touches, WhatYouGet } from './recipe/RecipeSections';
import { useCallAnswer } from './recipe/useCallAnswer';
import { useDescription } from './recipe/useDescription';
import { useRecipeForm } from './recipe/useRecipeForm';
import { startRun, type LaterStart } from './startRun';
import { showsRun, useStillHere } from './useStillHere';
import { UndoBar } from './UndoBar';
import { useRunsOn } from './useRunsOn';

/**
 * The first value counts when a parameter is repeated in the address.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The id and recipe choose what is shown and on names the place. The also parameter holds the id
 * to use on the other place, replaced matters by being present, and check counts only as "1".
 */
type Params = { id?: string; recipe?: string; on?: string; also?: string; replaced?: string; check?: string };

/** Where a start that an early event answered turned out to end up, while the user is still with it. */
function followLater(later: LaterStart, place: Place, back: Record<string, string>, shown: () => boolean) {
  // A user who has moved on to something else is neither moved nor alerted.
  if (!shown()) return;
  if ('moved' in later) {
    // The app-wide router, since the recipe screen may already have been replaced by the run page
    // when this is called.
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
  // For the desktop, hold stays undefined and the hook goes by its own rule.
  const placed = usePlacedEngine(place, { hold: place === 'cloud' ? holdAtOnce : undefined });
  const { connected, call, want } = placed;
  const { runs, live, refresh } = useRunsOn(placed);
  const { contract, gone } = useDescription(id, place, connected, call);

  // The recipe chosen on this screen belongs to the Mivo it was chosen for.
  const [choice, setChoice] = useState<{ id: string; recipe?: string }>({ id, recipe: params.recipe });
  // If this screen gets another id while mounted, the choice made for the old id no longer counts
  // and the recipe of the address takes over, with no effect needed to reset it.
  const chosen = choice.id === id ? choice.recipe : params.recipe;
  const setChosen = (recipe: string | undefined) => setChoice({ id, recipe });
  const recipes = recipesOf(contract);
  const recipe = recipeOnShow(contract, chosen);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);

  const mine = useMemo(() => runsOfThis(runs, id), [runs, id]);
  // The earlier run is looked for only in check mode and once a recipe is settled; its id tells
  // the form whose inputs to begin with.
  const checkFrom = check && recipe ? checkSource(runs, id, recipe.id) : undefined;
  const resultFrom = resultSource(mine);
  const { fields, texts, problems, setTexts, setProblems } = useRecipeForm(recipe, checkFrom?.runId, connected, call);

  const resultRunId = resultFrom?.runId;
  // The run id is kept beside the outputs, so that they stay tied to the run they came from. An
  // answer without a record of outputs gives no value.
  const lastShown = useCallAnswer(call, 'run.outputs', resultRunId ? { runId: resultRunId } : undefined, connected, (answer) =>
    isRecord(answer) && isRecord(answer.outputs) ? { value: { runId: resultRunId!, outputs: answer.outputs } } : undefined,
  );
  // A cover that is empty or no string counts as none, and the face below then gets an undefined
  // uri along with its glyph.
  const coverUri = useCallAnswer(call, 'rail.cover', id ? { id } : undefined, connected, (answer) => ({
    value: isRecord(answer) && typeof answer.cover === 'string' && answer.cover !== '' ? answer.cover : undefined,
  }));

  const token = engine.account?.accessToken;
  const accountId = engine.account?.id;
  // Server and account are part of the key, so a change of either does not show the list cached
  // for the former one. The query waits for a token, an id and the desktop place.
  const cloudList = useQuery({
    queryKey: ['cloud-runs', engine.server, accountId],
    queryFn: () => cloudRuns(engine.server, token),
    enabled: place === 'desktop' && Boolean(token) && id !== '',
  });
  const inCloud = place === 'desktop' && cloudHolds(cloudList.data, id);

  // The id stands in as the address when the contract is not loaded or has no name of type string.
  const title = mivoTitle({ said: saidNameOf(contract), address: typeof contract?.name === 'string' ? contract.name : id });
  const mismatch = place === 'desktop' && engine.accountMismatch !== undefined;

  const readForm = () => {
    const read = valuesOf(fields, texts);
    // Both kinds are marked in the form, missing ones first, and the alert puts them into words.
    // The undefined returned here is the callers' sign to stop.
    if (read.missing.length > 0 || read.invalid.length > 0) {
      setProblems([...read.missing, ...read.invalid]);
      showAlert(t('inputs.fixTitle'), fixWords(read, fields));
      return undefined;
    }
    // Takes away the marks of an earlier try before the inputs are handed on.
    setProblems([]);
    return read.inputs;
  };

  // Both starts share one flag, taken at the press, so that neither fires twice.
  const starting = async (act: () => Promise<void>, words: (failure: unknown) => string) => {
    // The ref changes at once, while the busy state shows only after the next render; a second
    // press in between would still see the old state.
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
    // Checked before the form is read, so a press during a start neither raises an alert nor
    // changes the marks.
    if (!recipe || busyNow.current) return;
    const inputs = readForm();
    if (!inputs) return;
    // The parameters of this page, without the undefined ones, so that a start that fails later
    // can come back to the same recipe, place and mode.
    const back: Record<string, string> = Object.fromEntries(Object.entries(params).filter((e): e is [string, string] => typeof e[1] === 'string'));
    void starting(async () => {
      // Has to finish before the request goes out; if it fails, the alert of starting shows it and
      // nothing is started.
      await want();
      const request = {
        id,
        recipe: recipe.id,
        inputs,
        ...(place === 'desktop' && engine.currentWorkspace ? { workspace: engine.currentWorkspace } : {}),
        ...(check ? { verify: true } : {}),
      };
      // The callback reads runId, which has a value only after startRun has resolved, so a later
      // outcome must be reported after that. The user still counts as present on this form or on
      // the page of that run.
      const runId: string = await startRun(placed, request, (later) => followLater(later, place, back, () => stillHere() || showsRun(navigation, runId)));
      // Not awaited, so the move to the run page does not wait for the list.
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
        // The service knows a Mivo without its version: local/trip-planner stands for each version
        // of that name.
        const answer = await askCloudRun(engine.server, token, { specialist: specialistOf(id), recipe: recipe.id, inputs });
        const runId = isRecord(answer) && typeof answer.runId === 'string' ? answer.runId : '';
        // An answer without a run id is treated as a failure, and the error's words appear in the
        // alert.
        if (!runId) throw new Error(t('recipe.cloudNotStarted'));
        if (stillHere()) router.replace({ pathname: '/cloud-run/[id]', params: { id: runId } });
      },
      (failure) => (failure instanceof Error ? failure.message : String(failure)),
    );
  };

  // The two ids trade places: with id A and also B, switching opens B with also A, so the next
  // switch leads back. Recipe, check and replaced are not carried over.
  const switchPlace = params.also
    ? (to: Place) => router.replace({ pathname: '/recipe/[id]', params: { id: params.also as string, also: id, ...onParam(to) } })
    : undefined;
  const placeSwitch = switchPlace ? <PlaceSwitch value={place} onChange={switchPlace} /> : null;

  // Comes before the contract is looked at, so a Mivo that is gone is reported even if a
  // description is at hand.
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
    return (
      <Screen bar={{}}>
        {placeSwitch}
        {undoBar}
        <RecipeWaiting id={id} placed={placed} />
      </Screen>
    );
  }

  // The contract is here but no recipe is settled, so the user picks one; setChosen then brings
  // the form without a change of route.
  if (!recipe) {
    return (
      <Screen bar={{}}>
        {placeSwitch}
        {undoBar}
        <RecipeOverview contract={contract} id={id} place={place} title={title} onChoose={setChosen} />
      </Screen>
    );
  }

  const offered = offeredOf(recipes);
  // Back leads to the overview only when the recipe was picked on this screen. If the address
  // itself named "plan", chosen equals it, and back keeps its usual meaning.
  const leaveOrOverview =
    chosen !== undefined && chosen !== params.recipe && recipes.length > 1 ? () => setChosen(undefined) : undefined;
  const glyph = mivoGlyph(coverIcon({ title, goal: typeof recipe.goal === 'string' ? recipe.goal : '' }));
  // The first text that is not empty wins; an empty summary falls through to the description and
  // then to the goal.
  const sub = contract.metadata?.summary || contract.description || recipe.goal;
  // A single use that begins with "site:/" is enough for the browser wording; entries that are no
  // strings are skipped.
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
  // A missing connection blocks the desktop only, since on the cloud place the press itself wakes
  // the machine. A live run blocks this button, while the cloud button below looks at busy alone.
  const runDisabled = busy || live !== undefined || (place === 'desktop' && !connected);

  // Inputs that need the computer come before the other cases and replace both run buttons with a
  // note. The box for changes stays on the cloud place without a connection, but on the desktop it
  // needs one.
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

const styles = StyleSheet.create({
  face: { width: '100%', height: 180 },
  controls: { gap: space[2] },
});
