/*
 * Draws a text as a column of simple native blocks. The parser turns the text into blocks, and
 * each block is drawn by its kind, with inline markup removed just before drawing. Code is the
 * exception and keeps its text as parsed. No state is kept, so the text is parsed again on each
 * render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { allStrong, parseMarkdown, plainInline, type BodyBlock } from './lineMarkdown';

/** Markdown read line by line: headings, items, quotes, code, rules and paragraphs, markup stripped. */
export function MarkdownBody({ text }: { text: string }) {
  // A value that is not a string is read as an empty text.
  const blocks = parseMarkdown(typeof text === 'string' ? text : '');
  return (
    <View style={styles.column}>
      {blocks.map((block, i) => (
        <Block key={i} block={block} first={i === 0} />
      ))}
    </View>
  );
}

/**
 * Indexed by level minus 1: level 1 takes the first size, level 2 the second, and level 3 finds
 * nothing and falls back to the base size.
 */
const HEADING_SIZE = [font['title-touch'], font['lg-touch']];

/**
 * A heading gets extra space above it unless it opens the text, where the space would only push
 * the content down.
 */
function Block({ block, first }: { block: BodyBlock; first: boolean }) {
  const theme = useTheme();
  switch (block.kind) {
    case 'heading':
      return (
        <Text
          role="heading"
          style={[styles.heading, { color: theme.fg, fontSize: HEADING_SIZE[block.level - 1] ?? font['base-touch'] }, !first && styles.spaced]}
        >
          {plainInline(block.text)}
        </Text>
      );
    case 'item':
      return (
        <View style={styles.item}>
          <Text style={[styles.body, { color: theme.fgMuted }]}>•</Text>
          <Text selectable style={[styles.body, styles.fill, { color: theme.fg }]}>
            {plainInline(block.text)}
          </Text>
        </View>
      );
    case 'quote':
      return (
        <View style={[styles.quote, { borderLeftColor: theme.accent }]}>
          <Text selectable style={[styles.body, { color: theme.fgMuted }]}>
            {plainInline(block.text)}
          </Text>
        </View>
      );
    case 'code':
      // The text skips plainInline, since stars or backticks in code are part of it.
      return (
        <View style={[styles.code, { backgroundColor: theme.surfaceSunken, borderRadius: radius.sm }]}>
          <Text selectable style={[styles.codeText, { color: theme.fg }]}>
            {block.text}
          </Text>
        </View>
      );
    case 'rule':
      return <View style={[styles.rule, { backgroundColor: theme.hairline }]} />;
    default:
      // Paragraphs land here. Whether the whole text is strong must be asked of the raw text,
      // because plainInline removes the markup that shows it.
      return (
        <Text selectable style={[styles.body, { color: theme.fg, fontFamily: allStrong(block.text) ? fontFamily.semibold : fontFamily.regular }]}>
          {plainInline(block.text)}
        </Text>
      );
  }
}

/**
 * The column gap separates all blocks; the margins of headings and rules add to it.
 */
const styles = StyleSheet.create({
  column: { gap: space[2] },
  heading: { fontFamily: fontFamily.bold },
  spaced: { marginTop: space[2] },
  item: { flexDirection: 'row', gap: 8, paddingLeft: 4 },
  fill: { flex: 1 },
  body: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 22 },
  quote: { borderLeftWidth: 3, paddingLeft: 10 },
  code: { padding: 10 },
  codeText: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'], lineHeight: 17 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
