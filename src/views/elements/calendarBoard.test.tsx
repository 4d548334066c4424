/*
 * Checks the month arithmetic, the day grouping behind Calendar, and what Calendar and Board draw
 * and send. Elements are built with el and drawn by drawTree, whose fire mock records which
 * callback was sent with which values; cb(n) names a callback, so a test can tell onChange from
 * onPress. Board's move menu is a platform alert, which is read and answered through openAlerts
 * and pressAlertButton. Platform state is reset before each test and the language is set to
 * English after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themes } from '@/frame/theme';
import { setLocale } from '@/frame/words';
import { openAlerts, pressAlertButton, resetPlatform } from '../../../test/platform';
import { cb, drawTree, el } from '../../../test/views/drawTree';
import { isMonth, monthPlus } from '../monthPlus';
import { dayLabel, daysOf, monthTitle } from './Calendar';

const night = themes.night;
/**
 * Style props may be nested arrays; flattening them gives one object from which a single colour
 * can be read.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

beforeEach(() => resetPlatform());
// One test switches to Chinese, while the arrow labels further down are looked up by their English
// month names.
afterEach(() => setLocale('en'));

describe('months', () => {
  // Steps cross year ends both ways: month 5 plus 14 is 19, the 7th month of the next year, and
  // month 5 minus 17 lands on December two years earlier.
  it.each([
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-05', 0, '2026-05'],
    ['2026-05', 14, '2027-07'],
    ['2026-05', -17, '2024-12'],
  ])('%s plus %s is %s', (month, n, to) => expect(monthPlus(month, n)).toBe(to));

  // A month has to be text with a two-digit month that exists, so 13, a bare 9 and the number
  // 202609 are all refused.
  it.each([
    ['2026-09', true],
    ['2026-13', false],
    ['2026-9', false],
    ['Sept', false],
    [202609, false],
  ])('%j is a month: %s', (value, want) => expect(isMonth(value)).toBe(want));

  it('names months and days in the phone’s language, read in UTC', () => {
    expect(monthTitle('2026-09')).toBe('September 2026');
    // Weekday and day may come in either order, as that depends on the locale data in use.
    expect(dayLabel('2026-09-28')).toMatch(/^(Mon 28|28 Mon)$/);
    setLocale('zh');
    expect(monthTitle('2026-09')).toBe('2026年9月');
  });
});

describe('Calendar', () => {
  // The list is out of date order, has two events on 28 September, one in October and one whose
  // date is a number.
  const events = [
    { id: 'late', date: '2026-09-28', title: 'Late' },
    { id: 'early', date: '2026-09-03', title: 'Early', tone: 'danger' },
    { id: 'next', date: '2026-10-01', title: 'October' },
    { id: 'second', date: '2026-09-28', title: 'Same day', tone: 'neutral' },
    { id: 'odd', date: 20260905, title: 'No text date' },
    { id: 'paused', date: '2026-09-10', title: 'Paused', tone: 'paused' },
  ];

  it('keeps the month’s own days in date order, a day’s events in their order', () => {
    // 'next' belongs to October and 'odd' has no text date, so both drop out; 'late' stays ahead
    // of 'second' because it comes first in the list.
    expect(daysOf('2026-09', events).map((d) => [d.date, d.events.map((e) => e.id)])).toEqual([
      ['2026-09-03', ['early']],
      ['2026-09-10', ['paused']],
      ['2026-09-28', ['late', 'second']],
    ]);
  });

  it('pages by month through its arrows and presses events by id', () => {
    const { fire } = drawTree([el('Calendar', { month: '2026-12', events, onChange: cb(1), onPress: cb(2) })]);
    fireEvent.press(screen.getByLabelText('November 2026'));
    expect(fire).toHaveBeenLastCalledWith(cb(1), '2026-11');
    // No new tree was drawn after the first press, so the month is still December and the right
    // arrow leads to January. Calendar reports the wanted month and leaves turning the page to its
    // owner.
    fireEvent.press(screen.getByLabelText('January 2027'));
    expect(fire).toHaveBeenLastCalledWith(cb(1), '2027-01');
    expect(screen.getByText('December 2026')).toBeTruthy();
  });

  it('colours each event’s edge by its tone and has no arrows or presses without callbacks', () => {
    const { fire } = drawTree([el('Calendar', { month: '2026-09', events })]);
    expect(screen.queryByText('‹')).toBeNull();
    // Drawn by day: Early, Paused, then Late and Same day.
    expect(screen.getAllByTestId('calendar-event').map((e) => styleOf(e).borderLeftColor)).toEqual([night.badFg, night.fgMuted, night.accent, night.accent]);
    fireEvent.press(screen.getByText('Early'));
    expect(fire).not.toHaveBeenCalled();
  });

  it.each([
    ['no month', { events }],
    ['a month of another form', { month: 'soon', events, onChange: cb(1) }],
    ['events that are no list', { month: '2026-09', events: 'none' }],
  ])('draws %s without failing', (_name, props) => {
    expect(() => drawTree([el('Calendar', props)])).not.toThrow();
  });
});

describe('Board', () => {
  // Column ids are the lower-case letters and card ids keep the capital, as in 'b' and 'card-B'.
  // Column A's count is the number 0, the others' the text '3', which the count test relies on.
  const board = (props: Record<string, unknown>, columns = ['A', 'B', 'C']) =>
    el(
      'Board',
      props,
      columns.map((c) => el('BoardColumn', { id: c.toLowerCase(), title: `Column ${c}`, count: c === 'A' ? 0 : '3' }, [el('ListItem', { id: `card-${c}`, title: `Card in ${c}` })])),
    );

  it('offers a card the other columns under its own column’s title, then Cancel, and moves it', () => {
    const { fire } = drawTree([board({ onMove: cb(7) })]);
    fireEvent(screen.getByText('Card in B'), 'longPress');
    expect(openAlerts()).toEqual([expect.objectContaining({ title: 'Column B' })]);
    expect(openAlerts()[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Column A', undefined],
      ['Column C', undefined],
      ['Cancel', 'cancel'],
    ]);
    pressAlertButton('Column C');
    // The move names the card's id and the target column's id, not the title shown on the alert
    // button.
    expect(fire).toHaveBeenCalledWith(cb(7), 'card-B', 'c');
    fireEvent(screen.getByText('Card in B'), 'longPress');
    pressAlertButton('Cancel');
    // Still the one call from the first move: Cancel closes the menu without sending anything.
    expect(fire).toHaveBeenCalledTimes(1);
  });

  // These cards have no onPress, so a button role could come only from the long press. The last
  // case has a second column to move to, which leaves the missing card id as the sole obstacle.
  it.each([
    ['one column', board({ onMove: cb(7) }, ['A'])],
    ['no onMove', board({})],
    ['a card without an id', el('Board', { onMove: cb(7) }, [el('BoardColumn', { id: 'a' }, [el('ListItem', { title: 'Card in A' })]), el('BoardColumn', { id: 'b' })])],
  ])('gives no long press with %s', (_name, tree) => {
    drawTree([tree]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a number count, also 0, and no count of another kind', () => {
    drawTree([board({})]);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });
});
