/*
 * Draws a sideways row of pills, each with a publisher's face and name and the item they shared,
 * and opens that item's market page on a press.
 */
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import type { DiscoverItem } from '@/engine/service';
import { textOf } from '@/engine/service/answerOf';
import type { PublisherName } from '@/engine/service/publisherNames';
import { Face } from '@/frame/cards';
import { fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { mivoWords, publisherWords } from './shownNames';

/** Who shared which new Mivo, as pills in a sideways row. */
export function PillsRow({ pills, shops }: { pills: readonly DiscoverItem[]; shops: Record<string, PublisherName> }) {
  const theme = useTheme();
  const router = useRouter();
  // With no pills the row takes no room at all.
  if (pills.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={pills}
      keyExtractor={(p) => textOf(p.ref)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => {
        // Used as the key into `shops`. Until a name is there, the face is given the namespace
        // itself and no picture. An empty value is not guarded against here, as `HomeCommunity`
        // passes on only items that have one.
        const ns = textOf(item.namespace);
        // Without a name the pill falls back to the wording that mentions none.
        const name = textOf(item.name);
        return (
          <Pressable
            onPress={() => router.push({ pathname: '/market/[ref]', params: { ref: textOf(item.ref) } })}
            role="button"
            style={({ pressed }) => [
              styles.pill,
              { borderRadius: radius.pill, backgroundColor: theme.surface, borderColor: theme.hairline, opacity: pressed ? 0.7 : 1 },
            ]}
            testID="shared-pill"
          >
            <Face name={shops[ns]?.name ?? ns} uri={shops[ns]?.image} size={22} />
            <Text numberOfLines={1} style={[styles.text, { color: theme.fgMuted }]}>
              <Text style={[styles.who, { color: theme.fg }]}>{publisherWords(ns, shops)}</Text>{' '}
              {name ? t('market.sharedNamed', { name: mivoWords(name) }) : t('market.shared')}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `who` sets only the weight, since nested text inherits its size from `text`. In a pill 30 high,
 * the borders take 2 and the face 22, which leaves 3 above and below it.
 */
const styles = StyleSheet.create({
  row: { gap: space[2], paddingHorizontal: space[4] },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 4, paddingRight: 12, height: 30, borderWidth: 1 },
  text: { fontFamily: fontFamily.regular, fontSize: 11.5 },
  who: { fontFamily: fontFamily.semibold },
});
