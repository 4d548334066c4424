/*
 * Checks what Avatar and Face draw for a name: an initial on a coloured ground, the brand mark for
 * a house name or, for Avatar, a given picture. The brand is handed in once before all tests, and
 * colours are compared with those of the night theme.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HOUSE_MARK, setAppBrand } from '@/frame/brand';
import { BRAND_MARK } from '@/frame/brandMark';
import { themes } from '@/frame/theme';
import { Avatar } from './Avatar';
import { Face } from './Face';

const theme = themes.night;
/**
 * Queries can be set to skip elements hidden from accessibility; this option finds the mark even
 * when it is hidden, and makes the checks for its absence count.
 */
const hidden = { includeHiddenElements: true };
const ground = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

beforeAll(() => setAppBrand({ name: 'Pellomi', mark: BRAND_MARK }));

describe('Avatar', () => {
  // The initial comes from the trimmed name but the ground from the raw one, so "ana" with and
  // without spaces share a letter and differ in colour. The emoji takes two UTF-16 units and must
  // come out whole.
  it.each([
    ['  ana ', 'A', theme.accentSoft],
    ['ana', 'A', theme.surfaceSunken],
    ['', '?', theme.accentSoft],
    ['   ', '?', theme.okBg], // hashed untrimmed: 31776 gives "ok"
    ['\u{1F600}x', '\u{1F600}', undefined],
  ])('%j shows %j', (name, initial, on) => {
    render(<Avatar name={name} size={40} />);
    expect(screen.getByText(initial)).toBeTruthy();
    if (on) expect(ground('avatar')).toBe(on);
    expect(StyleSheet.flatten(screen.getByText(initial).props.style).fontSize).toBe(18);
  });

  it.each([' PELLOMI ', 'tandrel'])('draws the brand mark for the house name %j', (name) => {
    render(<Avatar name={name} size={30} />);
    expect(screen.getByTestId('brand-mark', hidden)).toBeTruthy();
    expect(screen.queryByText('P')).toBeNull();
    // Both names get the ground of the built brand, even "tandrel", which belongs to the other
    // entry.
    expect(ground('avatar')).toBe(HOUSE_MARK?.ground);
  });

  // A picture wins over the brand mark, even for a house name.
  it('shows the picture when there is one', () => {
    render(<Avatar name="Pellomi" uri="https://x/a.png" />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://x/a.png' });
    expect(screen.queryByTestId('brand-mark', hidden)).toBeNull();
  });
});

describe('Face', () => {
  // Upper and lower case share the initial but not the colour, so the name is not lowercased
  // before its colour is chosen.
  it.each([
    ['ana', theme.chart1],
    ['Ana', theme.chart2],
  ])('%j is on its wheel colour with the initial', (name, colour) => {
    render(<Face name={name} />);
    expect(ground('face')).toBe(colour);
    expect(screen.getByText('A')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('A').props.style).fontSize).toBe(22);
  });

  it('rings the face 3 larger on every side', () => {
    render(<Face name="ana" size={40} ring />);
    // The face is 40 wide, and 3 more on either side makes 46.
    expect(StyleSheet.flatten(screen.getByTestId('face-ring').props.style)).toMatchObject({ width: 46, height: 46, borderWidth: 2, borderColor: theme.accent });
  });

  it('draws the brand mark for a house name', () => {
    render(<Face name="Tandrel" />);
    expect(screen.getByTestId('brand-mark', hidden)).toBeTruthy();
  });
});
