import { StyleSheet, Text, View } from 'react-native';
import { asWords } from '@/frame/cards';
import { Button, Card, Reveal } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { Recipe } from '@/runs/Contract';
import { fieldLines, thingsList, youGet, type FieldLine } from '@/runs/recipeLines';
import { labelOf } from '@/runs/formModel';

/** A listing's run figures. */
export type RunFigures = { runs: number; passed: number; unattended: number };

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/** The run figures of a facts answer; facts without them count as no runs. */
export function runFiguresOf(facts: unknown): RunFigures {
  const runs = (facts as { runs?: unknown } | undefined)?.runs;
  const r = typeof runs === 'object' && runs !== null ? (runs as Record<string, unknown>) : {};
  return { runs: count(r.runs), passed: count(r.passed), unattended: count(r.unattended) };
}

/** Fewer runs than this show no percentages. */
export const STATS_FROM = 5;

type Tone = 'ok' | 'neutral' | 'bad' | undefined;

export function passedTone(percent: number): Tone {
  if (percent >= 80) return 'ok';
  return percent >= 50 ? 'neutral' : 'bad';
}

/** Runs, passed and hands-free, or a line saying there are too few runs. */
export function StatsCard({ figures }: { figures: RunFigures }) {
  const theme = useTheme();
  const { runs, passed, unattended } = figures;
  if (runs < STATS_FROM) {
    return (
      <Card>
        <Text style={[styles.few, { color: theme.fgMuted }]}>{t('market.fewRuns')}</Text>
      </Card>
    );
  }
  const percent = (n: number) => Math.round((n / runs) * 100);
  const passedPercent = percent(passed);
  return (
    <Card style={styles.stats}>
      <StatPill value={String(runs)} label={t('market.stat.runs')} />
      <StatPill value={`${passedPercent}%`} label={t('market.stat.passed')} tone={passedTone(passedPercent)} />
      <StatPill value={`${percent(unattended)}%`} label={t('market.stat.handsFree')} />
    </Card>
  );
}

function StatPill({ value, label, tone }: { value: string; label: string; tone?: Tone }) {
  const theme = useTheme();
  const ink = tone === 'ok' ? theme.okFg : tone === 'bad' ? theme.badFg : theme.fg;
  return (
    <View style={styles.pill} testID={`stat-${label}`}>
      <Text style={[styles.value, { color: ink }]}>{value}</Text>
      <Text numberOfLines={1} style={[styles.label, { color: theme.fgMuted }]}>
        {label}
      </Text>
    </View>
  );
}

/** Labels joined, every one after the first starting in lower case. */
export type RecipeCardProps = { recipe: Recipe; mayRun: boolean; onRun?: () => void };

/** One recipe of a listing: what it does, what it needs, what it gives and what it is judged by. */
export function RecipeCard({ recipe, mayRun, onRun }: RecipeCardProps) {
  const theme = useTheme();
  const gets = youGet(recipe.outputs, labelOf);
  const must = Array.isArray(recipe.must) ? recipe.must.filter((m): m is string => typeof m === 'string') : [];
  return (
    <Card>
      <View style={styles.head}>
        <Text style={[styles.title, { color: theme.fg }]}>{asWords(recipe.id)}</Text>
        {mayRun && onRun ? (
          <Button small kind="primary" onPress={onRun} testID="recipe-run">
            {`▶ ${t('recipe.runHere')}`}
          </Button>
        ) : null}
      </View>
      {recipe.goal ? <Text style={[styles.goal, { color: theme.fgMuted }]}>{recipe.goal}</Text> : null}
      {Array.isArray(recipe.inputs) && recipe.inputs.length > 0 ? <Fields label={t('recipe.inputs')} lines={fieldLines(recipe.inputs)} /> : null}
      {gets.length > 0 ? <Text style={[styles.goal, { color: theme.fg }]}>{t('recipe.youGetWords', { things: thingsList(gets) })}</Text> : null}
      {must.length > 0 ? (
        <Reveal label={t('market.acceptance')}>
          {must.map((m) => `✓ ${m}`).join('\n')}
        </Reveal>
      ) : null}
    </Card>
  );
}

/** A labelled list of a recipe's inputs, each with what marks it. */
export function Fields({ label, lines }: { label: string; lines: readonly FieldLine[] }) {
  const theme = useTheme();
  return (
    <View style={styles.fields}>
      <Text style={[styles.fieldsLabel, { color: theme.fgMuted }]}>{label}</Text>
      {lines.map((line) => (
        <View key={line.key}>
          <Text style={[styles.field, { color: theme.fg }]}>
            {line.label}
            {line.optional ? <Text style={{ color: theme.fgSubtle }}>{`  ${t('market.optional')}`}</Text> : null}
            {line.needsComputer ? <Text style={{ color: theme.fgSubtle }}>{`  ${t('market.onAComputer')}`}</Text> : null}
          </Text>
          {line.said ? <Text style={[styles.said, { color: theme.fgMuted }]}>{line.said}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  few: { textAlign: 'center', fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
  pill: { alignItems: 'center', gap: 2, flex: 1 },
  value: { fontFamily: fontFamily.semibold, fontSize: 20 },
  label: { fontFamily: fontFamily.regular, fontSize: 10, textAlign: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[2] },
  title: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  goal: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  fields: { gap: space[1] },
  fieldsLabel: { fontFamily: fontFamily.semibold, fontSize: font.xs },
  field: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  said: { fontFamily: fontFamily.regular, fontSize: font.xs },
});
