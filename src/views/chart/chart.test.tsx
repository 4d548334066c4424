/*
 * Checks charts on two levels: the pure helpers for axis, labels and slices by their exact
 * results, and the drawn chart by the SVG elements it yields. The drawn cases go through
 * `drawTree` with a `Chart` element, so they also cover the step that turns a callback prop into a
 * press handler. Expected positions are worked out by hand from the drawing space of 600 × 300, so
 * a change to its margins has to be carried over here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { themes } from '@/frame/theme';
import { cb, drawTree, el } from '../../../test/views/drawTree';
import { axisOf, tickLabel } from './axisOf';
import { cutLabel, pieSlices, shownLabels, wedgePath } from './chartData';

describe('axisOf', () => {
  // The axis aims at about four steps and takes the first round step that is large enough. For a
  // maximum of 12 the rough step is 3; 2.5 is passed over because whole values need whole steps,
  // so 5 is used and the top becomes 15. For 0.45 the rough step is 0.1125, the step 0.2 and the
  // top 0.6.
  it.each([
    [[3, 7, 12], 15, [0, 5, 10, 15]],
    [[7], 8, [0, 2, 4, 6, 8]],
    [[1, 2], 2, [0, 1, 2]],
    [[0.2, 0.45], 0.6, [0, 0.2, 0.4, 0.6]],
    [[1234], 1500, [0, 500, 1000, 1500]],
    [[2.5], 3, [0, 1, 2, 3]],
    [[-5, -2], 1, [0, 1]],
    [[], 1, [0, 1]],
    [[0, 0, 0], 1, [0, 1]],
    [[-3, 0, 4], 4, [0, 1, 2, 3, 4]],
    [[0.6], 0.6, [0, 0.2, 0.4, 0.6]],
    [[0.07], 0.08, [0, 0.02, 0.04, 0.06, 0.08]],
    [[0.3], 0.3, [0, 0.1, 0.2, 0.3]],
    [[9000], 10000, [0, 2500, 5000, 7500, 10000]],
    [[1], 1, [0, 1]],
    [[3], 3, [0, 1, 2, 3]],
    [[100], 100, [0, 25, 50, 75, 100]],
    [[NaN, Infinity, 4], 4, [0, 1, 2, 3, 4]],
  ])('%j gives the top %s and ticks %j', (values, top, ticks) => {
    // `toEqual` allows no tolerance, so a drifting 0.6000000000000001 would fail here.
    expect(axisOf(values)).toEqual({ top, ticks });
  });

  // K is the largest unit, hence 2500K for 2.5 million. Halves round up: 1450 becomes 1.45 and
  // then 1.5K, and 0.125 becomes 0.13.
  it.each([
    [750, '750'],
    [7500, '7.5K'],
    [10000, '10K'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2500000, '2500K'],
    [1450, '1.5K'],
    [0, '0'],
    [0.25, '0.25'],
    [2.5, '2.5'],
    [0.3, '0.3'],
    [0.125, '0.13'],
  ])('a tick of %s reads %s', (v, label) => expect(tickLabel(v)).toBe(label));
});

describe('labels and slices', () => {
  it('thins column labels past 8 to every k-th', () => {
    // 20 / 8 rounds up to a step of 3, which leaves seven labels. Nine labels already need a step
    // of 2, leaving five.
    expect(shownLabels(20)).toEqual([0, 3, 6, 9, 12, 15, 18]);
    expect(shownLabels(8)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(shownLabels(9)).toEqual([0, 2, 4, 6, 8]);
  });
  // The ellipsis counts towards the limit, so a cut at 8 keeps seven characters. The emoji row
  // shows that code points are counted: cutting by UTF-16 units could split a pair in half.
  it.each([
    ['Septembre', 8, 'Septemb…'],
    ['Septembre', 14, 'Septembre'],
    ['Eight ch', 8, 'Eight ch'],
    ['A very long label', 14, 'A very long l…'],
    ['😀😀😀😀😀😀😀😀😀', 8, '😀😀😀😀😀😀😀…'],
  ])('%s cut at %s reads %s', (label, max, cut) => expect(cutLabel(label, max)).toBe(cut));

  it('turns the values of a pie into shares of the full turn, negatives as 0', () => {
    expect(pieSlices([5, 0]).map((s) => s.share)).toEqual([1, 0]);
    // The negative value drops to 0 before the sum is taken, so the total is 4 and the shares are
    // 1/4, 0 and 3/4.
    expect(pieSlices([1, -4, 3]).map((s) => s.share)).toEqual([0.25, 0, 0.75]);
    // A sum of 0 is replaced by 1 as the divisor; otherwise these shares would be NaN.
    expect(pieSlices([0, 0]).map((s) => s.share)).toEqual([0, 0]);
    const [a, b] = pieSlices([1, 3]);
    expect(a.end).toBeCloseTo(Math.PI / 2);
    expect(b.end).toBeCloseTo(2 * Math.PI);
    // A quarter turn starts at the top of the circle, (300, 150 - 134 = 16), and ends at its right
    // edge, (300 + 134 = 434, 150).
    expect(wedgePath(300, 150, 134, 0, Math.PI / 2)).toBe('M 300 150 L 300 16 A 134 134 0 0 1 434 150 Z');
    // Three quarters are more than half a turn, so the large-arc flag must be 1; with 0 the path
    // would take the short way round.
    expect(wedgePath(300, 150, 134, Math.PI / 2, 2 * Math.PI)).toMatch(/A 134 134 0 1 1 /);
  });
});

describe('Chart', () => {
  const chart = (props: Record<string, unknown>) => drawTree([el('Chart', props)]);

  it('draws columns side by side in each slot and fires the series and value index', () => {
    const { fire, UNSAFE_getAllByType } = chart({
      categories: ['Mon', 'Tue'],
      series: [{ name: 'Trips', values: [4, 8] }, { values: [2, 6] }, { values: [1, 1] }],
      onPress: cb(5),
    });
    const columns = UNSAFE_getAllByType(Rect);
    expect(columns).toHaveLength(6);
    // 528 is the plot width, 600 less the margins of 56 and 16.
    const slot = 528 / 2;
    const width = (slot * 0.7) / 3;
    // Shapes come out series by series, not slot by slot: indexes 0 and 1 are the first series, 2
    // and 3 the second. That is why index 2 is back in the first slot, one column width further
    // right.
    expect(columns[0].props).toMatchObject({ x: 56 + slot * 0.15, width, rx: 2, fill: themes.night.chart1 });
    expect(columns[1].props.x).toBeCloseTo(56 + slot + slot * 0.15);
    expect(columns[2].props).toMatchObject({ x: 56 + slot * 0.15 + width, fill: themes.night.chart2 });
    fireEvent.press(columns[3]);
    // The fourth column is the second value of the second series, so both indexes, counted from 0,
    // are 1.
    expect(fire).toHaveBeenCalledWith(cb(5), 1, 1);
    expect(screen.getByText('Trips')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('draws negative values as zero high on an axis from 0', () => {
    const { UNSAFE_getAllByType } = chart({ categories: ['a', 'b', 'c'], series: [{ values: [-3, 0, 4] }] });
    // The axis for a maximum of 4 ends at 4, so that column takes the full plot height of 248.
    expect(UNSAFE_getAllByType(Rect).map((r) => r.props.height)).toEqual([0, 0, 248]);
    // Tick labels are drawn before category labels, so the first five texts are the axis.
    expect(UNSAFE_getAllByType(SvgText).map((t) => t.props.children).slice(0, 5)).toEqual(['0', '1', '2', '3', '4']);
  });

  it('bars every label up to 14 characters, columns cut at 8 and thin past 8 categories', () => {
    const categories = Array.from({ length: 20 }, (_, i) => `Category ${i}`);
    const column = chart({ categories, series: [{ values: categories.map(() => 1) }] });
    const columnLabels = column.UNSAFE_getAllByType(SvgText).map((t) => t.props.children).filter((c) => String(c).startsWith('Categ'));
    // Twenty categories leave seven labels, each cut to seven characters and an ellipsis.
    expect(columnLabels).toEqual(['Categor…', 'Categor…', 'Categor…', 'Categor…', 'Categor…', 'Categor…', 'Categor…']);
    column.unmount();
    const bar = chart({ type: 'bar', categories, series: [{ values: categories.map(() => 1) }] });
    const barLabels = bar.UNSAFE_getAllByType(SvgText).map((t) => t.props.children).filter((c) => String(c).startsWith('Categ'));
    // Bars have a row for each label, so none is left out, and "Category 12" with its 11
    // characters fits the limit of 14.
    expect(barLabels).toHaveLength(20);
    expect(barLabels[12]).toBe('Category 12');
  });

  it('draws a pie from its first series, a full slice as a circle, with a legend of categories', () => {
    const { fire, UNSAFE_queryAllByType } = chart({ type: 'pie', categories: ['Hotel', 'Food'], series: [{ values: [5, 0] }, { values: [1, 1] }], onPress: cb(2) });
    // The share of 1 is drawn as a circle and the share of 0 not at all, so no wedge remains.
    expect(UNSAFE_queryAllByType(Path)).toHaveLength(0);
    const [circle] = UNSAFE_queryAllByType(Circle);
    expect(circle.props).toMatchObject({ cx: 300, cy: 150, r: 134 });
    fireEvent.press(circle);
    expect(fire).toHaveBeenCalledWith(cb(2), 0, 0);
    expect(screen.getByText('Hotel')).toBeTruthy();
    // The legend still names the category that has no slice.
    expect(screen.getByText('Food')).toBeTruthy();
  });

  it('draws lines with a dot a point and numbers unnamed series', () => {
    const { UNSAFE_getAllByType } = chart({ type: 'line', categories: ['a', 'b'], series: [{ values: [1, 2] }, { values: [2, 1] }] });
    expect(UNSAFE_getAllByType(Circle)).toHaveLength(4);
    expect(screen.getByText('1', { exact: true })).toBeTruthy();
    expect(screen.getAllByText('2').length).toBeGreaterThan(0);
  });

  // Wrong lists are read as empty, wrong numbers as 0 and a wrong type as `column`. The object
  // whose `toString` is no function would throw if it were turned into text; the type is only
  // compared with `===`, so it passes.
  it.each([
    ['categories and series that are no lists', { categories: 'a,b', series: { values: [1] } }],
    ['values that are no numbers', { categories: ['a'], series: [{ values: ['1', null, {}] }, 'x'] }],
    ['a type that is no text', { type: 3, series: [{ values: [1] }] }],
    ['a type that cannot be made a text', { type: JSON.parse('{"toString":1}'), series: [{ values: [1] }] }],
    ['no series at all, as a pie', { type: 'pie', categories: ['a'] }],
  ])('draws %s as an empty chart without failing', (_name, props) => {
    expect(() => chart(props)).not.toThrow();
    expect(screen.getByTestId('view-chart')).toBeTruthy();
  });

  it('is one image to assistive technology, named by its title or its type', () => {
    chart({ title: 'Budget', series: [] });
    expect(screen.getByRole('img').props.accessibilityLabel).toBe('Budget');
    expect(screen.getByText('Budget')).toBeTruthy();
  });

  // `'no'` is a value but not a callback, so the check has to be on its kind rather than on its
  // presence.
  it('has no presses without a callback', () => {
    const { UNSAFE_getAllByType } = chart({ categories: ['a'], series: [{ values: [1] }], onPress: 'no' });
    expect(UNSAFE_getAllByType(Rect)[0].props.onPress).toBeUndefined();
  });
});
