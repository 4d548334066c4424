/*
 * Renders WorkGamePanel as React Native draws it and reads back the styles of its words. The first
 * suite seeds a stored theme, waits for the provider to take it up, then measures each text colour
 * against black. The second part checks the fallback shown where play is not possible here: a
 * small note with a glyph and no button.
 */
import { StyleSheet, Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { ThemeProvider, themes, useTheme, type ThemeName } from '@/frame/theme';
import { t } from '@/frame/words';
import { resetPlatform, seedSecureStore } from '../../test/platform';
import type { Work } from './Work';
import { WorkGamePanel } from './WorkGame';

// The panel calls useRouter while it renders, and no navigator is mounted here, so the hook is
// replaced and the rest of expo-router stays real.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: jest.fn() }) }));

afterEach(resetPlatform);

/** The contrast of a "#rrggbb" colour against black, as the accessibility guidelines reckon it. */
function contrastOnBlack(hex: string): number {
  // Channel i sits at characters 1 + 2i and 2 + 2i, so i = 1 reads "gg". The result is the linear
  // light of that channel, from 0 to 1.
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  // White has luminance 1 and gives 1.05 / 0.05 = 21; black gives 1, the lowest ratio there is.
  return (luminance + 0.05) / 0.05;
}

/**
 * Puts the current theme's canvas colour into the tree as text, so a test can tell which theme is
 * in force.
 */
function ThemeShown() {
  return <Text testID="theme-canvas">{useTheme().canvas}</Text>;
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;

describe('the panel of a playable work on the black work screen', () => {
  const work: Work = { id: 'g', title: 'Garden of spring words', note: 'Play it!', play: { state: 'passed' } };

  test.each<ThemeName>(['night', 'grey', 'geek', 'pink'])('under %s its words read on black', async (name) => {
    seedSecureStore({ 'tandrel.theme': name });
    render(
      <ThemeProvider>
        <ThemeShown />
        <WorkGamePanel work={work} server="https://s" top={0} />
      </ThemeProvider>,
    );
    // Measuring before the seeded theme is in force could pass on the colours of another one.
    await waitFor(() => expect(screen.getByTestId('theme-canvas').props.children).toBe(themes[name].canvas));
    for (const text of ['Garden of spring words', 'Play it!', t('play.onDesktop')]) {
      // The text and theme are part of the compared object so that a failure names the pair that
      // was too dark.
      expect({ text, theme: name, readable: contrastOnBlack(colourOf(text)) >= 4.5 }).toEqual({ text, theme: name, readable: true });
    }
  });

  test('where this phone cannot play, "Play on desktop" is a quiet note beside a desktop glyph, nothing to press', () => {
    render(<WorkGamePanel work={work} server="https://s" top={0} />);
    const words = screen.getByText(t('play.onDesktop'));
    const title = StyleSheet.flatten(screen.getByText('Garden of spring words').props.style);
    const style = StyleSheet.flatten(words.props.style);
    expect(style.fontSize).toBeLessThan(title.fontSize as number);
    expect(style.color).not.toBe(title.color);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('game-on-desktop')).toBeTruthy();
  });
});
