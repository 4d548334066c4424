/*
 * Shows listings as a vertical pager in which each page fills the screen area given to it. The
 * pager first measures itself, then mounts a list whose item height, offsets and snap distance all
 * come from that one measured number. Each page layers a pressable cover, a dark gradient and a
 * foot with the maker, marks, title and buttons. Nothing is opened here: presses go to the
 * parent's callbacks with the row's ref or its maker's namespace.
 */
import { useCallback, useId, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import {
  asWords,
  cardFact,
  Cover,
  coverIcon,
  coverTint,
  Face,
  MarksBadge,
  marksOf,
  standInMarks,
  type ShelfRow,
} from '@/frame/cards';
import { Button } from '@/frame/kit';
import { tabBarRoom } from '@/frame/tabs/tabBarMetrics';
import { font, fontFamily, palette, space } from '@/frame/theme';
import { t } from '@/frame/words';
import { ShelfActions } from './ShelfActions';

export type ShelfMode = 'try' | 'results';

export type FullShelfProps = {
  rows: readonly ShelfRow[];
  /**
   * May give undefined; the cover still gets a tint, seed, words and icon taken from the row.
   */
  coverOf: (row: ShelfRow) => string | undefined;
  /**
   * The note is drawn inside the maker's block, so a row with an empty by shows none.
   */
  noteOf: (row: ShelfRow) => string | undefined;
  /**
   * Called from two places on a page, the cover and the title; onOpen belongs to the primary
   * button alone.
   */
  onPage: (ref: string) => void;
  onOpen: (ref: string) => void;
  onPressBy: (namespace: string) => void;
  onGo: (ref: string, mode: ShelfMode) => void;
  /**
   * Optional. When it is absent or knows no name, the page shows the namespace with an @ before
   * it.
   */
  makerOf?: (namespace: string) => string | undefined;
};

/** A row's kind: its first tag in words, or none. */
export function kindOfRow(row: Pick<ShelfRow, 'tags'>): string | undefined {
  // The length check keeps asWords from being called without a tag.
  return row.tags.length > 0 ? asWords(row.tags[0]) : undefined;
}

/** The full-screen pager: one listing a page, each page exactly the pager's own height. */
export function FullShelf(props: FullShelfProps) {
  // Zero means not measured yet. The list is held back until the first layout, so no page or
  // offset is worked out from a height of 0.
  const [height, setHeight] = useState(0);
  // Rounding gives page, offset and snap the same whole number: a layout of 732.6 becomes 733, so
  // the third page (index 2) starts at 1466.
  const onLayout = (e: LayoutChangeEvent) => setHeight(Math.round(e.nativeEvent.layout.height));
  // Lets the list find any page without measuring it. This holds only while each page is exactly
  // height tall with no gap or header between them; the callback is renewed when height changes,
  // as after a rotation.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  return (
    <View style={styles.fill} onLayout={onLayout} testID="full-shelf">
      {height > 0 ? (
        <FlatList
          data={props.rows}
          keyExtractor={(row) => row.ref}
          renderItem={({ item, index }) => <Page row={item} place={index + 1} height={height} {...props} />}
          getItemLayout={getItemLayout}
          pagingEnabled
          snapToInterval={height}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          windowSize={3}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
        />
      ) : null}
    </View>
  );
}

/**
 * The pager spreads its own props after row, place and height, so a FullShelfProps member with one
 * of these names would replace the page's value. The place counts from 1, being index + 1.
 */
type PageProps = FullShelfProps & { row: ShelfRow; place: number; height: number };

/**
 * The order of the children matters: the cover lies at the back and fills the page, the gradient
 * lets touches through, and the foot is box-none. A tap between the foot's controls therefore
 * still reaches the cover and calls onPage.
 */
function Page({ row, place, height, coverOf, noteOf, onPage, onOpen, onPressBy, onGo, makerOf }: PageProps) {
  const insets = useSafeAreaInsets();
  const note = noteOf(row);
  // The marks of the row win; only when marksOf gives null or undefined are they worked out from
  // the ref, the place and the first tag.
  const marks = marksOf(row) ?? standInMarks(row.ref, place, kindOfRow(row));
  const fact = cardFact(row.publishedAt);
  return (
    <View style={[styles.page, { height }]} testID="full-page">
      <Pressable onPress={() => onPage(row.ref)} style={StyleSheet.absoluteFill} testID="full-page-cover">
        <Cover
          uri={coverOf(row)}
          tint={coverTint(row.ref)}
          seed={row.ref}
          words={`${row.title} ${row.goal}`}
          mark={coverIcon(row)}
          height={height}
          fill
          square
        />
      </Pressable>
      <Shade />
      {/* The foot stays clear of the floating tab bar. */}
      <View style={[styles.foot, { bottom: tabBarRoom(insets.bottom) + space[2] }]} pointerEvents="box-none">
        {row.by ? (
          <Pressable onPress={() => onPressBy(row.by)} hitSlop={8} style={styles.maker} role="button" testID="full-maker">
            <Face name={row.by} size={38} />
            <View style={styles.makerWords}>
              <Text numberOfLines={1} style={styles.makerName}>
                {makerOf?.(row.by) ?? `@${row.by}`}
              </Text>
              {note ? (
                <Text numberOfLines={3} style={styles.note}>
                  {note}
                </Text>
              ) : null}
            </View>
          </Pressable>
        ) : null}
        <MarksBadge marks={marks} fact={fact} large />
        <Text numberOfLines={2} role="link" onPress={() => onPage(row.ref)} style={styles.title}>
          {row.title}
        </Text>
        {row.tagline ? <Text style={styles.tagline}>{row.tagline}</Text> : null}
        <View style={styles.actions}>
          <ShelfActions over onTry={() => onGo(row.ref, 'try')} onResults={() => onGo(row.ref, 'results')} />
          <Button kind="primary" small onPress={() => onOpen(row.ref)} testID="full-open">
            {t('specialist.open')}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * Darkens the lower part of a page so that the white words stay readable over any cover. It takes
 * no touches, or it would block the cover beneath it.
 */
function Shade() {
  // Several pages are mounted at once, and each gradient needs an id of its own. Characters such
  // as colons are stripped because the id is used inside url(#…): ":r1:" gives "shader1".
  const id = `shade${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={styles.shade} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.black} stopOpacity={0} />
            <Stop offset="0.45" stopColor={palette.black} stopOpacity={0.62} />
            <Stop offset="1" stopColor={palette.black} stopOpacity={0.92} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Text here uses fixed white instead of theme colors, since the page is black in any theme. The
 * shade takes the lower 72%: on a page 800 high it starts at 224, and its 0.45 stop, already 62%
 * black, falls near 483.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: palette.black, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '72%' },
  foot: { position: 'absolute', left: space[4], right: space[4], gap: space[2] },
  maker: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  makerWords: { flex: 1, gap: 2 },
  makerName: { color: palette.white, fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  note: { color: palette.white, opacity: 0.9, fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  title: { color: palette.white, fontFamily: fontFamily.bold, fontSize: 26, lineHeight: 31 },
  tagline: { color: palette.white, opacity: 0.94, fontFamily: fontFamily.medium, fontSize: font['lg-touch'] },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space[1] },
});
