/*
 * Lays out a card with a pressable area, holding the ring and its texts, and beside it a button
 * for setting a goal when there is none. Everything shown comes from the `summary` prop, and both
 * presses are passed to the caller. The ring is given the raw `goalMinutes`, because it copes with
 * a missing goal itself: 15 minutes then fill half of it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { goalOf, type TimeSummary } from '../TimeSummary';
import { cheerNow } from './cheer';
import { figure } from './figure';
import { Ring } from './Ring';
import { StreakPill } from './StreakPill';

/**
 * There are two callbacks because the goal button stands next to the pressable area and not inside
 * it, so pressing it does not also call `onOpen`.
 */
export type TodayRingProps = { summary: TimeSummary; onOpen: () => void; onSetGoal: () => void };

/** The home card of today's time: the small ring, the figure and the cheer line. */
export function TodayRing({ summary, onOpen, onSetGoal }: TodayRingProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}>
      <Pressable
        onPress={onOpen}
        role="button"
        aria-label={t('time.title')}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        testID="today-ring"
      >
        <Ring size={46} stroke={6} minutes={summary.todayMinutes} goal={summary.goalMinutes} met={summary.metToday} />
        <View style={styles.words}>
          <Text style={[styles.label, { color: theme.fgMuted }]}>{t(summary.metToday ? 'time.met' : 'time.title')}</Text>
          <Text numberOfLines={1} style={[styles.figure, { color: theme.fg }]}>
            {figure(summary)}
          </Text>
          <Text numberOfLines={2} style={[styles.cheer, { color: theme.fgMuted }]}>
            {cheerNow(summary)}
          </Text>
          {summary.currentStreak > 0 ? <StreakPill days={summary.currentStreak} /> : null}
        </View>
      </Pressable>
      {goalOf(summary) === undefined ? (
        <Pressable onPress={onSetGoal} role="button" hitSlop={8} testID="today-set-goal">
          <Text style={[styles.setGoal, { color: theme.accent }]}>{t('time.setGoal')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `open` and `words` both take `flex: 1`, so long texts are confined to the space left over and
 * cut to their line limits, and do not push the goal button out of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: StyleSheet.hairlineWidth },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.8 },
  words: { flex: 1, gap: 2 },
  label: { fontFamily: fontFamily.medium, fontSize: font.xs },
  figure: { fontFamily: fontFamily.bold, fontSize: font['base-touch'] },
  cheer: { fontFamily: fontFamily.regular, fontSize: font.sm, lineHeight: 16 },
  setGoal: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
