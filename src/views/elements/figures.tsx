/*
 * Draws the elements that show a figure or a sign: a metric, a progress bar and an icon. Each
 * reads its props through the typed helpers where a wrong kind of value could arrive, and turns
 * its tone into a theme colour. metricText and progressPercent hold the value rules apart from the
 * drawing, so they can be called without a view.
 */
import { StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, space } from '@/frame/theme';
import { stateColor } from '../stateColor';
import { viewGlyph } from '../viewGlyph';
import { lineProp, numberProp, textProp } from '../ViewNode';
import type { EntryProps } from './Entry';

/** A figure as text: numbers in their shortest form; nothing for null, lists and records. */
export function metricText(value: unknown): string {
  if (typeof value === 'string') return value;
  // NaN and the infinities show as no text rather than as words.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

export function Metric({ props, theme }: EntryProps) {
  const delta = lineProp(props, 'delta');
  const description = lineProp(props, 'description');
  return (
    <View style={styles.metric}>
      <Text style={[styles.label, { color: theme.fgMuted }]}>{textProp(props, 'label') ?? ''}</Text>
      <Text style={[styles.value, { color: theme.fg }]}>{metricText(props.value)}</Text>
      {delta ? <Text style={[styles.small, { color: stateColor(theme, textProp(props, 'tone')) }]}>{delta}</Text> : null}
      {description ? <Text style={[styles.small, { color: theme.fgSubtle }]}>{description}</Text> : null}
    </View>
  );
}

/**
 * The filled share of a bar as a whole percent, or nothing for a bar without a value. A whole of
 * 0 or less fills the bar for a value above 0 and leaves it empty otherwise: never a NaN width.
 */
export function progressPercent(value: number | undefined, max: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  // Without a max the value is itself the share, so 0.5 is half a bar.
  const whole = max ?? 1;
  const share = whole > 0 ? value / whole : value > 0 ? 1 : 0;
  // Clamping comes before rounding: 3 of 2 is 1.5, cut to 1 and shown as 100, while -2 of 1
  // becomes 0.
  return Math.round(Math.max(0, Math.min(1, share)) * 100);
}

export function Progress({ props, theme }: EntryProps) {
  const value = numberProp(props, 'value');
  const max = numberProp(props, 'max') ?? 1;
  const label = lineProp(props, 'label');
  const tone = textProp(props, 'tone');
  // A plain bar uses the accent colour; stateColor would give 'neutral' the muted one, so these
  // cases are caught first.
  const fill = tone === undefined || tone === '' || tone === 'neutral' ? theme.accent : stateColor(theme, tone);
  // Stays undefined for a bar without a value, which is then drawn full width at 0.4 opacity and
  // reports no accessibility value, so it cannot pass for a finished one.
  const percent = progressPercent(value, max);
  return (
    <View
      style={styles.progress}
      role="progressbar"
      aria-label={label}
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { min: 0, max, now: value }}
      testID="view-progress"
    >
      {label ? <Text style={[styles.label, { color: theme.fgMuted }]}>{label}</Text> : null}
      <View style={[styles.track, { backgroundColor: theme.surfaceSunken, borderRadius: radius.pill }]}>
        <View
          testID="view-progress-fill"
          style={[
            styles.fill,
            { backgroundColor: fill, borderRadius: radius.pill },
            percent === undefined ? { width: '100%', opacity: 0.4 } : { width: `${percent}%` },
          ]}
        />
      </View>
    </View>
  );
}

export function Icon({ props, theme }: EntryProps) {
  const tone = props.tone;
  // Icons have their own tone table: 'muted' and 'subtle' count here, while 'info' and 'warning'
  // fall through to the normal text colour.
  const color =
    tone === 'muted' ? theme.fgMuted : tone === 'subtle' ? theme.fgSubtle : tone === 'positive' ? theme.okFg : tone === 'danger' ? theme.badFg : theme.fg;
  // An unknown name gives no glyph, but the 20 by 20 holder is still drawn, so neighbours keep
  // their places.
  const glyph = viewGlyph(props.name);
  // The label decides whether the icon exists for assistive technology: without one it is hidden
  // as decoration.
  const label = lineProp(props, 'label');
  return (
    <View
      style={styles.icon}
      accessible={label !== undefined}
      accessibilityLabel={label}
      aria-hidden={label === undefined}
      importantForAccessibility={label === undefined ? 'no-hide-descendants' : 'yes'}
      testID="view-icon"
    >
      {glyph ? glyph({ size: 20, color, weight: 'regular' }) : null}
    </View>
  );
}

/**
 * The track clips its content, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  metric: { gap: 2 },
  label: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  value: { fontFamily: fontFamily.bold, fontSize: font['title-touch'], letterSpacing: -0.4 },
  small: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  progress: { gap: space[1] },
  track: { height: 6, overflow: 'hidden' },
  fill: { height: 6 },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
