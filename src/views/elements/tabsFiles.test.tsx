/*
 * Covers the tabs, avatar, artifact and timeline elements by drawing node trees and checking what
 * appears, which callback fires and where a press navigates. Callbacks declared with cb reach the
 * fire mock that drawTree returns, while navigation ends in mockPush, which stands in for the
 * router and is shared by the whole suite. Pictures are requested through a files function that a
 * case passes in, so it can settle the answers in its own order. initialsOf and seedOf are also
 * tested directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themes } from '@/frame/theme';
import { cb, drawTree, el } from '../../../test/views/drawTree';
import { INTERACTIVE_MEDIA_TYPE } from '../fileKinds';
import type { FileSource } from '../ViewFiles';
import { seedOf } from './ArtifactElement';
import { initialsOf } from './Avatar';

/**
 * Jest moves jest.mock above the imports and lets its factory mention outer variables only when
 * their names begin with "mock". The value is read when useRouter is called, by which time this
 * line has run.
 */
const mockPush = jest.fn();
// Spreading the real module keeps its other exports working; only useRouter is replaced.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

const night = themes.night;
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * The run id has two "#" marks, and the part before the first is what seedOf would return. The
 * extra fields come last, so they can add to or override the path and run.
 */
const file = (path: string, extra: Record<string, unknown> = {}) => ({ path, produced: { runId: 'local/trip-planner@1.0.0#plan#1' }, ...extra });

// mockPush outlives each case; without clearing, a count such as toHaveBeenCalledTimes(2) would
// include presses from earlier ones.
beforeEach(() => mockPush.mockClear());

describe('Tabs', () => {
  const options = [
    { value: 'days', label: 'Days' },
    { value: 'costs', label: 'Costs' },
  ];

  it('fires the chosen tab, not the selected one, and draws every child', () => {
    const { fire } = drawTree([el('Tabs', { options, value: 'days', onChange: cb(4) }, [el('Text', {}, ['content'])])]);
    // Pressing the tab that is already selected must stay silent, so this check comes before the
    // press that does fire.
    fireEvent.press(screen.getByText('Days'));
    expect(fire).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Costs'));
    expect(fire).toHaveBeenCalledWith(cb(4), 'costs');
    expect(screen.getByText('content')).toBeTruthy();
    // The tabs come back in tree order, which follows the options, so the first is "days".
    const [days, costs] = screen.getAllByRole('tab');
    expect(days.props.accessibilityState).toEqual({ selected: true });
    expect(styleOf(days).borderBottomColor).toBe(night.accent);
    expect(styleOf(costs).borderBottomColor).toBe('transparent');
  });

  // The value "other" equals no option, so both tabs report false. As none is the selected one,
  // none is silent and even the first tab fires.
  it('with a value no option has, selects none and fires any', () => {
    const { fire } = drawTree([el('Tabs', { options, value: 'other', onChange: cb(4) })]);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([false, false]);
    fireEvent.press(screen.getByText('Days'));
    expect(fire).toHaveBeenCalledWith(cb(4), 'days');
  });
});

describe('Avatar', () => {
  // Each of the first two words gives its first character in upper case: outer and repeated spaces
  // are ignored and a third word is dropped. The emoji must come out whole, although it takes two
  // UTF-16 units and indexing the string would cut it in half.
  it.each([
    ['  ada   lovelace  ', 'AL'],
    ['ada', 'A'],
    ['ada byron lovelace', 'AB'],
    ['', ''],
    ['élodie ørsted', 'ÉØ'],
    ['😀 smile', '😀S'],
  ])('%j has the initials %j', (name, initials) => expect(initialsOf(name)).toBe(initials));

  // An unknown size and a missing one both give the middle width of 36. The initials grow only for
  // "large"; the small avatar keeps the same 12 as the middle one.
  it.each([
    ['small', 24, 12],
    ['large', 56, 15],
    ['huge', 36, 12],
    [undefined, 36, 12],
  ])('size %s is %s wide with initials at %s', (size, width, text) => {
    drawTree([el('Avatar', { name: 'Ada Lovelace', size })]);
    expect(styleOf(screen.getByTestId('view-avatar')).width).toBe(width);
    expect(styleOf(screen.getByText('AL')).fontSize).toBe(text);
  });

  it('fetches its picture once, drops an answer for an earlier file, and keeps the initials on failure', async () => {
    // Every request parks its resolver here, so the case decides when each picture arrives.
    const answers: ((uri: string | undefined) => void)[] = [];
    const files = jest.fn((_s: FileSource) => new Promise<string | undefined>((resolve) => answers.push(resolve)));
    const { redraw } = drawTree([el('Avatar', { name: 'Ada', artifact: file('a.png') })], { files });
    // file() builds a new object for the same path, and the size changes as well. The count must
    // stay at one, so the request may depend on what the reference holds, not on its identity.
    redraw([el('Avatar', { name: 'Ada', artifact: file('a.png'), size: 'large' })], { files });
    expect(files).toHaveBeenCalledTimes(1);
    redraw([el('Avatar', { name: 'Ada', artifact: file('b.png') })], { files });
    expect(files).toHaveBeenCalledTimes(2);
    // This answer belongs to a.png, but b.png is wanted by now. Showing it would put the wrong
    // picture on the avatar, so the initials stay until the second answer. The async act lets the
    // promise and the redraw after it finish.
    await act(async () => answers[0]('data:image/png;base64,OLD'));
    expect(screen.getByText('A')).toBeTruthy();
    await act(async () => answers[1]('data:image/png;base64,NEW'));
    expect(screen.queryByText('A')).toBeNull();
    // The address arrived but the picture could not be shown, which is a different failure from no
    // answer; the initials return here too.
    fireEvent(screen.getByTestId('view-avatar').children[0] as never, 'error');
    expect(screen.getByText('A')).toBeTruthy();
  });
});

describe('Artifact', () => {
  it('shows a file as a row with its kind, under its title when it has one, and opens the artifact screen', () => {
    // Both rows name the same file and only the second has a title, so "PDF" appears twice and
    // "The route" once.
    drawTree([el('Artifact', { artifact: file('out/route.pdf') }), el('Artifact', { artifact: file('out/route.pdf'), title: 'The route' })]);
    expect(screen.getAllByText('PDF')).toHaveLength(2);
    expect(screen.getByText('The route')).toBeTruthy();
    fireEvent.press(screen.getByText('The route'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/artifact', params: { runId: 'local/trip-planner@1.0.0#plan#1', path: 'out/route.pdf' } });
  });

  it('in a view on the cloud machine opens the artifact and run screens there', () => {
    // The place is a property of the whole drawing, not of the artifact, and adds on: 'cloud' to
    // the parameters of both routes.
    drawTree([el('Artifact', { artifact: file('out/route.pdf') }), el('Artifact', { artifact: file('out/game.json', { mediaType: INTERACTIVE_MEDIA_TYPE }) })], { place: 'cloud' });
    fireEvent.press(screen.getByText('PDF'));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/artifact', params: { runId: 'local/trip-planner@1.0.0#plan#1', path: 'out/route.pdf', on: 'cloud' } });
    fireEvent.press(screen.getByText('Play'));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/run/[id]', params: { id: 'local/trip-planner@1.0.0#plan#1', on: 'cloud' } });
  });

  it('draws a playable bundle as its card, seeded by the workflow', () => {
    // The one claim that holds is what the card counts in "✓ Verified · 1".
    const delivered = { mediaType: INTERACTIVE_MEDIA_TYPE, id: 'game', title: 'Tram quiz', bundle: { digest: 'd1' }, claims: [{ holds: true }] };
    drawTree([el('Artifact', { artifact: file('out/game.bundle', { delivered }) })]);
    expect(screen.getByText('Interactive result')).toBeTruthy();
    expect(screen.getByText('Tram quiz')).toBeTruthy();
    expect(screen.getByText('✓ Verified · 1')).toBeTruthy();
  });

  it('an interactive file without a usable bundle is a poster and Play, both to the run screen', () => {
    // With no delivered part in the reference there is no bundle to draw as a card. The poster is
    // found by its accessibility label, and the final count of two means one navigation per press.
    drawTree([el('Artifact', { artifact: file('out/game.json', { mediaType: INTERACTIVE_MEDIA_TYPE }) })]);
    fireEvent.press(screen.getByText('Play'));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/run/[id]', params: { id: 'local/trip-planner@1.0.0#plan#1' } });
    fireEvent.press(screen.getByLabelText('Interactive result'));
    expect(mockPush).toHaveBeenCalledTimes(2);
  });

  // Opening a file needs its run id as well as its path, so a reference lacking the run, or a
  // plain text, gives no element at all.
  it.each([['no artifact', {}], ['an artifact without its run', { artifact: { path: 'a.pdf' } }], ['a text', { artifact: 'a.pdf' }]])(
    'draws nothing for %s',
    (_name, props) => {
      drawTree([el('Artifact', props)]);
      expect(screen.queryByTestId('view-artifact')).toBeNull();
    },
  );

  // The cut is at the first "#", so acme/notes@1#daily#3 loses both later parts; an id without one
  // is returned whole.
  it('seeds by the part of the run id before its first "#"', () => {
    expect(seedOf('acme/notes@1#daily#3')).toBe('acme/notes@1');
    expect(seedOf('plain-run')).toBe('plain-run');
  });
});

describe('Timeline', () => {
  // Positive and danger fill the dot with the ring's colour, while the other tones leave it hollow
  // by filling it with the surface colour. A missing tone looks like "neutral".
  it.each([
    ['positive', night.okFg, night.okFg],
    ['info', night.accent, night.surface],
    [undefined, night.fgSubtle, night.surface],
    ['neutral', night.fgSubtle, night.surface],
    ['danger', night.badFg, night.badFg],
  ])('a %s item has a %s ring filled with %s', (tone, ring, fill) => {
    drawTree([el('Timeline', {}, [el('TimelineItem', { title: 'Arrive', tone })])]);
    expect(styleOf(screen.getByTestId('timeline-dot'))).toMatchObject({ borderColor: ring, backgroundColor: fill });
  });

  it('shows its meta, description and children, and presses only with a callback', () => {
    const { fire } = drawTree([
      el('Timeline', {}, [
        el('TimelineItem', { title: 'Day 1', meta: '09:00', description: 'Alfama', onPress: cb(6) }, [el('Text', {}, ['inside'])]),
        el('TimelineItem', { title: 'Day 2', meta: '' }),
      ]),
    ]);
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
    // Only Day 1 has a callback, so only it has the button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Day 1'));
    expect(fire).toHaveBeenCalledWith(cb(6));
  });
});
