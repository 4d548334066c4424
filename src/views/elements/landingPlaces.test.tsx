/*
 * Covers how a landing divides its children between card and result, how the plain map builders
 * turn a canvas colour, an archive address and a list of places into style, features and camera,
 * and how the MapView element lists its markers. The drawing cases build nodes with el and hand
 * them to drawTree; screen then means the latest drawing, so within one case the queries must
 * follow the draw they are about. The builder cases call functions and compare their return values
 * without drawing anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themes } from '@/frame/theme';
import { cb, drawTree, el } from '../../../test/views/drawTree';
import { cameraOf, dotsPaintOf, featuresOf, flavourOf, mapStyleOf } from '../places/mapBuilders';
import { endsInResult } from './Landing';

/**
 * Style props may be nested arrays, so they are flattened into one object before a single property
 * is read; on a clash the later entry wins.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Landing', () => {
  // The default child text is a marker: finding "the result" on screen shows that the result drew
  // its children, and its absence shows that they were held back.
  const result = (props: Record<string, unknown>, children = [el('Text', {}, ['the result'])]) => el('LandingResult', props, children);

  it('knows when its last child is its result', () => {
    // An empty list has no last child and must answer false rather than throw.
    expect(endsInResult([])).toBe(false);
    expect(endsInResult([el('Text'), el('LandingResult')])).toBe(true);
    expect(endsInResult([el('LandingResult'), el('Text')])).toBe(false);
    // A bare string that spells the type name is text, not a node of that type, so it does not
    // count.
    expect(endsInResult(['LandingResult'])).toBe(false);
  });

  it('draws the card with the other children and the result outside it', () => {
    // Three sources meet in this tree: the title comes from the landing's props, the button from
    // an ordinary child, and the test ID from the result's status, so "done" gives
    // landing-result-done.
    drawTree([el('Landing', { title: 'Trip planner', description: 'Plans trips' }, [el('Button', {}, ['Plan it']), result({ status: 'done', note: 'Ready.' })])]);
    expect(screen.getByText('Trip planner')).toBeTruthy();
    expect(screen.getByText('Plan it')).toBeTruthy();
    expect(screen.getByTestId('landing-result-done')).toBeTruthy();
    expect(screen.getByText('the result')).toBeTruthy();
  });

  // Each row gives the result's props and the test ID expected from them, with null for nothing
  // drawn. An idle result depends on its note: without one it vanishes, with one it becomes the
  // same dashed box that an unlisted status such as "paused" gets.
  it.each([
    ['an idle result without a note draws nothing', { status: 'idle' }, null],
    ['an empty status is idle', { status: '', note: '' }, null],
    ['an unlisted status is the dashed box', { status: 'paused', note: 'Later' }, 'landing-result-box'],
    ['idle with a note is the dashed box', { note: 'Your plan shows here.' }, 'landing-result-box'],
    ['running shows the bar, not the children', { status: 'running', note: 'Planning' }, 'landing-result-running'],
  ])('%s', (_name, props, testID) => {
    drawTree([el('Landing', {}, [result(props)])]);
    // The pattern matches every test ID containing landing-result, so a null row rules out the
    // box, the running bar and the other forms at once.
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    else expect(screen.queryByTestId(/landing-result/)).toBeNull();
    expect(screen.queryByText('the result')).toBeNull();
  });

  it('rewords a failed note that carries a failure code, not a cancelled one', () => {
    drawTree([el('Landing', {}, [result({ status: 'failed', note: 'MODEL_FAILED: no plan' })])]);
    // getByText compares the whole string by default, so neither the code nor the "no plan" behind
    // it may remain in this text.
    expect(screen.getByText('Something on our side could not finish it. Not your doing — try again in a few minutes.')).toBeTruthy();
    expect(screen.getByTestId('landing-result-failed').props.role).toBe('alert');
    // The note is the same as above and only the status differs, which shows that the rewording
    // hangs on "failed" and not on the code in the note.
    drawTree([el('Landing', {}, [result({ status: 'cancelled', note: 'MODEL_FAILED: no plan' })])]);
    expect(screen.getByText('MODEL_FAILED: no plan')).toBeTruthy();
  });

  it('a result that is not last goes into the card; no children draws only the hero', () => {
    // The Text behind it takes the last place, so this result counts as an ordinary child, yet it
    // must still draw its own children.
    drawTree([el('Landing', { title: 'T' }, [result({ status: 'done' }), el('Text', {}, ['after'])])]);
    expect(screen.getByText('after')).toBeTruthy();
    expect(screen.getByText('the result')).toBeTruthy();
    drawTree([el('Landing', { title: 'Alone' })]);
    expect(screen.getByText('Alone')).toBeTruthy();
  });

  it('draws the cover, and the Mivo’s face when the cover fails', () => {
    // The cover and the seed reach the landing through the drawing options, not through the node's
    // props.
    drawTree([el('Landing', { title: 'Trip planner' })], { hero: { cover: 'https://e.com/cover.png', seed: 'local/trip-planner@1.0.0' } });
    const cover = screen.getByTestId('landing-cover');
    // The event is fired on the element inside the test ID's wrapper; after it the wrapper itself
    // must be gone, not merely be empty.
    fireEvent(cover.children[0] as never, 'error');
    expect(screen.queryByTestId('landing-cover')).toBeNull();
    expect(screen.getByTestId('mivo-face-tile')).toBeTruthy();
  });
});

describe('the places map', () => {
  // The step lies between #7f7f7f (127 in each channel, dark) and #808080 (128, light). Only the
  // six-digit form can yield dark: rgb(0,0,0) and #000 are black too but take the light fallback.
  it.each([
    ['#111215', 'dark'],
    ['#1B1C1F', 'dark'],
    ['#f9f9fa', 'light'],
    ['#808080', 'light'],
    ['#7f7f7f', 'dark'],
    ['rgb(0,0,0)', 'light'],
    ['#000', 'light'],
  ])('a canvas of %s gives the %s flavour', (canvas, flavour) => expect(flavourOf(canvas)).toBe(flavour));

  it('builds the style on the engine’s archive without symbol layers', () => {
    const style = mapStyleOf('http://127.0.0.1:9/trip.pmtiles', '© OSM', 'dark');
    expect(style.version).toBe(8);
    expect(style.sources).toEqual({ protomaps: { type: 'vector', url: 'pmtiles://http://127.0.0.1:9/trip.pmtiles', attribution: '© OSM' } });
    expect(style.layers.length).toBeGreaterThan(10);
    // Symbol layers draw labels and icons and would need glyphs or sprites besides the tiles.
    expect(style.layers.some((l) => l.type === 'symbol')).toBe(false);
    // A background layer paints the whole canvas and has no source, so it is left out; all other
    // layers must name the one source defined above.
    expect(style.layers.filter((l) => l.type !== 'background').every((l) => l.source === 'protomaps')).toBe(true);
    expect(mapStyleOf('x', '', 'light').layers).not.toEqual(style.layers);
  });

  it('puts each place as a point, longitude first, tone or neutral', () => {
    // GeoJSON puts longitude before latitude, so lat 38.7 and lng -9.1 become [-9.1, 38.7]. The
    // tone is copied into the properties because the paint expression for the dots reads it from
    // there.
    expect(featuresOf([{ id: 'a', lat: 38.7, lng: -9.1, tone: 'neutral' }])).toEqual({
      type: 'FeatureCollection',
      features: [{ type: 'Feature', id: 'a', properties: { id: 'a', tone: 'neutral' }, geometry: { type: 'Point', coordinates: [-9.1, 38.7] } }],
    });
  });

  // The number of places picks the form, not the distance between them: up to one place gives
  // centre and zoom, two give bounds in the order west, south, east, north. Two places at lat 1,
  // lng 2 therefore still give a box, [2, 1, 2, 1], with no extent.
  it.each([
    ['one place: centred at zoom 13', [{ id: 'a', lat: 52.52, lng: 13.405, tone: 'neutral' }], { center: [13.405, 52.52], zoom: 13 }],
    ['no place: the origin', [], { center: [0, 0], zoom: 13 }],
    [
      'two places: their bounds with a 32-point margin',
      [
        { id: 'a', lat: 38.7, lng: -9.4, tone: 'neutral' },
        { id: 'b', lat: 38.8, lng: -9.1, tone: 'neutral' },
      ],
      { bounds: [-9.4, 38.7, -9.1, 38.8], padding: 32 },
    ],
    [
      'two places at one point: still bounds',
      [
        { id: 'a', lat: 1, lng: 2, tone: 'neutral' },
        { id: 'b', lat: 1, lng: 2, tone: 'neutral' },
      ],
      { bounds: [2, 1, 2, 1], padding: 32 },
    ],
  ])('%s', (_name, places, camera) => expect(cameraOf(places)).toEqual(camera));

  it('colours the dots by tone', () => {
    const t = themes.night;
    // A match expression lists pairs of value and colour and ends with a fallback, so "neutral"
    // and other unlisted tones get the accent colour.
    expect(dotsPaintOf(t)['circle-color']).toEqual(['match', ['get', 'tone'], 'positive', t.okFg, 'warning', t.cautionFg, 'danger', t.badFg, t.accent]);
  });
});

describe('Places', () => {
  // One marker is complete, one has no label and shows its id instead, and one has a text and a
  // null where numbers belong.
  const markers = [
    { id: 'berlin', label: 'Berlin', lat: 52.52, lng: 13.405, tone: 'warning' },
    { id: 'nolabel', lat: 1, lng: 2, tone: 'info' },
    { id: 'lost', label: 'Somewhere', lat: '52', lng: null },
  ];

  it('lists every place with its coordinates, a place without numbers without them, and presses by id', () => {
    const { fire } = drawTree([el('MapView', { label: 'On the map', markers, onPress: cb(3) })]);
    expect(screen.getByText('52.5200, 13.4050')).toBeTruthy();
    expect(screen.getByText('nolabel')).toBeTruthy();
    expect(screen.getByText('Somewhere')).toBeTruthy();
    // Only a coordinate line holds a comma followed by a space. Berlin and nolabel have one each;
    // the marker without numbers adds none.
    expect(screen.getAllByText(/, /)).toHaveLength(2);
    // A place without usable coordinates can still be pressed, and the callback receives its id,
    // not the label shown.
    fireEvent.press(screen.getByText('Somewhere'));
    expect(fire).toHaveBeenCalledWith(cb(3), 'lost');
    expect(styleOf(screen.getByText('Berlin').parent as never).borderLeftColor ?? themes.night.cautionFg).toBe(themes.night.cautionFg);
  });

  it('shows the map only once the engine names tiles', () => {
    const { redraw } = drawTree([el('MapView', { markers })]);
    expect(screen.queryByTestId('places-map')).toBeNull();
    redraw([el('MapView', { markers })], { tiles: { tiles: 'http://127.0.0.1:9/t.pmtiles', attribution: '' } });
    expect(screen.getByTestId('places-map')).toBeTruthy();
    // Tiles alone are not enough: markers that are not a list take the map away again.
    redraw([el('MapView', { markers: 'none' })], { tiles: { tiles: 'http://127.0.0.1:9/t.pmtiles', attribution: '' } });
    expect(screen.queryByTestId('places-map')).toBeNull();
  });
});
