/*
 * Draws a vertical timeline in which each item has a dot and line on the left and its text on the
 * right. Timeline is only the container; each TimelineItem works out its colours from `tone` and
 * builds its body once. That body is then wrapped in a plain or a pressable container, depending
 * on whether the node has a press callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, rounded, space } from '@/frame/theme';
import { stateColor } from '../stateColor';
import { lineProp, textProp } from '../ViewNode';
import { pressOf, type EntryProps } from './Entry';

export function Timeline({ kids }: EntryProps) {
  return <View testID="view-timeline">{kids()}</View>;
}

/**
 * Tones whose dot is solid. The rest get a ring filled with the surface colour.
 */
const FILLED = new Set(['positive', 'warning', 'danger']);

export function TimelineItem({ props, nodes, kids, fire, theme }: EntryProps) {
  const tone = textProp(props, 'tone');
  // Colour and fill are decided separately: a missing or neutral tone gives a subtle ring,
  // "danger" a solid dot in its state colour, and a tone outside the set above a ring in whatever
  // stateColor returns.
  const colour = tone !== undefined && tone !== 'neutral' ? stateColor(theme, tone) : theme.fgSubtle;
  const meta = lineProp(props, 'meta');
  const description = lineProp(props, 'description');
  const press = pressOf(fire, props.onPress);
  const body = (
    <>
      <View style={styles.rail}>
        <View
          testID="timeline-dot"
          style={[styles.dot, { borderColor: colour, backgroundColor: FILLED.has(tone ?? '') ? colour : theme.surface, borderRadius: rounded(6) }]}
        />
        <View style={[styles.line, { backgroundColor: theme.hairline }]} />
      </View>
      <View style={styles.text}>
        <View style={styles.head}>
          <Text style={[styles.title, { color: theme.fg }]}>{textProp(props, 'title') ?? ''}</Text>
          {meta ? <Text style={[styles.meta, { color: theme.fgSubtle }]}>{meta}</Text> : null}
        </View>
        {description ? <Text style={[styles.description, { color: theme.fgMuted }]}>{description}</Text> : null}
        {nodes.length > 0 ? <View style={styles.children}>{kids()}</View> : null}
      </View>
    </>
  );
  // The two wrappers share the item style, so a callback changes behaviour but not layout. Nested
  // children sit inside the pressable area as well.
  if (!press) return <View style={styles.item}>{body}</View>;
  return (
    <Pressable role="button" onPress={press} style={({ pressed }) => [styles.item, pressed && styles.pressed]}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: space[3] },
  pressed: { opacity: 0.7 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 12, height: 12, borderWidth: 2, marginTop: 4 },
  line: { width: 2, flex: 1, marginTop: 2 },
  text: { flex: 1, paddingBottom: space[4], gap: 2 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: space[2] },
  title: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  meta: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  description: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  children: { marginTop: space[2], gap: space[2] },
});
