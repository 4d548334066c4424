/*
 * Lays up to two pills over a cover: one for place and figure, one below it for the bought count.
 * The strings arrive ready made in the standing, so nothing is counted or worded here. With no
 * field set, only the empty wrapper is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, shadowCard, useTheme } from '@/frame/theme';
import type { CardStanding } from './badgeOf';

export type StandingBadgeProps = { standing: CardStanding };

/** The hot-list place and counts laid over the top of a cover. */
export function StandingBadge({ standing }: StandingBadgeProps) {
  const theme = useTheme();
  // Place is tested against undefined while the texts are tested for being non-empty, so a place
  // of 0 would still be drawn as "#0" but an empty figure would not.
  const { place, figure, bought } = standing;
  // A standing with only a bought count would leave the first pill an empty blob on the cover.
  const first = place !== undefined || !!figure;
  // The wrapper takes no touches, so a tap on a pill reaches the card beneath. The bought pill
  // gets its top margin only when the first pill stands above it.
  return (
    <View style={styles.badge} pointerEvents="none" testID="standing-badge">
      {first ? (
        <View style={[styles.pill, shadowCard, { backgroundColor: theme.surface, borderRadius: radius.pill }]} testID="standing-pill">
          {place !== undefined ? (
            <Text style={[styles.place, { color: theme.accent }]}>{`#${place}`}</Text>
          ) : null}
          {figure ? (
            <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.count, { color: theme.fg }]}>
              {figure}
            </Text>
          ) : null}
        </View>
      ) : null}
      {bought ? (
        <View style={[styles.pill, first ? styles.second : undefined, { backgroundColor: theme.okBg, borderRadius: radius.pill }]} testID="standing-bought">
          <Text numberOfLines={1} style={[styles.count, { color: theme.okFg }]}>
            {bought}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'flex-start' },
  pill: { maxWidth: '100%', flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 4, minHeight: 22 },
  second: { marginTop: 4 },
  place: { fontFamily: fontFamily.bold, fontSize: font['sm-touch'] },
  count: { flexShrink: 1, fontFamily: fontFamily.medium, fontSize: 11 },
});
