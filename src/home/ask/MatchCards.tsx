/*
 * Lays out the outcome of an ask: one large card for `best`, a list card for the `also` items, and
 * a dashed row that calls `onMakeNew`. It holds no state of its own. Tapping a match pushes the
 * same market route in each case, and a `go` parameter tells running from merely looking. Item
 * names are looked up by ref and the publisher's name by namespace, both against the engine's
 * server, and the match's own fields stand in wherever a lookup has no entry.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import type { DiscoverItem } from '@/engine/service';
import { textOf } from '@/engine/service/answerOf';
import { usePublisherNames } from '@/engine/service/publisherNames';
import { asWords, coverIcon, coverUrl, Poster } from '@/frame/cards';
import { Button } from '@/frame/kit';
import { font, fontFamily, radius, shadowCard, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { PlusIcon } from '../icons';
import { Label } from '../Label';
import type { MivoMatch } from '../matchMivos';
import { useListedNames } from '../useListedNames';

/** The line under a match's name: its tagline, else its goal. */
const lineOf = (item: DiscoverItem) => textOf(item.tagline) || textOf(item.goal);

/**
 * `best` has to be present, since its fields are read without a check. `also` may be empty, and
 * then its heading and card are both left out. The row for making a new one is drawn in either
 * case.
 */
export function MatchCards({ matched, onMakeNew }: { matched: MivoMatch; onMakeNew: () => void }) {
  const theme = useTheme();
  const router = useRouter();
  const { server } = useEngine();
  const { best, also } = matched;
  // One call covers the refs of both cards, best first, because a hook cannot be called from
  // inside the `also.map` further down. `nameOf` then picks each name out by ref.
  const listed = useListedNames(server, [best, ...also].map((i) => textOf(i.ref)));
  const namespace = textOf(best.namespace);
  const shops = usePublisherNames(server, [namespace]);
  // With `||`, an empty listed name counts as missing too, so the item's own name, put through
  // `asWords`, takes its place.
  const nameOf = (item: DiscoverItem) => listed[textOf(item.ref)] || asWords(textOf(item.name));
  // With `run` false the `go` key is left out altogether rather than sent empty. The poster passes
  // false; the best card's button and the `also` rows pass true. A ref of `a/b` gives `{ ref:
  // 'a/b', go: 'run' }` from the button and `{ ref: 'a/b' }` from the poster.
  const open = (item: DiscoverItem, run: boolean) =>
    router.push({ pathname: '/market/[ref]', params: run ? { ref: textOf(item.ref), go: 'run' } : { ref: textOf(item.ref) } });
  const by = shops[namespace]?.name ?? (textOf(best.publisherName) || `@${namespace}`);
  // Empty when the match has no cover. The poster is then not drawn at all, and the button that
  // runs the match is the card's one way in.
  const cover = textOf(best.cover);
  const bestLine = lineOf(best);
  // Shared by the best card and the `also` card so that the two keep the same frame. The colours
  // and the radius come from the theme, so they are joined here instead of in the static styles.
  const card = [styles.card, shadowCard, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }];

  return (
    <View style={styles.column} testID="match-cards">
      <View style={styles.group}>
        <Label>{t('home.match.best')}</Label>
        <View style={card}>
          {cover ? (
            <Pressable onPress={() => open(best, false)} role="link" aria-label={nameOf(best)} testID="match-poster">
              <Poster
                seed={textOf(best.ref)}
                title=""
                mark={coverIcon({ title: textOf(best.name), goal: textOf(best.goal) })}
                uri={coverUrl(server, textOf(best.ref), cover)}
                height={170}
              />
            </Pressable>
          ) : null}
          <View style={styles.bestText}>
            <Text style={[styles.bestName, { color: theme.fg }]}>{nameOf(best)}</Text>
            {bestLine ? (
              <Text numberOfLines={2} style={[styles.line, { color: theme.fgMuted }]}>
                {bestLine}
              </Text>
            ) : null}
            <View style={styles.byRow}>
              <Text numberOfLines={1} style={[styles.by, { color: theme.fgSubtle }]}>
                {t('home.match.by', { name: by })}
              </Text>
              <Button kind="primary" small onPress={() => open(best, true)} testID="match-go">
                {t('home.match.go')}
              </Button>
            </View>
          </View>
        </View>
      </View>
      {also.length > 0 ? (
        <View style={styles.group}>
          <Label>{t('home.match.also')}</Label>
          <View style={card}>
            {also.map((item, i) => {
              // Without a cover the thumbnail is left out rather than replaced by a blank, and the
              // text, being `flex: 1`, takes up the room.
              const picture = textOf(item.cover);
              const line = lineOf(item);
              return (
                <Pressable
                  key={textOf(item.ref)}
                  onPress={() => open(item, true)}
                  role="button"
                  style={({ pressed }) => [
                    styles.alsoRow,
                    i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline },
                    pressed && styles.pressed,
                  ]}
                  testID="match-also"
                >
                  {picture ? (
                    <Image source={{ uri: coverUrl(server, textOf(item.ref), picture) }} style={[styles.thumb, { borderRadius: radius.sm }]} resizeMethod="resize" />
                  ) : null}
                  <View style={styles.alsoText}>
                    <Text numberOfLines={1} style={[styles.alsoName, { color: theme.fg }]}>
                      {nameOf(item)}
                    </Text>
                    {line ? (
                      <Text numberOfLines={1} style={[styles.small, { color: theme.fgSubtle }]}>
                        {line}
                      </Text>
                    ) : null}
                  </View>
                  <Text style={[styles.use, { color: theme.accent }]}>{t('home.match.use')}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <Pressable
        onPress={onMakeNew}
        role="button"
        style={({ pressed }) => [
          styles.make,
          { borderColor: theme.hairline, borderRadius: radius.card },
          pressed && styles.pressed,
        ]}
        testID="match-make-new"
      >
        <PlusIcon size={20} color={theme.accent} />
        <View style={styles.alsoText}>
          <Text style={[styles.alsoName, { color: theme.fg }]}>{t('home.match.make')}</Text>
          <Text style={[styles.small, { color: theme.fgMuted }]}>{t('home.match.makeSub')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the poster and the pressed rows to its rounded corners.
 * `flex: 1` on `by` makes a long publisher name shorten to one line instead of pushing the button
 * out of the row, and `alsoText` does the same for the words beside it.
 */
const styles = StyleSheet.create({
  column: { gap: space[4] },
  group: { gap: space[2] },
  card: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  bestText: { padding: space[4], gap: 6 },
  bestName: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'] },
  line: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  byRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[2], marginTop: 4 },
  by: { flex: 1, fontFamily: fontFamily.regular, fontSize: font.xs },
  alsoRow: { flexDirection: 'row', alignItems: 'center', gap: space[3], paddingHorizontal: space[4], paddingVertical: space[3] },
  thumb: { width: 40, height: 40 },
  alsoText: { flex: 1, gap: 2 },
  alsoName: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  small: { fontFamily: fontFamily.regular, fontSize: font.xs },
  use: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  make: { flexDirection: 'row', alignItems: 'center', gap: space[3], padding: space[4], borderWidth: 1, borderStyle: 'dashed' },
  pressed: { opacity: 0.7 },
});
