/*
 * Renders the mark alone and the mark with its name, and checks size, tint, the letter fallback
 * and what a screen reader can find. The brand is shared state set through setAppBrand, so the
 * order matters: it is set once before everything, one group swaps it and must put it back for the
 * tests that follow. Tints are read from the masked fill, which exists only when the brand has a
 * picture.
 */
import { processColor, StyleSheet } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { setAppBrand } from '@/frame/brand';
import { ThemeProvider, themes, type ThemeName } from '@/frame/theme';
import { seedSecureStore, resetPlatform } from '../../../test/platform';
import { Brand, BrandMark } from './BrandMark';

/**
 * The mark is hidden from accessibility and default queries skip such elements, so lookups of its
 * parts need this option.
 */
const hidden = { includeHiddenElements: true };
/**
 * The drawn fill carries a processed colour rather than the string that was passed in, so expected
 * values go through processColor before they are compared.
 */
const tintOf = () => screen.getByTestId('brand-mark-fill', hidden).props.fill.payload;

beforeAll(() => setAppBrand({ name: 'Pellomi', mark: { uri: 'mark.png' } }));
afterEach(resetPlatform);

describe('BrandMark', () => {
  test('is 26 points in the accent unless told otherwise, and hidden from screen readers', () => {
    render(<BrandMark />);
    const box = screen.getByTestId('brand-mark', hidden);
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 26, height: 26 });
    expect(tintOf()).toBe(processColor(themes.night.accent));
    // The same lookup without the option finds nothing, which is what proves the mark is hidden.
    expect(screen.queryByTestId('brand-mark')).toBeNull();
  });

  test('a given colour replaces the accent', () => {
    render(<BrandMark size={32} color="#4067fe" />);
    expect(tintOf()).toBe(processColor('#4067fe'));
    expect(StyleSheet.flatten(screen.getByTestId('brand-mark', hidden).props.style)).toEqual({ width: 32, height: 32 });
  });
});

describe('a brand without a mark picture', () => {
  // Without this the Brand tests below would still run with a brand that has no picture, and
  // tintOf would find no fill.
  afterAll(() => setAppBrand({ name: 'Pellomi', mark: { uri: 'mark.png' } }));

  test('is marked by the first letter of its own name in the tint, never by another brand’s picture', () => {
    setAppBrand({ name: 'Tandrel' });
    render(<BrandMark size={32} color="#4067fe" />);
    const letter = screen.getByTestId('brand-mark-letter', hidden);
    expect(letter.props.children).toBe('T');
    expect(StyleSheet.flatten(letter.props.style)).toMatchObject({ color: '#4067fe', fontFamily: 'PlusJakartaSans_700Bold' });
    expect(screen.queryByTestId('brand-mark-fill', hidden)).toBeNull();
    screen.unmount();
    render(<Brand />);
    expect(screen.getByRole('heading', { name: 'Tandrel' })).toBeTruthy();
    expect(screen.getByTestId('brand-mark-letter', hidden).props.children).toBe('T');
  });
});

describe('Brand', () => {
  test.each<ThemeName>(['night', 'grey', 'geek', 'pink'])('under %s: the mark in the accent, the name in fg', async (name) => {
    // The stored theme name has to be in place before the provider mounts and looks for it.
    seedSecureStore({ 'tandrel.theme': name });
    render(
      <ThemeProvider>
        <Brand />
      </ThemeProvider>,
    );
    // The stored theme may arrive after the first render, so the test waits for the accent before
    // it reads the name's colour straight away.
    await waitFor(() => expect(tintOf()).toBe(processColor(themes[name].accent)));
    // The visible name is hidden from screen readers because the header around it already speaks,
    // so this lookup needs the option too.
    const word = screen.getByText('Pellomi', hidden);
    expect(StyleSheet.flatten(word.props.style)).toMatchObject({
      color: themes[name].fg,
      fontSize: 17.9,
      letterSpacing: -0.36,
      fontFamily: 'PlusJakartaSans_700Bold',
    });
  });

  test('is a header that speaks the product name', () => {
    render(<Brand />);
    expect(screen.getByRole('heading', { name: 'Pellomi' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('brand').props.style)).toMatchObject({ gap: 8.1 });
  });
});
