import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Work } from '@/engine/service';
import { Face, MarksBadge, Poster, type Marks } from '@/frame/cards';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { firstPicture } from './firstPicture';
import { pieceBytesUrl } from './pieceBytesUrl';

export type ResultTileProps = {
  row: Work;
  server: string;
  tall: boolean;
  avoid?: number;
  marks?: Marks;
  onPress: () => void;
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const count = (v: unknown) => (typeof v === 'number' && v > 0 ? v : 0);

// Stands in for the works subsystem's tile until its screens come: the poster, then who made it.
/** The tile of a published result: its picture or seeded art, then its publisher, likes and comments. */
export function ResultTile({ row, server, tall, avoid, marks, onPress }: ResultTileProps) {
  const theme = useTheme();
  const id = text(row.id);
  const picture = firstPicture(row);
  const owner = (row.owner ?? {}) as { name?: unknown };
  const by = text(row.publisherName) || text(owner.name) || text(row.namespace);
  const likes = count(row.likes);
  const comments = count(row.comments);
  return (
    <Pressable onPress={onPress} role="button" style={({ pressed }) => [styles.tile, pressed && styles.pressed]} testID="result-tile">
      <Poster
        seed={id}
        title={text(row.title)}
        mark="generic"
        uri={picture ? pieceBytesUrl(server, id, picture as { id: string; signed?: unknown }) : undefined}
        height={tall ? 232 : 176}
        avoid={avoid}
        badge={marks ? <MarksBadge marks={marks} /> : undefined}
      />
      <View style={styles.foot}>
        {by ? <Face name={by} size={18} /> : null}
        <Text numberOfLines={1} style={[styles.by, { color: theme.fgMuted }]}>
          {by}
        </Text>
        {likes > 0 ? (
          <View style={styles.figure}>
            <Glyph d={HEART} color={theme.fgSubtle} />
            <Text style={[styles.count, { color: theme.fgSubtle }]}>{likes}</Text>
          </View>
        ) : null}
        {comments > 0 ? (
          <View style={styles.figure}>
            <Glyph d={BUBBLE} color={theme.fgSubtle} />
            <Text style={[styles.count, { color: theme.fgSubtle }]}>{comments}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const HEART = 'M12 20.3s-7.8-4.7-7.8-10.4A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 7.8 2.7c0 5.7-7.8 10.4-7.8 10.4Z';
const BUBBLE = 'M12 4c-4.7 0-8.5 3.2-8.5 7.2 0 2 1 3.9 2.7 5.2l-.7 3.3 3.6-1.6c.9.2 1.9.4 2.9.4 4.7 0 8.5-3.2 8.5-7.3S16.7 4 12 4Z';

function Glyph({ d, color }: { d: string; color: string }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24" aria-hidden>
      <Path d={d} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  figure: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  tile: { gap: space[1] },
  pressed: { opacity: 0.85 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 2 },
  by: { flex: 1, fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  count: { fontFamily: fontFamily.medium, fontSize: 11 },
});
