/*
 * Checks how the cards choose what to draw: what a cover falls back to without a picture, which
 * badge wins on a feed card, how the patterns are built and how a rank reads in each locale. The
 * components render for real and are then probed by test id for what reaches the screen, or by
 * component type for the props a card hands to Cover. Expected colours come from the night theme,
 * so the suite relies on that theme being in force when nothing sets one. The locale is shared
 * state, changed by the last block and put back after each of its cases.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Line, Rect } from 'react-native-svg';
import { radius, themes } from '@/frame/theme';
import { setLocale } from '@/frame/words';
import { Cover } from './Cover';
import { FeedCard } from './FeedCard';
import { MarksBadge } from './MarksBadge';
import { Pattern } from './Pattern';
import { posterOf } from './posterOf';
import { WideCard } from './WideCard';

const theme = themes.night;
/**
 * Passed when looking up glyphs, so that elements hidden from accessibility are matched too.
 */
const hidden = { includeHiddenElements: true };
/**
 * Cover styles are nested arrays, so they are merged into one object before a key is read. A
 * missing style gives an empty object, which lets an absence check read undefined instead of
 * throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> => (StyleSheet.flatten(el.props.style as object) ?? {}) as Record<string, unknown>;

describe('Cover', () => {
  it('shows the picture and ignores seed and tint', () => {
    render(<Cover uri="https://x/p.png" tint="ok" mark="mail" height={100} seed="abc" />);
    expect(screen.getByTestId('cover-picture').props.source).toEqual({ uri: 'https://x/p.png' });
    expect(screen.queryByTestId('poster-art')).toBeNull();
    // The sunken surface proves the tint was ignored: the "ok" tint would have coloured the tile
    // instead.
    expect(flat(screen.getByTestId('cover')).backgroundColor).toBe(theme.surfaceSunken);
  });

  it('draws the seeded art with its pattern and mark when there is no picture', () => {
    render(<Cover tint="ok" mark="mail" height={100} seed="abc" words="Notes " />);
    const art = screen.getByTestId('poster-art');
    expect(within(art).getByTestId('pattern-discs')).toBeTruthy();
    expect(within(art).getByTestId('poster-ground').props.fill).toBeDefined();
    expect(within(art).getByTestId('glyph-mail', hidden)).toBeTruthy();
  });

  // Icon sizes follow from the height unless the cover fills its parent: 100 × 0.3 = 30, and 104 ×
  // 0.3 = 31.2, which rounds to 31. With fill on, the height is ignored and the icon is a fixed
  // 72.
  it.each([
    ['', 'generic', false, 100, 30],
    [undefined, 'generic', true, 100, 72],
    [undefined, 'chart', false, 104, 31],
  ] as const)('falls to the tint tile for seed %j (mark %s, fill %p)', (seed, mark, fill, height, iconSize) => {
    render(<Cover tint="caution" mark={mark} height={height} seed={seed} fill={fill} />);
    expect(screen.queryByTestId('poster-art')).toBeNull();
    expect(flat(screen.getByTestId('cover')).backgroundColor).toBe(theme.cautionBg);
    expect(screen.getByTestId(`glyph-${mark}`, hidden)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ look: 'duotone' }).props).toMatchObject({ size: iconSize, color: theme.cautionFg });
  });

  // The first row sets both flags to show that square wins over radiusTopOnly; the last sets
  // neither and gets all four corners through one borderRadius.
  it.each([
    [{ square: true, radiusTopOnly: true }, {}],
    [{ radiusTopOnly: true }, { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card }],
    [{}, { borderRadius: radius.card }],
  ])('rounds corners for %j', (props, corners) => {
    render(<Cover tint="plain" mark="files" height={80} {...props} />);
    const style = flat(screen.getByTestId('cover'));
    // Keeping every key that ends in Radius makes the comparison exact, so a stray extra corner
    // fails as surely as a missing one.
    const drawn = Object.fromEntries(Object.entries(style).filter(([k]) => k.endsWith('Radius')));
    expect(drawn).toEqual(corners);
  });
});

describe('Pattern', () => {
  // Counts follow the tables in Pattern: four rings, a 6 × 6 grid giving 36 dots, six stripes,
  // three discs and three tiles.
  it.each([
    [0, Circle, 4],
    [1, Circle, 36],
    [2, Line, 6],
    [3, Circle, 3],
    [4, Rect, 3],
  ] as const)('pattern %d draws %s shapes', (which, Shape, count) => {
    render(<Pattern which={which} ink="#fff" />);
    expect(screen.UNSAFE_getAllByType(Shape as never)).toHaveLength(count);
  });

  it('fades the dots row by row', () => {
    render(<Pattern which={1} ink="#fff" />);
    const opacities = screen.UNSAFE_getAllByType(Circle).map((c) => c.props.fillOpacity);
    // Dots come out row by row, six to a row. Index 0 is in row 0 (0.3), index 6 opens row 1 (0.3
    // − 0.035 = 0.265) and index 35 closes row 5 (0.3 − 0.175 = 0.125).
    expect([opacities[0], opacities[6], opacities[35]]).toEqual([0.3, 0.265, 0.125]);
  });
});

describe('FeedCard', () => {
  const base = { tint: 'accent', mark: 'write', title: 'Notes', coverHeight: 104 } as const;

  // Each case drops the strongest badge of the one before, which pins the order: marks, then
  // standing, then fact.
  it.each([
    [{ marks: { rank: { x: 3, y: 'Finance' } }, standing: { figure: '3 ran' }, fact: 'New' }, 'marks-rank'],
    [{ standing: { figure: '3 ran' }, fact: 'New' }, 'standing-badge'],
    [{ fact: 'New' }, 'marks-fact'],
  ])('shows one badge for %j', (props, shown) => {
    render(<FeedCard {...base} {...props} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // All three ids are looked up, so a second badge drawn beside the right one fails the test.
    const present = ['marks-rank', 'standing-badge', 'marks-fact'].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual([shown]);
  });

  it('leaves out an empty line and author, the cover words still the title and a blank', () => {
    render(<FeedCard {...base} line="" seed="s" />);
    expect(screen.queryByTestId('feed-card-line')).toBeNull();
    expect(screen.queryByTestId('feed-card-by')).toBeNull();
    // The blank stays because the card joins title and line with a space even when there is no
    // line to add. The words feed the seeded art, so trimming them would change what it is given.
    expect(screen.UNSAFE_getByType(Cover).props.words).toBe('Notes ');
  });

  it('passes title and line to the cover, presses as one target', () => {
    const onPress = jest.fn();
    render(<FeedCard {...base} line="Daily" by="acme" onPress={onPress} />);
    expect(screen.UNSAFE_getByType(Cover).props).toMatchObject({ words: 'Notes Daily', radiusTopOnly: true, square: false, height: 104 });
    // The author text has no press handler of its own, so the event climbs to the Pressable around
    // the whole card.
    fireEvent.press(screen.getByText('acme'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('goes square and flat when flush', () => {
    render(<FeedCard {...base} flush />);
    expect(screen.UNSAFE_getByType(Cover).props).toMatchObject({ radiusTopOnly: false, square: true });
    // Flush drops the radius along with the shadow, so the key is absent and not zero.
    expect(flat(screen.getByTestId('feed-card')).borderRadius).toBeUndefined();
  });

  // A standing may carry a bought count without place or figure; the first pill must then be left
  // out altogether.
  it('draws a standing with only a bought count as the bought pill alone, no empty pill above it', () => {
    render(<FeedCard {...base} standing={{ bought: '2 bought' }} />);
    expect(screen.queryByTestId('standing-pill')).toBeNull();
    expect(within(screen.getByTestId('standing-bought')).getByText('2 bought')).toBeTruthy();
  });

  it('shows the place and figure in the first pill', () => {
    render(<FeedCard {...base} standing={{ place: 4, figure: '12 ran it this week' }} />);
    const pill = within(screen.getByTestId('standing-pill'));
    expect(pill.getByText('#4')).toBeTruthy();
    expect(pill.getByText('12 ran it this week')).toBeTruthy();
    expect(screen.queryByTestId('standing-bought')).toBeNull();
  });
});

describe('WideCard', () => {
  it('presses the author row apart from the card', () => {
    const onPress = jest.fn();
    const onPressBy = jest.fn();
    render(<WideCard tint="ok" mark="mail" title="Mail" by="ana" onPress={onPress} onPressBy={onPressBy} />);
    // The author row sits inside the card's press area, so this also proves that its press does
    // not set off the card's own handler.
    fireEvent.press(screen.getByTestId('wide-card-by'));
    expect(onPressBy).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // No cover height is passed in, so 190 has to come from the card itself.
    expect(screen.UNSAFE_getByType(Cover).props).toMatchObject({ height: 190, words: 'Mail ' });
  });

  it('leaves the author row out without a name', () => {
    render(<WideCard tint="ok" mark="mail" title="Mail" by="" line="" />);
    expect(screen.queryByTestId('wide-card-by')).toBeNull();
    expect(screen.queryByTestId('wide-card-line')).toBeNull();
  });
});

it('keeps every pattern number reachable from some seed', () => {
  const seen = new Set<number>();
  // Stops as soon as all five patterns have turned up. The cap of 200 seeds makes an unreachable
  // pattern end in a failed count instead of an endless loop.
  for (let i = 0; seen.size < 5 && i < 200; i++) seen.add(posterOf(`s${i}`).pattern);
  expect(seen.size).toBe(5);
});

describe('MarksBadge', () => {
  // The locale outlives a render, so without this the zh cases would leak into whatever runs next.
  afterEach(() => setLocale('en'));

  // The two zh rows for Writing differ in the case of the first letter and expect the same word,
  // so the category lookup must not depend on it.
  it.each([
    ['en', 'Writing', '#1 in Writing'],
    ['zh', 'Writing', '写作 第 1'],
    ['zh', 'writing', '写作 第 1'],
    // a category the tables do not know keeps the name it came with
    ['zh', 'Knitting', 'Knitting 第 1'],
  ] as const)('in %s words the rank in %p as %p', (locale, y, shown) => {
    setLocale(locale);
    render(<MarksBadge marks={{ rank: { x: 1, y } }} />);
    expect(within(screen.getByTestId('marks-rank')).getByText(shown)).toBeTruthy();
  });
});
