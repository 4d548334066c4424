/*
 * Lays out a list of works as tappable tiles, two to a row. The raw list goes through worksOf,
 * then each work gets one picture address from pictureOf or, failing that, a cover generated from
 * its id. Nothing is fetched or stored here beyond what Image loads, and a tap pushes the work's
 * own page.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Cover, coverTint } from '@/frame/cards';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { pieceBytesUrl } from './pieceBytesUrl';
import { coverOf, isPicture, piecesOf, textOf, workCoverUrl, worksOf, type Work } from './Work';

/**
 * The entries are unknown because the list is taken as it came; worksOf turns it into works before
 * anything reads a field. Set flush where the parent already has side margins.
 */
export type WorkGridProps = { server: string; works: readonly unknown[]; flush?: boolean };

/**
 * The work's cover wins over its pieces; without one, the first picture among the pieces stands
 * in. A work holding only a video or a PDF gives undefined and gets the generated cover.
 */
function pictureOf(server: string, work: Work): string | undefined {
  const cover = coverOf(work);
  if (cover) return workCoverUrl(server, work.id, cover);
  const picture = piecesOf(work).find((p) => isPicture(p));
  return picture ? pieceBytesUrl(server, work.id, picture) : undefined;
}

/** Works in a wrapping grid of two: a square picture or a generated cover, and the title in two lines. */
export function WorkGrid({ server, works, flush = false }: WorkGridProps) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <View style={[styles.grid, flush && styles.flush]} testID="work-grid">
      {worksOf(works).map((work) => {
        // The id serves as key, as route parameter and as seed and tint of the generated cover, so
        // a work without a picture is drawn from the same inputs each time.
        const picture = pictureOf(server, work);
        return (
          <Pressable
            key={work.id}
            onPress={() => router.push({ pathname: '/work/[id]', params: { id: work.id } })}
            role="button"
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
            testID="work-grid-cell"
          >
            {picture ? (
              <View style={[styles.square, { borderRadius: radius.default, backgroundColor: theme.surfaceSunken }]}>
                <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" resizeMethod="resize" />
              </View>
            ) : (
              <Cover height={120} seed={work.id} mark="generic" tint={coverTint(work.id)} />
            )}
            <Text numberOfLines={2} style={[styles.title, { color: theme.fg }]}>
              {textOf(work.title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two cells take 94% of the inner width, so the 12 point gap fits beside them once that width
 * reaches 200 points. At 50% each, the gap would push the second tile onto the next row.
 */
const styles = StyleSheet.create({
  // Two tiles a row, 12 points apart, inside the grid's own side margins.
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space[3], rowGap: space[3], paddingHorizontal: space[4] },
  flush: { paddingHorizontal: 0 },
  cell: { width: '47%', gap: 6 },
  pressed: { opacity: 0.7 },
  square: { aspectRatio: 1, overflow: 'hidden' },
  title: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
