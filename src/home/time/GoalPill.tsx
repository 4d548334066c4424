/*
 * Draws a small pill with a ring and a few words about today's minutes, and a popover that opens
 * beneath it with figures for the week. The time summary comes from `useTime` for the current
 * server and token, and nothing is drawn while there is none. A press measures the pill, opens the
 * popover and starts a read of the credit history. The answer is kept in state beside the key of
 * the account that asked, and the credits line is worked out from that state on render. The apps
 * line needs no read of its own, as it is counted from the `runs` prop.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { creditHistory } from '@/engine/service';
import { fmtCredits } from '@/frame/format';
import { font, fontFamily, radius, shadowCard, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { Layer } from '../Layer';
import { creditEntriesOf, type CreditEntry } from '../moneyFlow';
import { goalOf, type TimeSummary } from '../TimeSummary';
import { timeKeyOf } from '../timeStore';
import { useTime } from '../useTime';
import { figure } from './figure';
import { Ring } from './Ring';
import { creditsInThisWeek, mivosUsedThisWeek, timesGoal, weekMinutes, type RunsSeen } from './timeWords';

/**
 * `undefined` means no answer yet, `'failed'` a rejected request, and a list, even an empty one, a
 * finished read. The credits line shows a different text for each.
 */
type History = CreditEntry[] | 'failed' | undefined;
type Kept = { key: string; history: History };

/**
 * Picks one of three texts: plain minutes without a goal, the multiple of the goal once it is met,
 * otherwise the minutes left. With a goal of 30 and 12 minutes so far, 18 are left.
 */
function pillWords(summary: TimeSummary): string {
  const goal = goalOf(summary);
  if (goal === undefined) return t('home.goal.minutes', { n: summary.todayMinutes });
  if (summary.metToday) return t('home.goal.times', { n: timesGoal(summary.todayMinutes, goal) });
  // `metToday` is read from the summary and not worked out here, so the difference is held at 0.
  // With 32 minutes of 30 and `metToday` still false, the text says 0 and not -2.
  return t('home.goal.left', { n: Math.max(0, goal - summary.todayMinutes) });
}

/** The corner pill of today's time goal, with a popover about the week. */
export function GoalPill({ runs }: { runs: RunsSeen }) {
  const theme = useTheme();
  const router = useRouter();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const summary = useTime(server, token);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState({ top: 0, right: space[4] });
  const key = timeKeyOf(server, token);
  const [kept, setKept] = useState<Kept>({ key, history: undefined });
  // What an earlier account read is not shown to the next one.
  const history = kept.key === key ? kept.history : undefined;
  const pill = useRef<View>(null);
  // Each opening reads again; only the newest read lands.
  const reads = useRef(0);
  // Unmounting moves the counter on, so a read still under way finds a different number and sets
  // no state.
  useEffect(
    () => () => {
      reads.current += 1;
    },
    [],
  );

  // React needs the same hooks in the same order on each render, so a new hook has to go above
  // this return.
  if (!summary) return null;

  const openIt = () => {
    // The popover hangs below the pill: at y 50 with a height of 32 its top is 82 plus the gap.
    // The measured x and width are not needed, because the card is held to the right edge.
    pill.current?.measureInWindow((_x, y, _w, h) => setPlace({ top: y + h + space[2], right: space[4] }));
    setOpen(true);
    if (!token) return;
    // The first opening takes 1 and a second takes 2. If the first answer comes late, it compares
    // 2 with 1 and is dropped.
    const mine = ++reads.current;
    creditHistory(server, token).then(
      (list) => {
        // `key` is the one from the render in which the pill was pressed. If the account changes
        // during the read, the list is stored under the old key and the comparison at render hides
        // it.
        if (reads.current === mine) setKept({ key, history: creditEntriesOf(list) });
      },
      () => {
        // A failed read also replaces a list that an earlier opening had stored.
        if (reads.current === mine) setKept({ key, history: 'failed' });
      },
    );
  };
  const close = () => setOpen(false);
  const goal = goalOf(summary);
  // The streak entry is an empty string when there is nothing to show. Filtering it out keeps the
  // joined line from starting with a lone separator.
  const small = [
    summary.showStreak && summary.currentStreak > 0 ? t('home.goal.streak', { n: summary.currentStreak }) : '',
    t('home.goal.weekMinutes', { n: weekMinutes(summary.last7) }),
  ].filter(Boolean);
  // Both special states are tested before the sum, since `creditsInThisWeek` can take nothing but
  // a list.
  const credits =
    history === undefined ? '…' : history === 'failed' ? t('settings.couldNotAsk') : fmtCredits(creditsInThisWeek(history));

  return (
    <>
      <Pressable
        ref={pill}
        onPress={openIt}
        role="button"
        aria-label={t('home.goal.label')}
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.pill, opacity: pressed ? 0.8 : 1 },
        ]}
        testID="goal-pill"
      >
        <Ring size={20} stroke={3} minutes={summary.todayMinutes} goal={summary.goalMinutes} met={summary.metToday} />
        <Text numberOfLines={1} style={[styles.pillText, { color: theme.fg }]}>
          {pillWords(summary)}
        </Text>
      </Pressable>
      <Layer open={open} onClose={close} testID="goal-popover">
        <View
          style={[
            styles.card,
            shadowCard,
            { top: place.top, right: place.right, backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card },
          ]}
        >
          <Text style={[styles.week, { color: theme.fgMuted }]}>{t('home.goal.week').toUpperCase()}</Text>
          <Text style={[styles.figure, { color: theme.fg }]}>{figure(summary)}</Text>
          <Text style={[styles.small, { color: theme.fgMuted }]}>{small.join(' · ')}</Text>
          <View style={styles.line}>
            <Text style={[styles.lineLabel, { color: theme.fgMuted }]}>{t('home.goal.credits')}</Text>
            <Text style={[styles.lineValue, { color: theme.fg }]} testID="goal-credits">
              {credits}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={[styles.lineLabel, { color: theme.fgMuted }]}>{t('home.goal.apps')}</Text>
            <Text style={[styles.lineValue, { color: theme.fg }]} testID="goal-apps">
              {mivosUsedThisWeek(runs)}
            </Text>
          </View>
          <View style={[styles.rule, { backgroundColor: theme.hairline }]} />
          <Pressable
            onPress={() => {
              // `open` is state of this component and a route push does not reset it, so the
              // popover is closed explicitly.
              close();
              router.push({ pathname: '/(tabs)/me', params: goal === undefined ? { tab: 'time', goal: '1' } : { tab: 'time' } });
            }}
            role="link"
            testID="goal-open"
          >
            <Text style={[styles.link, { color: theme.accent }]}>{`${t(goal === undefined ? 'time.setGoal' : 'home.goal.open')} ›`}</Text>
          </Pressable>
        </View>
      </Layer>
    </>
  );
}

const styles = StyleSheet.create({
  pill: { height: 32, alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 6, paddingRight: 10, borderWidth: 1 },
  pillText: { fontFamily: fontFamily.semibold, fontSize: font.sm },
  card: { position: 'absolute', width: 260, padding: 16, gap: 8, borderWidth: 1 },
  week: { fontFamily: fontFamily.semibold, fontSize: font.xs, letterSpacing: 0.3 },
  figure: { fontFamily: fontFamily.bold, fontSize: 22 },
  small: { fontFamily: fontFamily.regular, fontSize: font.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineLabel: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  lineValue: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  link: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
