// The parts of one recipe under its form: its runs, what a run gives, its rules, its steps and what it touches.
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/engine/placement/Place';
import { onParam } from '@/engine/placement/onParam';
import { relative } from '@/frame/format';
import { Card, Fold, Note, Row, Section, VerdictPill } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { Recipe } from '../Contract';
import { labelOf, outputLabel } from '../formModel';
import { isReading, readingOf, sourceOf } from '../reading';
import { KNOWN_LEVELS, splitChecks, thingsList, touchLines, youGet } from '../recipeLines';
import type { Run } from '../Run';
import { RunReading } from '../RunReading';
import { runVerdict } from '../runVerdict';
import { StepNumber } from './PlaceSwitch';
import { rulesOf, tookSeconds, touchesOf } from './recipeFacts';

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/**
 * Limits the rows drawn; the section's count still gives the full number of runs.
 */
const SHOWN_RUNS = 6;

/**
 * Shows the first runs in the order given, without sorting, so the caller decides which six
 * appear.
 */
export function RunsOfThis({ runs, place }: { runs: readonly Run[]; place: Place }) {
  const router = useRouter();
  return (
    <Section label={t('recipe.runsOfThis')} count={runs.length}>
      <Card>
        {runs.length === 0 ? (
          <Note>{t('recipe.neverRun')}</Note>
        ) : (
          <View testID="recipe-runs">
            {runs.slice(0, SHOWN_RUNS).map((run, i) => {
              // A run of 400 ms rounds to 0 seconds and still shows its time, which is why the
              // test below is for undefined and not for a falsy value.
              const s = tookSeconds(run.ms);
              return (
                <Row
                  key={run.runId}
                  first={i === 0}
                  title={relative(run.at)}
                  meta={s === undefined ? undefined : t('run.took', { s })}
                  right={<VerdictPill verdict={runVerdict(run)} />}
                  onPress={() => router.push({ pathname: '/run/[id]', params: { id: run.runId, ...onParam(place) } })}
                />
              );
            })}
          </View>
        )}
      </Card>
    </Section>
  );
}

/**
 * Prefers showing the last run's real results as a reading that opens that run; when there is
 * none, or its outputs are no reading, it names the declared outputs in a sentence.
 */
export function WhatYouGet(props: {
  recipe: Recipe;
  place: Place;
  last: { runId: string; outputs: Record<string, unknown> } | undefined;
  call: Call;
  connected: boolean;
}) {
  const { recipe, place, last, call, connected } = props;
  // The hook stays above the early returns, since React needs the same hooks in the same order at
  // each draw.
  const router = useRouter();
  const decls = Array.isArray(recipe.outputs) ? recipe.outputs : [];
  // A recipe that declares no outputs shows nothing here, even when the last run left some.
  if (decls.length === 0) return null;
  if (last && isReading(last.outputs)) {
    // The declared order decides which text becomes the title and which picture leads, as
    // readingOf visits these names first.
    const order = decls.map((d) => d.name);
    return (
      <Section label={t('recipe.youGet')}>
        <Card onPress={() => router.push({ pathname: '/run/[id]', params: { id: last.runId, ...onParam(place) } })}>
          <RunReading
            blocks={readingOf(last.outputs, order)}
            source={sourceOf(last.outputs)}
            call={call}
            runId={last.runId}
            connected={connected}
            labelOf={(name) => outputLabel(name, decls)}
          />
        </Card>
      </Section>
    );
  }
  const labels = youGet(decls, labelOf);
  // Without this, an empty list of labels would leave a sentence that names nothing.
  if (labels.length === 0) return null;
  return (
    <Section label={t('recipe.youGet')}>
      <Note>{t('recipe.youGetWords', { things: thingsList(labels) })}</Note>
    </Section>
  );
}

/**
 * A recipe without rules gets a note in the warning colour instead of an empty fold. Row keys
 * include the index because the same rule text may occur twice.
 */
export function RulesFold({ recipe }: { recipe: Recipe }) {
  const theme = useTheme();
  const rules = rulesOf(recipe);
  if (rules.length === 0) return <Note style={{ color: theme.badFg }}>{t('recipe.noMust')}</Note>;
  // Each rule is wrapped in a record for splitChecks and unwrapped when drawn. The outer label
  // counts all the rules, including the limits tucked into the inner fold.
  const { said, limits } = splitChecks(rules.map((rule) => ({ rule })));
  return (
    <Fold label={t('recipe.checkedEvery', { n: rules.length })}>
      {said.map(({ rule }, i) => (
        <Text key={`${i}-${rule}`} style={[styles.rule, { color: theme.fg }]}>
          {rule}
        </Text>
      ))}
      {limits.length > 0 ? (
        <Fold label={t('recipe.checkDetails')}>
          {limits.map(({ rule }, i) => (
            <Note key={`${i}-${rule}`}>{rule}</Note>
          ))}
        </Fold>
      ) : null}
    </Fold>
  );
}

export function StepsFold({ recipe }: { recipe: Recipe }) {
  // Entries that are null or lack a text id are dropped before counting, so numbers stay
  // consecutive: of [a, null, c], c is step 2 of 2.
  const steps = Array.isArray(recipe.steps) ? recipe.steps.filter((s) => typeof s?.id === 'string') : [];
  if (steps.length === 0) return null;
  return (
    <Fold label={t('recipe.howItWorks', { n: steps.length })}>
      <Card>
        {steps.map((step, i) => (
          <Row key={`${i}-${step.id}`} first={i === 0} wrap chip={<StepNumber n={i + 1} />} title={typeof step.goal === 'string' && step.goal !== '' ? step.goal : step.id} />
        ))}
      </Card>
    </Fold>
  );
}

/**
 * Turns what touchesOf finds in the recipe into lines; the heading stands even if no line follows.
 */
export function Touches({ recipe }: { recipe: Recipe }) {
  const theme = useTheme();
  const lines = touchLines(touchesOf(recipe));
  return (
    <View style={styles.touches} testID="recipe-touches">
      <Text style={[styles.label, { color: theme.fgMuted }]}>{t('recipe.touches')}</Text>
      {lines.map((line) => {
        if (line.key === 'recipe.touch.effect') {
          // A level outside the known ones has no wording to look up, so it is shown as it is.
          const known = KNOWN_LEVELS.includes(line.level);
          // Effects that are irreversible or external stand out in the warning colour; other
          // levels stay muted.
          const bad = line.level === 'irreversible' || line.level === 'external';
          return (
            <Text key={line.key} style={[styles.touch, { color: bad ? theme.badFg : theme.fgMuted }]}>
              {known ? t(`recipe.effect.${line.level}`) : line.level}
            </Text>
          );
        }
        // The key picks the wording and the remaining fields fill it. It is also the React key, so
        // two lines must not share one.
        const { key, ...fill } = line;
        return (
          <Text key={key} style={[styles.touch, { color: theme.fgMuted }]}>
            {t(key, fill)}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  touches: { gap: space[1] },
  label: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'], marginBottom: space[1] },
  touch: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
});
