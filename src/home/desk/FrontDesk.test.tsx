/*
 * Drives the front desk sheet as a user would, by typing, sending and speaking, and checks what it
 * says, where it goes and how often it asks to be closed. Small routes that print their own path
 * and parameters take the place of the real screens, so a trip is read as text. Time runs on
 * jest's fake timers, which lets the tests stand just before and just after the delayed trip. The
 * recognizer is a platform double: tests set it up before pressing the voice button, then feed it
 * results, errors and its end.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { startUp } from '@/shell/startup';
import { setLocale, t } from '@/frame/words';
import { hearEnd, hearError, hearResult, recognizerStarts, recognizerStops, resetPlatform, setRecognizer } from '../../../test/platform';
import { AskHome } from '../ask/AskHome';
import { FrontDesk, GO_AFTER_MS } from './FrontDesk';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);
// Everything in the service stays real except the discover feed, which is empty. The mock calls
// are hoisted above the imports, so their factories have to fetch what they need themselves.
jest.mock('@/engine/service', () => ({ ...jest.requireActual('@/engine/service'), discoverFeed: jest.fn(async () => []) }));

function Where() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="where">{`${path} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Counts the calls to `onClose`. The sheet is not really closed by them, as `open` stays true, so
 * a second, unwanted close would show up in the count.
 */
let closes = 0;
function Desk({ open = true }: { open?: boolean }) {
  return <FrontDesk open={open} onClose={() => (closes += 1)} />;
}
const ROUTES = {
  index: () => <Desk />,
  // Both voice users on one screen, for the test that their speech does not mix.
  both: () => (
    <>
      <AskHome />
      <Desk />
    </>
  ),
  search: Where,
  create: Where,
  '(tabs)/me': Where,
  '(tabs)/recipes': Where,
};

const type = (text: string) => fireEvent.changeText(screen.getByTestId('desk-input'), text);
const send = () => fireEvent.press(screen.getByTestId('desk-send'));
/**
 * Reads the text through the bubble's single child; a bubble with more than one child would break
 * this helper, not the desk.
 */
const deskSaid = () => screen.getAllByTestId('bubble-desk').map((b) => b.props.children.props.children);

beforeAll(() => startUp());
// The locale goes back to English before each test, since the voice tests change it and the typed
// sentences are English.
beforeEach(() => {
  resetPlatform();
  setLocale('en');
  closes = 0;
});
afterEach(() => jest.useRealTimers());

describe('FrontDesk', () => {
  it('greets, answers and goes where it said 600 ms later, closing itself', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(deskSaid()).toEqual([t('desk.hello')]);
    type('open the market');
    send();
    expect(screen.getByTestId('bubble-me').props.children.props.children).toBe('open the market');
    expect(deskSaid()[1]).toBe(t('desk.opening', { what: 'Bazolo' }));
    expect(screen.getByTestId('desk-input').props.value).toBe('');
    // At 599 ms nothing has moved; the one millisecond after it sets off the trip.
    act(() => jest.advanceTimersByTime(GO_AFTER_MS - 1));
    expect(screen.queryByTestId('where')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The route lies in the `(tabs)` group, and a group's name is not part of the path.
    expect((await screen.findByTestId('where')).props.children).toBe('/recipes {}');
    expect(closes).toBe(1);
  });

  it.each([
    ['search trip planner', '/search {"shelf":"market","q":"trip planner"}'],
    ['find results about cooking', '/search {"shelf":"works","q":"cooking"}'],
    ['I want a Mivo that plans trips', '/create {"wish":"I want a Mivo that plans trips"}'],
    ['open settings', '/me {"tab":"settings"}'],
  ])('%j goes to %s', async (sentence, where) => {
    renderRouter(ROUTES, { initialUrl: '/' });
    type(sentence);
    send();
    act(() => jest.advanceTimersByTime(GO_AFTER_MS));
    expect((await screen.findByTestId('where')).props.children).toBe(where);
  });

  it('help goes nowhere; a blank field sends nothing', () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    // Blanks alone leave no bubble, so the help answer further down is still the desk's second
    // saying, at index 1.
    type('   ');
    send();
    expect(screen.queryByTestId('bubble-me')).toBeNull();
    type('help?');
    // Sends by the keyboard's submit key, the other way in besides the send button.
    fireEvent(screen.getByTestId('desk-input'), 'submitEditing');
    expect(deskSaid()[1]).toBe(t('desk.help'));
    // Five times the delay, to show that an answer without a destination sets no trip at all, not
    // just a later one.
    act(() => jest.advanceTimersByTime(5 * GO_AFTER_MS));
    expect(closes).toBe(0);
  });

  it('closing the sheet calls off the trip it promised', () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    type('open settings');
    send();
    fireEvent.press(screen.getByTestId('desk-close'));
    expect(closes).toBe(1);
    // Well past the promised time: had the timer survived the close, the route would have changed
    // and `closes` would be 2.
    act(() => jest.advanceTimersByTime(2 * GO_AFTER_MS));
    expect(screen.queryByTestId('where')).toBeNull();
    expect(closes).toBe(1);
  });

  it('two quick sends make one trip, to the newer answer', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    type('open settings');
    send();
    // Halfway through the first wait. The second send starts a new 600 ms, so its trip is due at
    // 900 ms, and the next step ends exactly there.
    act(() => jest.advanceTimersByTime(300));
    type('search weather');
    send();
    act(() => jest.advanceTimersByTime(GO_AFTER_MS));
    expect((await screen.findByTestId('where')).props.children).toBe('/search {"shelf":"market","q":"weather"}');
    // A first trip still alive would have fired at 600 ms and closed the sheet once more.
    expect(closes).toBe(1);
  });
});

describe('voice', () => {
  // The press is wrapped in an async `act` so that the promises behind the recognizer's start
  // settle before the test looks.
  const speak = () => act(async () => fireEvent.press(screen.getByTestId('desk-voice')));

  // A locale may come without a language of its own: Japanese starts with no `lang` at all. The
  // whole list is compared, so a second start would fail too.
  it.each([
    ['en', { lang: 'en-US' }],
    ['zh', { lang: 'zh-CN' }],
    ['ja', {}],
  ] as const)('in %s starts the recognizer with %p', async (locale, start) => {
    setLocale(locale);
    renderRouter(ROUTES, { initialUrl: '/' });
    await speak();
    expect(recognizerStarts()).toEqual([start]);
  });

  it('follows the speech into the field, stops on a second press and ends with the recognizer', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await speak();
    expect(screen.getByLabelText(t('desk.voiceStop'))).toBeTruthy();
    act(() => hearResult('open'));
    // Each result holds the speech so far and replaces the field's text; adding it on would give
    // 'openopen settings'.
    act(() => hearResult('open settings'));
    expect(screen.getByTestId('desk-input').props.value).toBe('open settings');
    await speak();
    expect(recognizerStops()).toBe(1);
    // The second press has only asked the recognizer to stop; its end event is what arrives here,
    // and after it the button offers to start again.
    act(() => hearEnd());
    expect(screen.getByLabelText(t('desk.voiceStart'))).toBeTruthy();
  });

  // Silence and an abort add no bubble, even when a message comes with them. Other errors are told
  // by their message, or by their code when the message is empty, as with 'audio-capture'.
  it.each([
    ['no-speech', 'nothing heard', undefined],
    ['aborted', '', undefined],
    ['network', 'the network failed', t('desk.voiceFailed', { why: 'the network failed' })],
    ['audio-capture', '', t('desk.voiceFailed', { why: 'audio-capture' })],
  ])('an error %s adds %p', async (code, message, bubble) => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await speak();
    act(() => hearError(code, message));
    expect(deskSaid().slice(1)).toEqual(bubble ? [bubble] : []);
    // Any of these errors also ends the listening, without an end event being sent.
    expect(screen.getByLabelText(t('desk.voiceStart'))).toBeTruthy();
  });

  // Three ways to fail before listening begins, each with its own words. The thrown error's
  // message, 'busy', ends up in the bubble.
  it.each([
    ['no recognizer', { available: false }, t('desk.voiceUnavailable')],
    ['the permission refused', { granted: false }, t('desk.voiceDenied')],
    ['a recognizer that fails to answer', { failure: new Error('busy') }, t('desk.voiceFailed', { why: 'busy' })],
  ])('with %s says so and does not listen', async (_name, how, words) => {
    setRecognizer(how);
    renderRouter(ROUTES, { initialUrl: '/' });
    await speak();
    expect(deskSaid().slice(1)).toEqual([words]);
    expect(recognizerStarts()).toEqual([]);
  });

  // Both parts are mounted and hear the same recognizer, so each must react only to speech it
  // started itself.
  it('speech started in the ask box stays there, and the desk’s stays in the desk', async () => {
    renderRouter(ROUTES, { initialUrl: '/both' });
    // Lets work begun on mounting settle before the first press.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('ask-voice')));
    act(() => hearResult('a birthday video'));
    act(() => hearError('network', 'offline'));
    expect(screen.getByTestId('ask-input').props.value).toBe('a birthday video');
    expect(screen.getByTestId('desk-input').props.value).toBe('');
    // The network error belonged to the ask box, so the desk still has nothing but its greeting.
    expect(deskSaid()).toEqual([t('desk.hello')]);
    // The first speech has to end before the desk starts its own; the ask box then keeps its text
    // while the desk's field fills.
    act(() => hearEnd());

    await speak();
    act(() => hearResult('open settings'));
    expect(screen.getByTestId('desk-input').props.value).toBe('open settings');
    expect(screen.getByTestId('ask-input').props.value).toBe('a birthday video');
  });
});
