/*
 * Follows a poster through the life of its picture, from art to loaded or failed and back to art
 * on a new address, and checks the sizes it derives from its height and title. Load and error
 * events are fired by hand, since no real image is fetched. A second block covers the MarksBadge
 * cases of marks, fact and neither.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'react-native-svg';
import { setAppBrand } from '@/frame/brand';
import { BRAND_MARK } from '@/frame/brandMark';
import { themes } from '@/frame/theme';
import { Face } from './Face';
import { hashOf } from './hashOf';
import { MarksBadge } from './MarksBadge';
import { Poster } from './Poster';

const theme = themes.night;
const hidden = { includeHiddenElements: true };

// The brand is set outside any render and read by Face when it tests for the house name, so it has
// to be in place before the first poster is drawn.
beforeAll(() => setAppBrand({ name: 'Pellomi', mark: BRAND_MARK }));

describe('Poster', () => {
  const base = { seed: 'abc', title: 'Notes', mark: 'mail', height: 200 } as const;

  it('keeps its art and mark, without shade, when the picture fails', () => {
    render(<Poster {...base} uri="https://x/a.png" />);
    fireEvent(screen.getByTestId('poster-picture'), 'error');
    // A failed picture is taken out of the tree, not just covered by the art.
    expect(screen.queryByTestId('poster-picture')).toBeNull();
    expect(within(screen.getByTestId('poster-art')).getByTestId('glyph-mail', hidden)).toBeTruthy();
    expect(screen.queryByTestId('poster-shade')).toBeNull();
    // 200 × 0.16 = 32, above the minimum of 18.
    expect(screen.UNSAFE_getByProps({ look: 'duotone' }).props.size).toBe(32);
  });

  it('drops the art and lays the shade once the picture loads; a new address shows the art again', () => {
    const { rerender } = render(<Poster {...base} uri="https://x/a.png" />);
    // Art and picture are both mounted while loading, so the tile is not blank in the meantime.
    expect(screen.getByTestId('poster-art')).toBeTruthy();
    fireEvent(screen.getByTestId('poster-picture'), 'load');
    expect(screen.queryByTestId('poster-art')).toBeNull();
    // The gradient id is built from the seed's hash in base 36. Looking it up by type also
    // requires that exactly one gradient is left, the shade's.
    expect(screen.UNSAFE_getByType(LinearGradient).props.id).toBe(`p${hashOf('abc').toString(36)}f`);
    // The loaded state belongs to a.png, so the new address goes back to waiting: art shown, shade
    // gone, picture mounted but not yet loaded.
    rerender(<Poster {...base} uri="https://x/b.png" />);
    expect(screen.getByTestId('poster-art')).toBeTruthy();
    expect(screen.queryByTestId('poster-shade')).toBeNull();
    expect(screen.getByTestId('poster-picture').props.source).toEqual({ uri: 'https://x/b.png' });
  });

  it('sizes the mark by the height, at least 18, and draws none for generic', () => {
    const { rerender } = render(<Poster {...base} height={80} />);
    // 80 × 0.16 = 12.8 rounds to 13, which the lower limit lifts to 18.
    expect(screen.UNSAFE_getByProps({ look: 'duotone' }).props.size).toBe(18);
    rerender(<Poster {...base} mark="generic" />);
    expect(screen.queryByTestId('glyph-generic', hidden)).toBeNull();
  });

  it('avoids the neighbour colour', () => {
    // Without avoid the seed alone settles the ground; here the expected result with 1 avoided is
    // pinned to chart3.
    render(<Poster {...base} avoid={1} />);
    expect(within(screen.getByTestId('poster-art')).getByTestId('poster-ground').props.fill).toBeDefined();
    const fill = screen.UNSAFE_getByProps({ testID: 'poster-ground' }).props.fill;
    expect(fill).toBe(theme.chart3);
  });

  it('gives the sub two lines alone and one line beside a face', () => {
    const { rerender } = render(<Poster {...base} sub="by ana" />);
    // The sub gets a single line once a face stands beside it, because the two share a row.
    expect(screen.getByText('by ana').props.numberOfLines).toBe(2);
    rerender(<Poster {...base} sub="by ana" by="ana" />);
    expect(screen.getByText('by ana').props.numberOfLines).toBe(1);
    expect(screen.UNSAFE_getByType(Face).props).toMatchObject({ name: 'ana', size: 18 });
  });

  it('titles at the given size and shows the badge', () => {
    render(<Poster {...base} titleSize={20} badge={<Text>badge</Text>} />);
    // The line height follows the title size: 20 × 1.18 = 23.6, rounded to 24.
    expect(StyleSheet.flatten(screen.getByText('Notes').props.style)).toMatchObject({ fontSize: 20, lineHeight: 24, color: theme.onAccent });
    expect(screen.getByText('badge')).toBeTruthy();
  });
});

describe('MarksBadge', () => {
  it('shows only the marks when a fact is given too', () => {
    render(<MarksBadge marks={{ rank: { x: 3, y: 'Finance' }, fresh: 'new' }} fact="New" />);
    expect(screen.getByText('#3 in Finance')).toBeTruthy();
    // Text matching is exact and minds case, so "new" from the freshness pill cannot be mistaken
    // for the fact "New" checked below.
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('New')).toBeNull();
  });

  it('shows an empty row for marks without rank or fresh, and 0%', () => {
    const { rerender } = render(<MarksBadge marks={{}} />);
    // The row itself is still there, since marks were given; it just has no pills.
    expect(screen.getByTestId('marks-badge').children).toHaveLength(0);
    rerender(<MarksBadge marks={{ fresh: 0 }} large />);
    // Zero is a value and not a missing one, so the pill must appear.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('0%').props.style).fontSize).toBe(13);
  });

  it('shows a fact pill, or nothing', () => {
    const { rerender } = render(<MarksBadge fact="Published May 3" />);
    expect(screen.getByText('Published May 3')).toBeTruthy();
    rerender(<MarksBadge fact="" />);
    expect(screen.queryByTestId('marks-badge')).toBeNull();
  });
});
