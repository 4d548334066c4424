/*
 * Checks that the corner style reaches the kit pieces: a stored `square` shows first, then a press
 * switches to `round` and the same pieces are measured again. `Pieces` reads and sets the choice
 * through `useThemeChoice`, and `radii` takes the measurements.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ThemeProvider, useThemeChoice } from '@/frame/theme';
import { resetPlatform, seedSecureStore } from '../../../test/platform';
import { Button } from './Button';
import { Card } from './Card';
import { Chip } from './Chip';
import { Pill } from './Pill';

afterEach(resetPlatform);

function Pieces() {
  const { corners, setCorners } = useThemeChoice();
  return (
    <>
      <Pressable onPress={() => setCorners(corners === 'round' ? 'square' : 'round')}>
        <Text>flip</Text>
      </Pressable>
      <Card>
        <Chip tone="ops">O</Chip>
        <Pill tone="ok">ok</Pill>
        <Button>Go</Button>
      </Card>
    </>
  );
}

/**
 * Reads the rendered styles anew at each call, flattened because a style may be a nested list.
 */
const radii = () => ({
  card: StyleSheet.flatten(screen.getByTestId('card').props.style).borderRadius,
  chip: StyleSheet.flatten(screen.getByTestId('chip-ops').props.style).borderRadius,
  pill: StyleSheet.flatten(screen.getByTestId('pill-ok').props.style).borderRadius,
  button: StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style).borderRadius,
});

test('with the square style chips, pills, cards and buttons are square; going round redraws them at once', async () => {
  seedSecureStore({ 'tandrel.corners': 'square' });
  render(
    <ThemeProvider>
      <Pieces />
    </ThemeProvider>,
  );
  // The stored choice may arrive after the first drawing, hence the wait; the flip below is
  // checked straight after the press.
  await waitFor(() => expect(radii()).toEqual({ card: 0, chip: 0, pill: 0, button: 0 }));
  act(() => fireEvent.press(screen.getByText('flip')));
  expect(radii()).toEqual({ card: 16, chip: 9, pill: 999, button: 10 });
});
