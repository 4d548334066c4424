/*
 * Checks the display elements: tone colours, progress bars, metrics, icons and images. The pure
 * helpers are tested through tables of inputs, the elements by drawing them with drawTree and
 * reading styles and accessibility props. The image tests pass a files resolver as a mock and
 * count its calls, since loading, retrying and giving up all show there. They run on fake timers,
 * and each waits in an async act for the resolver's promise to settle before looking at the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themes } from '@/frame/theme';
import { cb, drawTree, el } from '../../../test/views/drawTree';
import { stateColor } from '../stateColor';
import { VIEW_ICON_NAMES, viewGlyph } from '../viewGlyph';
import type { FileSource } from '../ViewFiles';
import { metricText, progressPercent } from './figures';
import { IMAGE_RETRIES, retryAfterMs } from './ViewImage';

const night = themes.night;
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('stateColor', () => {
  // Muted is both the colour of 'neutral' and 'paused' and the fallback for a missing tone or one
  // that is not text.
  it.each([
    ['positive', night.okFg],
    ['warning', night.cautionFg],
    ['danger', night.badFg],
    ['info', night.accent],
    ['neutral', night.fgMuted],
    ['paused', night.fgMuted],
    [undefined, night.fgMuted],
    [3, night.fgMuted],
  ])('%s is its colour', (tone, colour) => expect(stateColor(night, tone)).toBe(colour));
});

describe('Progress', () => {
  // The share is clamped and then rounded: 3 of 2 stops at 100, 0.125 gives 12.5 and rounds to 13,
  // and 0.005 gives 0.5 and rounds to 1. The last four rows cover a whole of 0 or less, where the
  // sign of the value decides between full and empty.
  it.each([
    [0.5, undefined, 50],
    [3, 2, 100],
    [0.125, 1, 13],
    [0.005, 1, 1],
    [0, 1, 0],
    [-2, 1, 0],
    [1, 0, 100],
    [0, 0, 0],
    [-1, 0, 0],
    [2, -4, 100],
  ])('value %s of %s fills %s %', (value, max, percent) => {
    expect(progressPercent(value, max)).toBe(percent);
  });

  // The text '12' does not count as a number, so that bar has no value and is drawn full width but
  // faint. The max 'ten' is ignored in favour of 1, which makes 3 a full bar.
  it.each([
    [{ value: 0.5 }, '50%', 1],
    [{ value: 1, max: 0 }, '100%', 1],
    [{ value: '12' }, '100%', 0.4],
    [{}, '100%', 0.4],
    [{ value: 3, max: 'ten' }, '100%', 1],
  ])('%j draws a bar %s wide at opacity %s', (props, width, opacity) => {
    drawTree([el('Progress', props)]);
    const fill = styleOf(screen.getByTestId('view-progress-fill'));
    // A bar with a value sets no opacity, which is read here as 1.
    expect([fill.width, fill.opacity ?? 1]).toEqual([width, opacity]);
  });

  // A bar without a telling tone takes the accent colour, unlike stateColor, which gives the muted
  // one for 'neutral'.
  it.each([
    [undefined, night.accent],
    ['neutral', night.accent],
    ['', night.accent],
    ['positive', night.okFg],
    ['paused', night.fgMuted],
  ])('tone %s fills with its colour', (tone, colour) => {
    drawTree([el('Progress', { value: 1, tone })]);
    expect(styleOf(screen.getByTestId('view-progress-fill')).backgroundColor).toBe(colour);
  });

  it('tells assistive technology its label and value', () => {
    drawTree([el('Progress', { label: 'Packing', value: 3, max: 4 })]);
    const bar = screen.getByTestId('view-progress');
    // Assistive technology gets the raw value and max, 3 of 4, not the percentage.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 4, now: 3 });
    expect(screen.getByText('Packing')).toBeTruthy();
  });
});

describe('Metric', () => {
  // Zero and false are real figures and must show; null, lists and records give no text at all.
  it.each([
    ['12 EUR', '12 EUR'],
    [1500, '1500'],
    [2.5, '2.5'],
    [0, '0'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [[1, 2], ''],
    [{ a: 1 }, ''],
  ])('%j shows %j', (value, text) => expect(metricText(value)).toBe(text));

  it('draws its delta in the tone’s colour and leaves out empty lines', () => {
    drawTree([el('Metric', { label: 'Left', value: 159.5, delta: '−12', tone: 'danger', description: '' })]);
    // The tone colours the delta line; the value itself is looked up by its text alone.
    expect(styleOf(screen.getByText('−12')).color).toBe(night.badFg);
    expect(screen.getByText('159.5')).toBeTruthy();
    drawTree([el('Metric', { label: 'Plain', value: 1, delta: '' })]);
    expect(screen.queryByText('−12')).toBeNull();
  });
});

describe('Icon', () => {
  // Names are matched with their case, so 'Bell' is unknown although 'bell' exists. Adding or
  // removing an icon means changing the count here.
  it('knows the 46 names exactly', () => {
    expect(VIEW_ICON_NAMES).toHaveLength(46);
    expect(viewGlyph('bell')).toBeDefined();
    expect(viewGlyph('Bell')).toBeUndefined();
    expect(viewGlyph('')).toBeUndefined();
    expect(viewGlyph(undefined)).toBeUndefined();
  });

  it('draws an unknown name as an empty holder, hidden without a label', () => {
    drawTree([el('Icon', { name: 'Bell' }), el('Icon', { name: 'bell', label: 'Alerts', tone: 'info' })]);
    // The unlabelled icon is hidden from assistive technology, so the query has to include hidden
    // elements to find both.
    const icons = screen.getAllByTestId('view-icon', { includeHiddenElements: true });
    const unknown = icons.find((n) => n.props.accessibilityLabel === undefined)!;
    const known = icons.find((n) => n.props.accessibilityLabel !== undefined)!;
    // The holder is still drawn for an unknown name, just without a glyph inside.
    expect(unknown.children).toHaveLength(0);
    expect(unknown.props.accessible).toBe(false);
    expect(known.props.accessibilityLabel).toBe('Alerts');
  });
});

describe('Image', () => {
  // The retries wait for whole seconds; fake timers let a test step through them and also drive
  // Date.now, which the first test uses to log when each request was made.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks again 1.5, 3, 4.5 and 6 s after each miss, then is gone', async () => {
    const asked: number[] = [];
    const start = Date.now();
    const files = jest.fn(async () => {
      asked.push(Date.now() - start);
      return undefined;
    });
    drawTree([el('Image', { picture: 'lisbon.png', alt: 'Lisbon' })], { files });
    // An empty async act gives the resolver's promise time to settle and the view time to redraw.
    await act(async () => undefined);
    // After the first miss the image still holds its place, because retries are left.
    expect(screen.getByLabelText('Lisbon')).toBeTruthy();
    for (let n = 0; n < IMAGE_RETRIES; n++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(retryAfterMs(n));
      });
    }
    // The waits add up: 1500, then 3000 more is 4500, then 4500 more is 9000, then 6000 more is
    // 15000. With the request at 0 that makes five.
    expect(asked).toEqual([0, 1500, 4500, 9000, 15000]);
    expect(screen.queryByLabelText('Lisbon')).toBeNull();
  });

  it('a picture too large to draw is asked for once and refused in words, not retried', async () => {
    const files = jest.fn(async () => ({ tooLarge: true as const }));
    drawTree([el('Image', { picture: 'huge.png', alt: 'Huge' })], { files });
    await act(async () => undefined);
    await act(async () => {
      // Thirty seconds is well past the 15 that a full run of retries takes, so a retry would have
      // shown up by now.
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(files).toHaveBeenCalledTimes(1);
    expect(screen.getByText('This picture is too large to show here.')).toBeTruthy();
  });

  it('shows what the resolver gives, the picture winning over an artifact, and fires its press', async () => {
    // This resolver has nothing for an artifact, so a drawn image also proves that the picture was
    // the source asked for.
    const files = jest.fn(async (source: FileSource) => ('picture' in source ? 'data:image/png;base64,AAAA' : undefined));
    const { fire } = drawTree([el('Image', { picture: 'a.png', artifact: { path: 'x.png', produced: { runId: 'r#1' } }, alt: 'A', onPress: cb(3) })], { files });
    await act(async () => undefined);
    expect(files).toHaveBeenCalledTimes(1);
    expect(files).toHaveBeenCalledWith({ picture: 'a.png' });
    expect(screen.getByTestId('view-image').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    fireEvent.press(screen.getByRole('imagebutton'));
    // The press sends the callback alone, without the touch event or any other value.
    expect(fire).toHaveBeenCalledWith(cb(3));
  });

  it('is not fetched again by a new tree naming the same file, and starts over for another', async () => {
    const files = jest.fn(async () => 'data:image/png;base64,AAAA');
    const { redraw } = drawTree([el('Image', { picture: 'a.png', alt: 'one' })], { files });
    await act(async () => undefined);
    // The props object, alt and fit are all new here, but the file named is the same, so the
    // loaded picture stays in use.
    redraw([el('Image', { picture: 'a.png', alt: 'renamed', fit: 'contain' })], { files });
    await act(async () => undefined);
    expect(files).toHaveBeenCalledTimes(1);
    redraw([el('Image', { picture: 'b.png', alt: 'two' })], { files });
    await act(async () => undefined);
    expect(files).toHaveBeenCalledTimes(2);
  });

  it('a new picture name cancels a pending retry and starts at attempt 0', async () => {
    // Only b.png resolves, so a.png is waiting for its first retry when the name changes.
    const files = jest.fn(async (source: FileSource) => ('picture' in source && source.picture === 'b.png' ? 'data:image/png;base64,BB' : undefined));
    const { redraw } = drawTree([el('Image', { picture: 'a.png', alt: 'pic' })], { files });
    await act(async () => undefined);
    redraw([el('Image', { picture: 'b.png', alt: 'pic' })], { files });
    await act(async () => undefined);
    await act(async () => {
      // Twenty seconds would cover all of a.png's retries; the call list shows that none of them
      // ran.
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(files.mock.calls.map(([s]) => s)).toEqual([{ picture: 'a.png' }, { picture: 'b.png' }]);
    expect(screen.getByTestId('view-image')).toBeTruthy();
  });

  // One case has a source but nobody to ask, the other a resolver but nothing to ask for.
  it.each([
    ['no resolver', undefined, { picture: 'a.png' }],
    ['neither picture nor artifact', jest.fn(async () => 'data:x'), {}],
  ])('draws nothing with %s', async (_name, files, props) => {
    drawTree([el('Image', { ...props, alt: 'pic' })], { files });
    await act(async () => undefined);
    expect(screen.queryByLabelText('pic')).toBeNull();
  });

  it('is gone at once when the picture does not decode', async () => {
    drawTree([el('Image', { picture: 'a.png', alt: 'pic' })], { files: async () => 'data:image/png;base64,broken' });
    await act(async () => undefined);
    // The resolver did deliver here; the failure comes from the image's own error event, and the
    // view goes without waiting for a timer.
    fireEvent(screen.getByTestId('view-image'), 'error');
    expect(screen.queryByLabelText('pic')).toBeNull();
  });

  it('takes an artifact that is no file reference without failing', async () => {
    const files = jest.fn(async () => undefined);
    drawTree([el('Image', { artifact: 'plan/map.png', alt: 'odd' })], { files });
    await act(async () => undefined);
    // The odd artifact reaches the resolver unchanged, so judging it is left to the resolver.
    expect(files).toHaveBeenCalledWith('plan/map.png');
  });

  it('takes an artifact whose path and run cannot be made a text without failing', async () => {
    const files = jest.fn(async () => undefined);
    // Both toString members are numbers, not functions, so converting path or runId to text throws
    // a TypeError. Telling one file from another must therefore survive values that cannot be
    // converted.
    const artifact = JSON.parse('{"path":{"toString":1},"produced":{"runId":{"toString":1}}}');
    drawTree([el('Image', { artifact, alt: 'odd' })], { files });
    await act(async () => undefined);
    expect(files).toHaveBeenCalledWith(artifact);
  });
});
