/*
 * Opens and closes both folding components and checks the arrow, the children and the type styles.
 * The arrow in the label shows the state, so lookups by text include it: ⌄ when closed, ⌃ when
 * open.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Fold } from './Fold';
import { Reveal } from './Reveal';

describe('Fold', () => {
  test('opens, closes and opens again on the same children, telling screen readers its state', () => {
    render(
      <Fold label="Steps">
        <Text>step one</Text>
        <Text>step two</Text>
      </Fold>,
    );
    // Finding the button by its expanded state checks what screen readers are told as well as that
    // it exists.
    const line = screen.getByRole('button', { expanded: false });
    expect(screen.getByText('Steps ⌄')).toBeTruthy();
    // Closed children are absent from the tree, not just out of sight.
    expect(screen.queryByText('step one')).toBeNull();
    fireEvent.press(line);
    expect(screen.getByText('Steps ⌃')).toBeTruthy();
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('step two')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('step one')).toBeTruthy();
    expect(screen.getByText('step two')).toBeTruthy();
  });

  // The first copy is left open and then unmounted; the second must show the closed arrow, so no
  // open state outlives the component.
  test('starts closed each time it mounts', () => {
    const { unmount } = render(<Fold label="Checks">x</Fold>);
    fireEvent.press(screen.getByRole('button'));
    unmount();
    render(<Fold label="Checks">x</Fold>);
    expect(screen.getByText('Checks ⌄')).toBeTruthy();
  });
});

test('Reveal folds out its children as a note in the smaller, quieter face', () => {
  render(<Reveal label="Why">Because the desktop is older.</Reveal>);
  expect(StyleSheet.flatten(screen.getByText('Why ⌄').props.style)).toMatchObject({
    fontFamily: 'PlusJakartaSans_500Medium',
    fontSize: 12,
  });
  // The press is fired on the text and climbs to the pressable around it.
  fireEvent.press(screen.getByText('Why ⌄'));
  // These are the Note component's font and line height, which shows that the children are wrapped
  // in one.
  expect(StyleSheet.flatten(screen.getByText('Because the desktop is older.').props.style)).toMatchObject({
    fontFamily: 'PlusJakartaSans_400Regular',
    lineHeight: 17,
  });
  expect(screen.getByText('Why ⌃')).toBeTruthy();
});
