/*
 * Draws a card with one row for each step, in the order given. For every row phaseLook turns the
 * step's phase into a word and theme colours, which the dot and the phase text then share. Nothing
 * is kept between renders: the rows follow from the steps, the titles and the theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { RunStep } from '@/engine/provider/stepOf';
import { Card } from '@/frame/kit';
import { font, fontFamily, rounded, space, useTheme, type Theme } from '@/frame/theme';
import { t } from '@/frame/words';

/**
 * Phases that have a word under `phase.`. A new phase needs an entry both here and among the
 * words, or it shows as its raw name.
 */
const KNOWN = new Set(['start', 'done', 'failed', 'cancelled', 'satisfied', 'not-ready', 'made-ready', 'reverted']);

/** The word and the colours of a step's phase: the ring of its dot, its fill, and the word's. */
export function phaseLook(phase: string, theme: Theme): { word: string; ring: string; fill?: string; colour: string } {
  const word = KNOWN.has(phase) ? t(`phase.${phase}`) : phase;
  if (phase === 'start') return { word, ring: theme.accent, colour: theme.accent };
  // Only this phase has a fill; the others leave the dot a hollow ring, drawn as transparent.
  if (phase === 'done') return { word, ring: theme.okFg, fill: theme.okFg, colour: theme.okFg };
  if (phase === 'failed') return { word, ring: theme.badFg, colour: theme.badFg };
  // Every other phase, known or not, gets the muted look, so `satisfied` and `cancelled` differ
  // only by their word.
  return { word, ring: theme.hairline, colour: theme.fgMuted };
}

/** The steps of a live run, one row each with its dot, number, name and phase; named by their words where the recipe gives them. */
export function LiveSteps({ steps, titles }: { steps: readonly RunStep[]; titles?: ReadonlyMap<string, string> }) {
  const theme = useTheme();
  // Without this a run that has no steps yet would show an empty card.
  if (steps.length === 0) return null;
  return (
    <Card>
      <View testID="run-steps">
        {steps.map((step, i) => {
          const look = phaseLook(step.phase, theme);
          // Rows are keyed by step id, so ids must be unique within the list. The line above a row
          // is skipped for the first, which leaves lines only between rows. The number is the
          // position in the list plus one, and the name of a started step is set in semibold.
          return (
            <View key={step.nodeId} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline }]} testID={`run-step-${step.nodeId}`}>
              <View style={[styles.dot, { borderColor: look.ring, backgroundColor: look.fill ?? 'transparent', borderRadius: rounded(9) }]} />
              <Text numberOfLines={2} style={[styles.name, { color: theme.fg, fontFamily: step.phase === 'start' ? fontFamily.semibold : fontFamily.regular }]}>
                {`${i + 1}. ${titles?.get(step.nodeId) ?? step.nodeId}`}
              </Text>
              <Text style={[styles.phase, { color: look.colour }]}>{look.word}</Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * The dot is 18 across, so the 9 given to `rounded` above is half its width; change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3], paddingVertical: space[2] },
  dot: { width: 18, height: 18, borderWidth: 2 },
  name: { flex: 1, minWidth: 0, fontSize: font['sm-touch'] },
  phase: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
});
