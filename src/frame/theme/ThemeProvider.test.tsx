/*
 * These tests run ThemeProvider with its real theme, radius and store modules over the fake
 * platform from test/platform. A probe shows what readers see, a picker presses the setters, and
 * the small helpers read both back from the screen. The theme travels through React context while
 * the radii sit in one shared object, so the tests check that the two change together. Stored
 * values arrive asynchronously, which is why most tests wait for them before pressing anything.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  failSecureStore,
  resetPlatform,
  schemeOverride,
  secureStoreEntries,
  seedSecureStore,
  setSystemScheme,
} from '../../../test/platform';
import { ThemeProvider, useStatusBarStyle, useTheme, useThemeChoice } from './ThemeProvider';
import { applyCorners, radius, rounded } from './radius';
import type { Corners } from './radius';
import type { ThemeChoice } from './themes';

/**
 * The four values differ, so the canvas colour alone tells which theme is drawn. They are written
 * out here and must be changed along with themes.ts.
 */
const CANVAS = { night: '#111215', grey: '#f9f9fa', geek: '#fbfaf6', pink: '#fdf6f8' };

/**
 * Reads `radius` while drawing, so its text holds the radii of its last draw; a probe that was not
 * redrawn would still show the old numbers.
 */
function Probe() {
  const theme = useTheme();
  const bar = useStatusBarStyle();
  return (
    <View testID="probe" style={{ backgroundColor: theme.canvas, borderRadius: radius.card }}>
      <Text testID="radii">{[radius.sm, radius.md, radius.default, radius.card, radius.pill, rounded(28)].join(' ')}</Text>
      <Text testID="bar">{bar}</Text>
    </View>
  );
}

// Only the theme context can redraw it: its parent never draws again.
const Isolated = memo(function Isolated() {
  return <Probe />;
});

function Picker() {
  // Shown as one text, such as "grey square", so a single check covers both choices.
  const { choice, corners, setChoice, setCorners } = useThemeChoice();
  const pick = (c: ThemeChoice) => <Pressable key={c} testID={`theme-${c}`} onPress={() => setChoice(c)} />;
  const shape = (c: Corners) => <Pressable key={c} testID={`corners-${c}`} onPress={() => setCorners(c)} />;
  return (
    <View>
      <Text testID="choice">{`${choice} ${corners}`}</Text>
      {(['system', 'night', 'grey', 'geek', 'pink'] as const).map(pick)}
      {(['square', 'round'] as const).map(shape)}
    </View>
  );
}

/**
 * The style may be nested or an array, so it is flattened before the colour is read.
 */
const canvas = () => StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor;
const radii = () => screen.getByTestId('radii').props.children;
const bar = () => screen.getByTestId('bar').props.children;
const choice = () => screen.getByTestId('choice').props.children;

async function mount() {
  render(
    <ThemeProvider>
      <Isolated />
      <Picker />
    </ThemeProvider>,
  );
  // let the two stored reads arrive
  await act(async () => {});
}

// The radii are module state that outlives a test. Without the refill, a test that ended on square
// corners would leave zeros for the first test's probe, which has no provider to refill them.
beforeEach(() => {
  resetPlatform();
  applyCorners('round');
});

// useTheme falls back to a theme without a provider, but useThemeChoice has no setters to offer
// there and throws.
it('gives the night theme and round corners outside a provider', () => {
  render(<Probe />);
  expect(canvas()).toBe(CANVAS.night);
  expect(radii()).toBe('8 10 12 16 999 28');
  expect(bar()).toBe('dark');
  expect(() => render(<Picker />)).toThrow('useThemeChoice needs <ThemeProvider>');
});

// The old value "light" becomes grey, whose scheme is light, and so the native override is light
// too. Square corners also flatten rounded(28), which is why the sixth number is 0.
it('starts from the stored choices, old values mapped', async () => {
  seedSecureStore({ 'tandrel.theme': 'light', 'tandrel.corners': 'square' });
  await mount();
  expect(choice()).toBe('grey square');
  expect(canvas()).toBe(CANVAS.grey);
  expect(radii()).toBe('0 0 0 0 0 0');
  expect(bar()).toBe('dark');
  expect(schemeOverride()).toBe('light');
});

it('redraws every reader at once when the theme or the corners change, and saves them', async () => {
  await mount();
  expect(choice()).toBe('system round');

  fireEvent.press(screen.getByTestId('theme-pink'));
  expect(canvas()).toBe(CANVAS.pink);
  expect(schemeOverride()).toBe('light');

  // The theme stays pink here, yet the probe must redraw: corners are part of the context value,
  // and the provider refills the radii before its children draw.
  fireEvent.press(screen.getByTestId('corners-square'));
  expect(radii()).toBe('0 0 0 0 0 0');
  expect(canvas()).toBe(CANVAS.pink);

  fireEvent.press(screen.getByTestId('theme-night'));
  expect(canvas()).toBe(CANVAS.night);
  expect(bar()).toBe('light');
  expect(schemeOverride()).toBe('dark');

  fireEvent.press(screen.getByTestId('corners-round'));
  expect(radii()).toBe('8 10 12 16 999 28');

  // The setters start their saves without waiting for them, so pending work has to finish before
  // the store is read.
  await act(async () => {});
  // Each key holds its last pick: night has replaced pink, and round has replaced square.
  expect(secureStoreEntries()).toEqual({ 'tandrel.theme': 'night', 'tandrel.corners': 'round' });
});

it('follows the phone while the choice is system', async () => {
  seedSecureStore({ 'tandrel.theme': 'geek' });
  await mount();
  expect(canvas()).toBe(CANVAS.geek);

  fireEvent.press(screen.getByTestId('theme-system'));
  // Null removes the override that geek had set, so native controls follow the phone again.
  expect(schemeOverride()).toBeNull();
  expect(canvas()).toBe(CANVAS.grey);
  expect(bar()).toBe('dark');

  // Nothing is pressed here; the phone's scheme is itself an input of the context value, so its
  // change alone redraws the probe.
  act(() => setSystemScheme('dark'));
  expect(canvas()).toBe(CANVAS.night);
  expect(bar()).toBe('light');

  act(() => setSystemScheme('light'));
  expect(canvas()).toBe(CANVAS.grey);
  expect(bar()).toBe('dark');
});

it('a fixed choice ignores the phone', async () => {
  seedSecureStore({ 'tandrel.theme': 'grey' });
  await mount();
  // The phone's scheme matters to the theme and the bar only while the choice is "system".
  act(() => setSystemScheme('dark'));
  expect(canvas()).toBe(CANVAS.grey);
  expect(bar()).toBe('dark');
});

it('keeps a choice whose save failed for this run only', async () => {
  seedSecureStore({ 'tandrel.theme': 'geek' });
  await mount();
  // The failure starts after mounting, because a failing store would also make the first read fall
  // back to "system" instead of geek.
  failSecureStore(new Error('store locked'));
  fireEvent.press(screen.getByTestId('theme-pink'));
  await act(async () => {});
  // The state is set before the save and the rejection is swallowed, so pink stays on screen while
  // the store still holds geek for the next start.
  expect(canvas()).toBe(CANVAS.pink);
  failSecureStore(null);
  expect(secureStoreEntries()['tandrel.theme']).toBe('geek');
});

it('treats an unknown or unreadable stored value as no choice', async () => {
  seedSecureStore({ 'tandrel.theme': 'blue', 'tandrel.corners': 'oval' });
  await mount();
  expect(choice()).toBe('system round');
  expect(canvas()).toBe(CANVAS.grey);
});

it('does not let a late stored value undo a pick made before it arrived', () => {
  seedSecureStore({ 'tandrel.theme': 'pink', 'tandrel.corners': 'square' });
  render(
    <ThemeProvider>
      <Isolated />
      <Picker />
    </ThemeProvider>,
  );
  // No await stands between render and these presses, so both picks are made before the stored
  // reads resolve.
  fireEvent.press(screen.getByTestId('theme-geek'));
  fireEvent.press(screen.getByTestId('corners-round'));
  // Now the reads deliver pink and square, and the provider drops them because each setter has
  // marked its value as picked. Returning the promise makes the runner wait for these checks.
  return act(async () => {}).then(() => {
    expect(choice()).toBe('geek round');
    expect(canvas()).toBe(CANVAS.geek);
  });
});
