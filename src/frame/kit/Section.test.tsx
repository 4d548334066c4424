/*
 * Checks when a section shows its badge and its link, and which theme colours the badge takes. The
 * badge is found by the test id `count`, its number by the text.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { themes } from '@/frame/theme';
import { Section } from './Section';

describe('Section', () => {
  test('count 0 shows no badge; an action without onAction shows no link', () => {
    // `action` alone is not enough for a link: without a handler there would be nothing to press,
    // so the text is left out too.
    render(
      <Section label="Runs" count={0} action="See all">
        <Text>rows</Text>
      </Section>,
    );
    expect(screen.getByText('Runs')).toBeTruthy();
    expect(screen.queryByTestId('count')).toBeNull();
    expect(screen.queryByText('See all')).toBeNull();
    expect(screen.getByText('rows')).toBeTruthy();
  });

  test('an urgent count is a red badge with the number on the accent text colour; the link calls onAction', () => {
    const onAction = jest.fn();
    // No children are passed here, so the header has to work on its own.
    render(<Section label="Waiting" count={3} urgent action="See all" onAction={onAction} />);
    expect(StyleSheet.flatten(screen.getByTestId('count').props.style)).toMatchObject({
      backgroundColor: themes.night.badFg,
      height: 18,
      minWidth: 18,
      borderRadius: 999,
    });
    // The number is a text of its own inside the badge, so its colour is checked apart from the
    // fill.
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toMatchObject({ color: themes.night.onAccent, fontSize: 10 });
    fireEvent.press(screen.getByText('See all'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('an idle count sits on the sunken fill', () => {
    // Leaving out `urgent` gives the quiet colours, however high the count is.
    render(<Section label="Runs" count={12} />);
    expect(StyleSheet.flatten(screen.getByTestId('count').props.style).backgroundColor).toBe(themes.night.surfaceSunken);
    expect(StyleSheet.flatten(screen.getByText('12').props.style).color).toBe(themes.night.fgMuted);
  });
});
