// Markdown drawn with native text: headings, lists, quotes, code, tables that scroll sideways,
// pictures from the web or the run's own files, and links under one rule.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Note } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { blocksOf, type InlineRun, type MarkdownBlock } from './blocksOf';
import { MarkdownPicture, type PictureOf } from './markdown/MarkdownPicture';
import { MarkdownTable } from './markdown/MarkdownTable';
import { Words } from './markdown/Words';
import type { MarkdownLabels } from './viewLabels';

export { Words } from './markdown/Words';
export { MarkdownTable } from './markdown/MarkdownTable';
export { MarkdownPicture, type PictureOf } from './markdown/MarkdownPicture';
export { Link, type LinkProps } from './markdown/Link';
export { leave } from './leave';

/** A long report fits whole; past this a document is drawn up to the last line end before it. */
export const MARKDOWN_DRAW_LIMIT = 1024 * 1024;

/**
 * Returns the part of the text to draw and whether anything was left out. Length is counted in
 * string units, not bytes, and a text of exactly the limit is kept whole.
 */
function bounded(text: string): { text: string; cut: boolean } {
  if (text.length <= MARKDOWN_DRAW_LIMIT) return { text, cut: false };
  const head = text.slice(0, MARKDOWN_DRAW_LIMIT);
  // Going back to a line end keeps the last drawn line from stopping halfway.
  const end = head.lastIndexOf('\n');
  // With no line end (-1), or one only at position 0, cutting there would leave nothing useful, so
  // the head is drawn up to the limit itself.
  return { text: end > 0 ? head.slice(0, end) : head, cut: true };
}

export type MarkdownProps = {
  text: string;
  labels: MarkdownLabels;
  /**
   * Off unless the caller asks for it; the value is passed to the parser with the two settings
   * derived below.
   */
  pictures?: boolean;
  pictureOf?: PictureOf;
  /** False draws only the pictures that pictureOf gives, none from the web. */
  outsidePictures?: boolean;
  /** opens the whole file, offered when the text is longer than what is drawn */
  onOpen?: () => void;
  /** its text, headings and tables aside, can be selected and copied */
  selectable?: boolean;
};

/**
 * Parses the text into blocks and draws them in order, then adds the closing note if the text was
 * cut.
 */
export function Markdown({ text, labels, pictures = false, pictureOf, outsidePictures = true, onOpen, selectable }: MarkdownProps) {
  // Guards against a value that is not a string at run time, which would otherwise fail on length
  // or slice; it is drawn as an empty document.
  const source = typeof text === 'string' ? text : '';
  // Only the presence of pictureOf matters for parsing. Keeping the function itself out of the
  // memo means a caller may pass a new one on each render without the whole text being parsed
  // again.
  const local = pictureOf !== undefined;
  // Parsing can cover up to a million characters, so it is repeated only when the text or a
  // picture setting changes. The cut flag is kept with the blocks it belongs to.
  const drawn = useMemo(() => {
    const { text: head, cut } = bounded(source);
    return { blocks: blocksOf(head, { pictures, local, outside: outsidePictures }), cut };
  }, [source, pictures, local, outsidePictures]);
  return (
    <View style={styles.column} testID="markdown">
      {drawn.blocks.map((block, i) => (
        <Block key={i} block={block} labels={labels} pictureOf={pictureOf} selectable={selectable} />
      ))}
      {drawn.cut ? <Rest onOpen={onOpen} /> : null}
    </View>
  );
}

/** Never cut silently: what is not drawn is said, with the way to the whole file. */
function Rest({ onOpen }: { onOpen?: () => void }) {
  // Without onOpen the note still shows, just with no button.
  return (
    <View style={styles.rest} testID="markdown-rest">
      <Note>{t('view.markdownRest')}</Note>
      {onOpen ? (
        <Button small onPress={onOpen}>
          {t('view.markdownOpen')}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Draws one block by its kind. The labels go down to each place that draws inline words, and
 * pictureOf goes only to picture blocks.
 */
function Block({ block, labels, pictureOf, selectable }: { block: MarkdownBlock; labels: MarkdownLabels; pictureOf?: PictureOf; selectable?: boolean }) {
  const theme = useTheme();
  const base = [styles.base, { color: theme.fg }];
  switch (block.kind) {
    case 'paragraph':
      return (
        <Text selectable={selectable} style={base}>
          <Words inline={block.inline} labels={labels} />
        </Text>
      );
    case 'heading':
      // Level 1 gets the larger size and every deeper level shares one. The size comes last in the
      // style list, so it overrides the base size.
      return (
        <Text role="heading" style={[base, styles.heading, { fontSize: block.level === 1 ? font['lg-touch'] : font['base-touch'] }]}>
          <Words inline={block.inline} labels={labels} />
        </Text>
      );
    case 'list':
      // Ordered items are numbered by position, not by the number in the source. Quotes are looked
      // up by the same index as their item, and an item with no words of its own draws no empty
      // text line above them.
      return (
        <View style={styles.list}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={[styles.base, { color: theme.fgMuted }]}>{block.ordered ? `${i + 1}.` : '•'}</Text>
              <View style={[styles.fill, styles.itemBody]}>
                {item.length > 0 ? (
                  <Text selectable={selectable} style={base}>
                    <Words inline={item} labels={labels} />
                  </Text>
                ) : null}
                {block.quotes?.[i]?.map((quote, q) => <Quote key={q} inline={quote} labels={labels} selectable={selectable} />)}
              </View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return <Quote inline={block.inline} labels={labels} selectable={selectable} />;
    case 'code':
      // Sideways scrolling keeps long code lines unbroken, so indentation and columns stay
      // readable.
      return (
        <ScrollView
          horizontal
          style={[styles.codeBox, { borderRadius: radius.md, backgroundColor: theme.surface, borderColor: theme.hairline }]}
        >
          <Text selectable={selectable} style={[styles.code, { color: theme.fg }]}>
            {block.text}
          </Text>
        </ScrollView>
      );
    case 'table':
      return <MarkdownTable head={block.head} rows={block.rows} labels={labels} />;
    case 'image':
      return <MarkdownPicture src={block.src} alt={block.alt} pictureOf={pictureOf} />;
    default:
      // A block of any other kind draws nothing instead of failing the document.
      return null;
  }
}

/**
 * Shared by quotes standing alone and quotes inside a list item, so both look the same.
 */
function Quote({ inline, labels, selectable }: { inline: InlineRun[]; labels: MarkdownLabels; selectable?: boolean }) {
  const theme = useTheme();
  return (
    <View style={[styles.quote, { borderLeftColor: theme.hairline }]}>
      <Text selectable={selectable} style={[styles.base, { color: theme.fgMuted }]}>
        <Words inline={inline} labels={labels} />
      </Text>
    </View>
  );
}

/**
 * The fill style gives an item's body the width left beside its marker, so long words wrap there.
 * The code box has flexGrow 0 because a ScrollView otherwise grows into free space.
 */
const styles = StyleSheet.create({
  column: { gap: space[2] },
  rest: { gap: space[2], alignItems: 'flex-start' },
  base: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 22 },
  heading: { fontFamily: fontFamily.semibold },
  list: { gap: space[1] },
  item: { flexDirection: 'row', gap: space[2] },
  itemBody: { gap: space[1] },
  fill: { flex: 1 },
  quote: { paddingLeft: space[3], borderLeftWidth: 3 },
  codeBox: { borderWidth: 1, flexGrow: 0 },
  code: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'], lineHeight: 17, padding: space[3] },
});
