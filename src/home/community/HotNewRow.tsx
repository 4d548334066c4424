/*
 * Draws a titled sideways row of posters, each opening its item's market page. The caller supplies
 * the items, the colours to avoid and the publisher names, and nothing is fetched or kept here.
 * Under each poster runs a line with the publisher and, when the number is large enough, a count.
 */
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DiscoverItem } from '@/engine/service';
import { textOf } from '@/engine/service/answerOf';
import type { PublisherName } from '@/engine/service/publisherNames';
import { cardFact, coverIcon, coverUrl, Face, MarksBadge, marksOf, Poster, SHOW_COUNTS_FROM, standInMarks } from '@/frame/cards';
import { fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { hasCover } from './feedOrder';
import { Heading } from './Heading';
import { mivoWords, publisherWords } from './shownNames';

const WIDTH = 156;

/**
 * A missing value, or one that is not a number, counts as 0. A value equal to `SHOW_COUNTS_FROM`
 * is still shown, as only smaller ones are dropped. Any unit other than `ran`, a missing one
 * included, gets the installs wording.
 */
function figureWords(item: DiscoverItem): string | undefined {
  const value = typeof item.figure?.value === 'number' ? item.figure.value : 0;
  if (value < SHOW_COUNTS_FROM) return undefined;
  return t(item.figure?.unit === 'ran' ? 'market.standingRan' : 'market.standingInstalls', { n: value });
}

/** The hot and new Mivos as posters in a sideways row, each avoiding its neighbour's colour. */
export function HotNewRow({
  posters,
  avoid,
  shops,
  server,
}: {
  posters: readonly DiscoverItem[];
  /**
   * Goes with `posters` by index, so the two must have the same order; filtering one alone would
   * shift the colours.
   */
  avoid: readonly (number | undefined)[];
  shops: Record<string, PublisherName>;
  server: string;
}) {
  const theme = useTheme();
  const router = useRouter();
  // Returning here drops the heading too, so no title is left standing over an empty row.
  if (posters.length === 0) return null;
  return (
    <View testID="hot-new">
      <View style={styles.pad}>
        <Heading label={t('home.rising')} />
      </View>
      <FlatList
        horizontal
        data={posters}
        keyExtractor={(p) => textOf(p.ref)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item, index }) => {
          // May be empty, and then both the face and the publisher's name are left out below.
          const ns = textOf(item.namespace);
          const title = mivoWords(item.name);
          // Decides where the small fact goes: a figure joins the line under the poster, and only
          // without one does the badge get the fact made from `at`. The two are therefore not
          // shown together.
          const figure = figureWords(item);
          // Typed as unknown because the first tag need not be a string; that is checked before it
          // is used.
          const tag: unknown = Array.isArray(item.tags) ? item.tags[0] : undefined;
          const marks =
            marksOf(item as { rank?: unknown; fresh?: unknown }) ??
            standInMarks(textOf(item.ref), index + 2, typeof tag === 'string' ? mivoWords(tag) : undefined);
          // Empty parts are filtered out before joining, so the dot appears only between two real
          // ones: `a` and `b` give `a · b`, while `a` alone stays `a`.
          const line = [ns ? publisherWords(ns, shops) : '', figure ?? ''].filter(Boolean).join(' · ');
          return (
            <Pressable
              onPress={() => router.push({ pathname: '/market/[ref]', params: { ref: textOf(item.ref) } })}
              role="button"
              aria-label={title}
              style={({ pressed }) => [{ width: WIDTH, opacity: pressed ? 0.85 : 1 }]}
              testID="hot-new-poster"
            >
              <Poster
                seed={textOf(item.ref)}
                title={title}
                titleSize={15}
                sub={textOf(item.tagline) || undefined}
                mark={coverIcon({ title: textOf(item.name) || textOf(item.title), goal: textOf(item.goal) })}
                uri={hasCover(item) ? coverUrl(server, textOf(item.ref), textOf(item.cover)) : undefined}
                height={196}
                avoid={avoid[index]}
                badge={<MarksBadge marks={marks} fact={figure ? undefined : cardFact(textOf(item.at))} />}
              />
              <View style={styles.under}>
                {ns ? <Face name={shops[ns]?.name ?? ns} uri={shops[ns]?.image} size={18} /> : null}
                <Text numberOfLines={1} style={[styles.line, { color: theme.fgMuted }]}>
                  {line}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The side padding belongs to the scrolled content rather than the list, so posters slide right up
 * to the screen's edge.
 */
const styles = StyleSheet.create({
  pad: { paddingHorizontal: space[4] },
  row: { gap: space[3], paddingHorizontal: space[4] },
  under: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  line: { flex: 1, fontFamily: fontFamily.regular, fontSize: 11.5 },
});
