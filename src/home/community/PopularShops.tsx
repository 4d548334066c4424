import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/engine/service/answerOf';
import { usePublisherNames } from '@/engine/service/publisherNames';
import { coverIcon, coverUrl, Face, Poster } from '@/frame/cards';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { ShopRow } from './feedOrder';
import { Heading } from './Heading';
import { mivoWords } from './shownNames';

/**
 * The snap step is this plus `space[3]`, the gap in `styles.row`. Change that gap alone and the
 * row no longer comes to rest on a card's edge.
 */
export const SHOP_WIDTH = 264;
/**
 * A third of what the card's two paddings and the two gaps between three Mivos leave. A row with
 * more than three Mivos would run past the card.
 */
const MIVO_WIDTH = (SHOP_WIDTH - 2 * space[3] - 2 * space[2]) / 3;

/** The popular creators, one card each with a few of their Mivos, in a row that snaps. */
export function PopularShops({ shops, server, untitled = false }: { shops: readonly ShopRow[]; server: string; untitled?: boolean }) {
  const theme = useTheme();
  const router = useRouter();
  // Has to stay above the empty return below: hooks must run in the same order on every drawing,
  // also when `shops` goes from empty to filled.
  const names = usePublisherNames(server, shops.map((s) => s.namespace));
  if (shops.length === 0) return null;
  // Blank text becomes undefined, because the `??` fallbacks in the card pass over only null and
  // undefined and would show an empty name as it is.
  const shownName = (shop: ShopRow) => (names[shop.namespace]?.name ?? shop.name ?? '').trim() || undefined;
  return (
    <View testID="popular-shops">
      {untitled ? null : <Heading label={t('home.shops')} />}
      <FlatList
        horizontal
        data={shops}
        keyExtractor={(s) => s.namespace}
        showsHorizontalScrollIndicator={false}
        snapToInterval={SHOP_WIDTH + space[3]}
        decelerationRate="fast"
        contentContainerStyle={styles.row}
        renderItem={({ item: shop }) => {
          const name = shownName(shop);
          return (
            <Pressable
              onPress={() => router.push({ pathname: '/publisher/[namespace]', params: { namespace: shop.namespace } })}
              role="button"
              aria-label={name ?? `@${shop.namespace}`}
              style={({ pressed }) => [
                styles.card,
                { borderRadius: radius.card, backgroundColor: theme.surface, borderColor: theme.hairline },
                pressed && styles.pressed,
              ]}
              testID="shop-card"
            >
              <View style={styles.head}>
                <Face name={name ?? shop.namespace} uri={names[shop.namespace]?.image} size={40} />
                <Text numberOfLines={1} style={[styles.name, { color: theme.fg }]}>
                  {name ?? `@${shop.namespace}`}
                </Text>
              </View>
              <View style={styles.mivos}>
                {shop.mivos.map((m) => (
                  <View key={textOf(m.ref)} style={{ width: MIVO_WIDTH }}>
                    <Poster
                      seed={textOf(m.ref)}
                      title=""
                      mark={coverIcon({ title: textOf(m.name), goal: textOf(m.goal) })}
                      uri={textOf(m.cover) ? coverUrl(server, textOf(m.ref), textOf(m.cover)) : undefined}
                      height={64}
                    />
                    <Text numberOfLines={1} style={[styles.mivoName, { color: theme.fg }]}>
                      {mivoWords(m.name)}
                    </Text>
                  </View>
                ))}
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: space[3], paddingHorizontal: space[4] },
  card: { width: SHOP_WIDTH, padding: space[3], gap: space[3], borderWidth: 1 },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  name: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  mivos: { flexDirection: 'row', gap: space[2] },
  mivoName: { marginTop: 4, fontFamily: fontFamily.medium, fontSize: 11.5 },
});
