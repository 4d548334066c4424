import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Work } from '@/engine/service';
import { PosterArt } from '@/frame/cards';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { firstPicture } from './firstPicture';
import { pieceBytesUrl } from './pieceBytesUrl';

export type WorkGridProps = { server: string; works: readonly Work[]; flush?: boolean };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

// Stands in for the works subsystem's grid until its screens come.
/** Works in a wrapping grid of two: a square picture or a generated cover, and the title in two lines. */
export function WorkGrid({ server, works, flush = false }: WorkGridProps) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <View style={[styles.grid, flush && styles.flush]} testID="work-grid">
      {works.map((work) => {
        const id = text(work.id);
        const picture = firstPicture(work);
        return (
          <Pressable
            key={id}
            onPress={() => router.push({ pathname: '/work/[id]', params: { id } })}
            role="button"
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
            testID="work-grid-cell"
          >
            <View style={[picture ? styles.square : styles.generated, { borderRadius: radius.card, backgroundColor: theme.surfaceSunken }]}>
              {picture ? (
                <Image
                  source={{ uri: pieceBytesUrl(server, id, picture as { id: string; signed?: unknown }) }}
                  style={StyleSheet.absoluteFill}
                  resizeMode="cover"
                  resizeMethod="resize"
                />
              ) : (
                <PosterArt seed={id} words={text(work.title)} mark="generic" />
              )}
            </View>
            <Text numberOfLines={2} style={[styles.title, { color: theme.fg }]}>
              {text(work.title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space[3] },
  flush: { rowGap: space[2] },
  cell: { width: '47%', gap: 6 },
  pressed: { opacity: 0.85 },
  square: { aspectRatio: 1, overflow: 'hidden' },
  generated: { height: 120, overflow: 'hidden' },
  title: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
