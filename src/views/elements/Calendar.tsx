/*
 * Shows one month as a list of the days that have events, with arrows to the neighbouring months.
 * daysOf filters, sorts and groups the raw events, and the component draws one row for each
 * resulting day. Dates stay text throughout and become Date objects only to be formatted, in UTC
 * at both ends. The component keeps no month of its own: an arrow fires onChange with the target
 * month, and the view moves once the `month` prop changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, space } from '@/frame/theme';
import { currentLocale } from '@/frame/words';
import { isMonth, monthPlus } from '../monthPlus';
import { stateColor } from '../stateColor';
import { isRecord, listProp, textProp } from '../ViewNode';
import { pressOf, type EntryProps } from './Entry';

type CalendarEvent = { id: string; date: string; title: string; tone?: string };

function formatted(at: Date, options: Intl.DateTimeFormatOptions, fallback: string): string {
  try {
    // The dates passed in are midnight UTC, so formatting must use UTC too. In a zone five hours
    // behind, 2026-09-01T00:00Z would otherwise read as 31 August. The try covers a RangeError
    // from Intl, for instance on an invalid date or locale tag, and the raw text is shown instead.
    return new Intl.DateTimeFormat(currentLocale(), { ...options, timeZone: 'UTC' }).format(at);
  } catch {
    return fallback;
  }
}

/** A month's long name with its year, for the first day of the month in UTC. */
export function monthTitle(month: string): string {
  return formatted(new Date(`${month}-01T00:00:00Z`), { month: 'long', year: 'numeric' }, month);
}

/** A day's short weekday and number, at midnight UTC of that date. */
export function dayLabel(date: string): string {
  const at = new Date(`${date}T00:00:00Z`);
  // A date that cannot be parsed, such as 2026-09-99, is shown as it came.
  return Number.isNaN(at.getTime()) ? date : formatted(at, { weekday: 'short', day: 'numeric' }, date);
}

/** The month's events by day: only its own dates, sorted as text, a day's events in their order. */
export function daysOf(month: string, events: unknown[]): { date: string; events: CalendarEvent[] }[] {
  const kept: CalendarEvent[] = [];
  for (const e of events) {
    // For month 2026-09 this keeps 2026-09-14 and drops 2026-10-01. Only the prefix is tested, so
    // a longer text such as 2026-09-14T10:00 also passes, forms a day of its own and is labelled
    // with its raw text.
    if (!isRecord(e) || typeof e.date !== 'string' || !e.date.startsWith(`${month}-`)) continue;
    kept.push({ id: textProp(e, 'id') ?? '', date: e.date, title: textProp(e, 'title') ?? '', tone: textProp(e, 'tone') });
  }
  // Text order equals date order for zero-padded year-month-day dates. Equal dates compare as 0
  // and the sort is stable, which keeps a day's events in the order they arrived.
  kept.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const days: { date: string; events: CalendarEvent[] }[] = [];
  for (const e of kept) {
    // Comparing with the last group alone is enough because the list is already sorted; unsorted
    // input would split a day into several rows.
    const last = days[days.length - 1];
    if (last && last.date === e.date) last.events.push(e);
    else days.push({ date: e.date, events: [e] });
  }
  return days;
}

export function Calendar({ props, fire, theme }: EntryProps) {
  const month = isMonth(props.month) ? props.month : undefined;
  // pressOf only tells whether a callback exists. The function it returns passes no arguments, so
  // the month, and below it the event id, are fired by hand.
  const change = pressOf(fire, props.onChange) ? (to: string) => fire(props.onChange, to) : undefined;
  const press = pressOf(fire, props.onPress) ? (id: string) => fire(props.onPress, id) : undefined;
  const days = month ? daysOf(month, listProp(props, 'events')) : [];
  const arrow = (glyph: string, n: number) => {
    // Without a valid month there is nothing to count from, and without a callback an arrow would
    // do nothing, so neither arrow is drawn.
    if (!change || !month) return null;
    const to = monthPlus(month, n);
    return (
      <Pressable role="button" accessibilityLabel={monthTitle(to)} onPress={() => change(to)} style={styles.arrow} hitSlop={4}>
        <Text style={[styles.arrowGlyph, { color: theme.fgMuted }]}>{glyph}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.calendar} testID="view-calendar">
      <View style={styles.header}>
        {arrow('‹', -1)}
        <Text style={[styles.title, { color: theme.fg }]}>{month ? monthTitle(month) : ''}</Text>
        {arrow('›', 1)}
      </View>
      {days.map((day) => (
        <View key={day.date} style={styles.day}>
          <Text style={[styles.dayLabel, { color: theme.fgMuted }]}>{dayLabel(day.date)}</Text>
          <View style={styles.events}>
            {day.events.map((e, i) => {
              // A missing or neutral tone takes the accent colour; other tones are coloured by
              // stateColor.
              const edge = e.tone !== undefined && e.tone !== 'neutral' ? stateColor(theme, e.tone) : theme.accent;
              const look = [styles.event, { backgroundColor: theme.surface, borderRadius: radius.md, borderLeftColor: edge }];
              const title = <Text style={[styles.eventTitle, { color: theme.fg }]}>{e.title}</Text>;
              return press ? (
                <Pressable key={i} role="button" style={look} onPress={() => press(e.id)} testID="calendar-event">
                  {title}
                </Pressable>
              ) : (
                <View key={i} style={look} testID="calendar-event">
                  {title}
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { gap: space[3] },
  header: { flexDirection: 'row', alignItems: 'center' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  arrowGlyph: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  title: { flex: 1, textAlign: 'center', fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  day: { flexDirection: 'row', gap: space[2] },
  dayLabel: { width: 64, fontFamily: fontFamily.regular, fontSize: font['xs-touch'], paddingTop: space[3] },
  events: { flex: 1, gap: space[1] },
  event: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space[3], borderLeftWidth: 3 },
  eventTitle: { fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
});
