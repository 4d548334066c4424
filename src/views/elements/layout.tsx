/*
 * Draws the layout elements of a view: column, row, section, bordered list, tile and empty state.
 * Each component receives the node's loosely typed props, reads them through helpers that supply a
 * fallback, and calls kids() to draw the children inside its own frame. Names for gap and
 * alignment pass through lookup tables before they become React Native styles. The row also
 * inspects its child nodes and publishes through a context whether links below it are quiet, which
 * useQuietLinks hands to the link element.
 */
import { createContext, useContext } from 'react';
import { StyleSheet, Text, View, type FlexAlignType, type ViewStyle } from 'react-native';
import { Note } from '@/frame/kit';
import { font, fontFamily, radius, space } from '@/frame/theme';
import { stateColor } from '../stateColor';
import { choiceProp, lineProp, textProp, truthProp, type ViewNode, isRecord } from '../ViewNode';
import type { EntryProps } from './Entry';

const GAPS = { none: 0, tight: space[1], normal: space[3], loose: space[6] } as const;
const ALIGNS = ['start', 'center', 'end', 'stretch', 'baseline'] as const;
const JUSTIFIES = ['start', 'end', 'between'] as const;

/**
 * React Native needs the flex- prefix on start and end. The Record type ties this table to ALIGNS,
 * so a name added there without an entry here does not compile.
 */
const FLEX_ALIGN: Record<(typeof ALIGNS)[number], FlexAlignType> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
};
const FLEX_JUSTIFY: Record<(typeof JUSTIFIES)[number], ViewStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  between: 'space-between',
};

/**
 * The names listed must all be keys of GAPS because the answer indexes it directly; a missing or
 * unknown gap counts as "normal".
 */
export const gapOf = (props: Record<string, unknown>) => GAPS[choiceProp(props, 'gap', ['none', 'tight', 'normal', 'loose'], 'normal')];

/** Links below a quiet Inline are drawn quiet. */
export const QuietLinkContext = createContext(false);

/**
 * Outside any Inline this gives the context's default, false. The nearest Inline decides, so a row
 * that is not quiet switches quietness off again inside a quiet one.
 */
export const useQuietLinks = () => useContext(QuietLinkContext);

/** Quiet when its own children hold a Text and every such Text is subtle and small. */
export function quietOf(nodes: ViewNode[]): boolean {
  // Only direct children count: a Text nested in another element is not seen, and bare strings are
  // skipped.
  const texts = nodes.filter((n) => isRecord(n) && n.type === 'Text');
  // The length check matters because every() is true for an empty list; without it a row holding
  // only links would turn quiet. A subtle small Text beside a Link gives true, and adding one
  // plain Text makes it false.
  return (
    texts.length > 0 &&
    texts.every((n) => {
      // A Text whose props are missing or not an object is read as having none, so it fails the
      // next test and the row is not quiet.
      const props = isRecord((n as { props?: unknown }).props) ? (n as { props: Record<string, unknown> }).props : {};
      return props.tone === 'subtle' && props.size === 'small';
    })
  );
}

export function Stack({ props, kids }: EntryProps) {
  const align = choiceProp(props, 'align', ALIGNS, 'stretch');
  return (
    <View style={{ gap: gapOf(props), alignItems: FLEX_ALIGN[align] }} testID="view-stack">
      {kids()}
    </View>
  );
}

/**
 * quietOf looks at the row's own children, but the provider wraps everything kids() draws, so
 * links at any depth below see the answer.
 */
export function Inline({ props, nodes, kids }: EntryProps) {
  // Without `align` the row centres; an unknown name stretches.
  const align = props.align === undefined ? 'center' : choiceProp(props, 'align', ALIGNS, 'stretch');
  const justify = choiceProp(props, 'justify', JUSTIFIES, 'start');
  return (
    <QuietLinkContext.Provider value={quietOf(nodes)}>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: truthProp(props, 'wrap') ? 'wrap' : 'nowrap',
          gap: gapOf(props),
          alignItems: FLEX_ALIGN[align],
          justifyContent: FLEX_JUSTIFY[justify],
        }}
        testID="view-inline"
      >
        {kids()}
      </View>
    </QuietLinkContext.Provider>
  );
}

export function Section({ props, kids, theme }: EntryProps) {
  const title = lineProp(props, 'title');
  const description = lineProp(props, 'description');
  // An absent tone leaves the section unframed. A tone of any name brings the sunken panel with
  // its coloured edge, but only danger and warning also carry the alert role that screen readers
  // use.
  const tone = textProp(props, 'tone');
  const alert = tone === 'danger' || tone === 'warning';
  const panel: ViewStyle | undefined =
    tone === undefined
      ? undefined
      : {
          backgroundColor: theme.surfaceSunken,
          borderRadius: radius.md,
          borderLeftWidth: 3,
          borderLeftColor: stateColor(theme, tone),
          padding: space[3],
        };
  return (
    <View style={[styles.section, panel]} role={alert ? 'alert' : undefined} testID="view-section">
      {title ? <Text style={[styles.sectionTitle, { color: theme.fgMuted }]}>{title}</Text> : null}
      {description ? <Note>{description}</Note> : null}
      {kids()}
    </View>
  );
}

export function List({ kids, theme }: EntryProps) {
  return (
    <View style={[styles.list, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.default }]}>
      {kids()}
    </View>
  );
}

/**
 * The column is left out when there are no children, since its top margin would otherwise remain
 * as a blank strip under the tile.
 */
export function Tile({ props, nodes, kids, theme }: EntryProps) {
  const tagline = lineProp(props, 'tagline');
  return (
    <View style={styles.tile}>
      <Text style={[styles.strong, { color: theme.fg }]}>{textProp(props, 'title') ?? ''}</Text>
      {tagline ? <Note>{tagline}</Note> : null}
      {nodes.length > 0 ? <View style={styles.column}>{kids()}</View> : null}
    </View>
  );
}

/**
 * Like the tile, this skips the wrapper when there are no children. The title's Text is drawn even
 * when no title was given, whereas an empty description draws nothing.
 */
export function EmptyState({ props, nodes, kids, theme }: EntryProps) {
  const description = lineProp(props, 'description');
  return (
    <View style={styles.empty}>
      <Text style={[styles.strong, styles.centred, { color: theme.fg }]}>{textProp(props, 'title') ?? ''}</Text>
      {description ? <Note style={styles.centred}>{description}</Note> : null}
      {nodes.length > 0 ? <View style={styles.actions}>{kids()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space[3] },
  sectionTitle: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  list: { borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: space[3] },
  tile: { gap: space[1] },
  column: { gap: space[3], marginTop: space[2] },
  strong: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  empty: { alignItems: 'center', paddingVertical: space[6], gap: space[2] },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], justifyContent: 'center', marginTop: space[2] },
});
