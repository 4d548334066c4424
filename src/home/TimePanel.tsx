/*
 * Lays out a time summary from top to bottom: today's progress in a ring with words beside it, the
 * last week, the last month and the goal controls. It holds no state of its own: the figures come
 * from the summary, and a goal change leaves through onSetGoal for the caller to save and pass
 * back. The goal is normalised once, which decides whether the ring's centre shows minutes or a
 * multiple of the goal.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Note } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { cheerNow } from './time/cheer';
import { figure } from './time/figure';
import { GoalControls } from './time/GoalControls';
import { MonthGrid } from './time/MonthGrid';
import { Ring } from './time/Ring';
import { StreakPill } from './time/StreakPill';
import { timesGoal } from './time/timeWords';
import { WeekBars } from './time/WeekBars';
import { goalOf, type TimeSummary } from './TimeSummary';

/**
 * saving, error and focusGoal concern only the goal controls at the bottom and are handed on to
 * them unchanged.
 */
export type TimePanelProps = {
  summary: TimeSummary;
  onSetGoal: (minutes: number | null) => void;
  saving: boolean;
  error?: string;
  focusGoal?: boolean;
};

/**
 * Switches to whole hours from 120 minutes and rounds down: 119 stays as 119 minutes, while both
 * 120 and 179 give 2 hours.
 */
function lifetimeWords(minutes: number): string {
  return minutes >= 120 ? t('time.lifetimeHours', { hours: Math.floor(minutes / 60) }) : t('time.lifetime', { minutes });
}

/** The whole time view: the big ring, streaks, the week, the month and the goal controls. */
export function TimePanel({ summary, onSetGoal, saving, error, focusGoal = false }: TimePanelProps) {
  const theme = useTheme();
  // Undefined for a null, zero or negative goal, so the code below has one "no goal" case to test.
  // The ring and the goal controls still receive the raw goalMinutes.
  const goal = goalOf(summary);
  // Both parts are needed: metToday may be true in a summary without a goal, and there is then
  // nothing to measure a multiple against. The undefined check also narrows goal to a number where
  // timesGoal is called.
  const times = summary.metToday && goal !== undefined;
  // A longest streak of 0 yields an empty string, which the filter removes so that the joined note
  // does not begin with a stray separator. The lifetime part stays even at 0 minutes.
  const small = [
    summary.longestStreak > 0 ? t('time.longest', { days: summary.longestStreak }) : '',
    lifetimeWords(summary.lifetimeMinutes),
  ].filter(Boolean);
  return (
    <View style={styles.panel} testID="time-panel">
      <View style={styles.head}>
        <Ring size={124} stroke={13} minutes={summary.todayMinutes} goal={summary.goalMinutes} met={summary.metToday}>
          <Text style={[styles.centre, { color: theme.fg }]} testID="ring-figure">
            {times ? `${timesGoal(summary.todayMinutes, goal)}×` : summary.todayMinutes}
          </Text>
          {times ? null : <Text style={[styles.unit, { color: theme.fgMuted }]}>{t('time.minutes', { n: '' }).trim()}</Text>}
        </Ring>
        <View style={styles.beside}>
          <Text style={[styles.heading, { color: theme.fgMuted }]}>{t(summary.metToday ? 'time.met' : 'time.title')}</Text>
          <Text style={[styles.figure, { color: theme.fg }]}>{figure(summary)}</Text>
          <Text style={[styles.cheer, { color: theme.fgMuted }]}>{cheerNow(summary)}</Text>
          {summary.currentStreak > 0 ? <StreakPill days={summary.currentStreak} /> : null}
          <Note>{small.join(' · ')}</Note>
        </View>
      </View>
      <View style={styles.block}>
        <Text style={[styles.heading, { color: theme.fgMuted }]}>{t('time.week')}</Text>
        <WeekBars days={summary.last7} goal={goal} today={summary.today} />
      </View>
      <View style={styles.block}>
        <Text style={[styles.heading, { color: theme.fgMuted }]}>{t('time.month')}</Text>
        <MonthGrid days={summary.last30} />
      </View>
      <View style={styles.block}>
        <Text style={[styles.heading, { color: theme.fgMuted }]}>{t('time.goalHeading')}</Text>
        <Note>{t('time.goalNote')}</Note>
        <GoalControls
          goalMinutes={summary.goalMinutes}
          onSetGoal={onSetGoal}
          saving={saving}
          error={error}
          focusGoal={focusGoal}
        />
      </View>
    </View>
  );
}

/**
 * In the head row, beside takes the width the fixed 124 ring leaves over, so long words wrap there
 * instead of pushing the ring aside.
 */
const styles = StyleSheet.create({
  panel: { gap: 24 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  beside: { flex: 1, gap: 4 },
  centre: { fontFamily: fontFamily.bold, fontSize: 30, lineHeight: 34 },
  unit: { fontFamily: fontFamily.medium, fontSize: font.sm },
  heading: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  figure: { fontFamily: fontFamily.bold, fontSize: 20 },
  cheer: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  block: { gap: 10 },
});
