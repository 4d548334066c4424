/*
 * Checks the fill and text colour of each pill tone, then how a verdict is turned into a tone and
 * a wording. No provider is mounted, so the night colours are expected.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { themes } from '@/frame/theme';
import { Pill } from './Pill';
import { VerdictPill } from './VerdictPill';

const night = themes.night;

test.each([
  ['ok', night.okBg, night.okFg],
  ['caution', night.cautionBg, night.cautionFg],
  ['bad', night.badBg, night.badFg],
  ['run', night.accentSoft, night.accent],
  ['neutral', night.surfaceSunken, night.fgMuted],
] as const)('a %s pill', (tone, fill, text) => {
  render(<Pill tone={tone}>word</Pill>);
  expect(StyleSheet.flatten(screen.getByTestId(`pill-${tone}`).props.style).backgroundColor).toBe(fill);
  expect(StyleSheet.flatten(screen.getByText('word').props.style).color).toBe(text);
});

// The last two rows are the fallbacks: an unknown verdict shows its own word and a missing one
// shows a dash, both in the neutral tone.
test.each([
  ['pass', 'ok', '✓ Passed'],
  ['fail', 'bad', '✕ Failed'],
  ['needs_human', 'caution', '! Needs review'],
  ['skipped', 'neutral', 'skipped'],
  [undefined, 'neutral', '—'],
])('verdict %p is a %s pill reading %p', (verdict, tone, text) => {
  render(<VerdictPill verdict={verdict} />);
  expect(screen.getByTestId(`pill-${tone}`)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});
