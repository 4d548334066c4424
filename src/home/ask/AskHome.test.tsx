/*
 * Drives the ask screen inside a test router, with a fake engine and mocked service calls, from a
 * typed sentence to the answer or route it leads to. Every test mounts through show, and most then
 * send through ask. The defaults set before each test give a working feed and no share code, so a
 * test arranges only what differs. That has to happen before show, because the feed is read on
 * mount.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as service from '@/engine/service';
import { startUp } from '@/shell/startup';
import { resetHome } from '../../../test/home';
import { t } from '@/frame/words';
import { deferred } from '../../../test/deferred';
import { failSecureStore, lastAlert, resetPlatform, secureStoreEntries, setRecognizer } from '../../../test/platform';
import { engineNow, setEngine } from '../../../test/screens/fakeEngine';
import { AskHome } from './AskHome';
import { SLOGAN_MS, SLOGAN_SEEN } from './Slogan';
import { TRY_EVERY_MS } from './TryLine';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);
// Only these five calls are replaced, the rest of the service stays real. Jest lifts the mock
// above the imports, so the screen gets the same mock functions as this file.
jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  discoverFeed: jest.fn(),
  marketItem: jest.fn(),
  publisherPage: jest.fn(),
  resolveShareCode: jest.fn(),
  workItem: jest.fn(),
}));
const discoverFeed = service.discoverFeed as jest.Mock;
const marketItem = service.marketItem as jest.Mock;
const publisherPage = service.publisherPage as jest.Mock;
const resolveShareCode = service.resolveShareCode as jest.Mock;
const workItem = service.workItem as jest.Mock;

const mivo = (name: string, tagline: string, over: Record<string, unknown> = {}) => ({
  kind: 'specialist',
  namespace: 'acme',
  name,
  ref: `recipe:/acme/${name}@1.0.0`,
  tagline,
  ...over,
});
/**
 * Two of these speak of a birthday, so the fox sentence yields a best match and exactly one
 * further card.
 */
const HOT = [mivo('fox-video', 'a birthday video with a fox', { cover: 'listing/fox.png' }), mivo('party', 'birthday party plans')];
const NEW = [mivo('stars', 'a tap game where I catch falling stars')];

/**
 * Stands in for every screen that can be opened, and prints path and params as one string for the
 * tests to compare.
 */
function Where() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="where">{`${path} ${JSON.stringify(params)}`}</Text>;
}
/**
 * Every value the screen reports, in order. The route reads this variable at call time, so the
 * fresh array set before each test is the one filled.
 */
let answering: boolean[] = [];
const ROUTES = {
  index: () => <AskHome onAnswering={(a) => answering.push(a)} />,
  'market/[ref]': Where,
  'work/[id]': Where,
  'build/[queue]': Where,
  'desktop-guide': Where,
};

/**
 * The empty async act lets the mocked feed promises settle, so a test starts with the feed in
 * unless it holds one back.
 */
async function show() {
  renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => undefined);
}
/**
 * The text has to change first: the send button is disabled while the field is blank, so pressing
 * it then sends nothing.
 */
const ask = async (sentence: string) => {
  fireEvent.changeText(screen.getByTestId('ask-input'), sentence);
  await act(async () => fireEvent.press(screen.getByTestId('ask-send')));
};

beforeAll(() => startUp());
beforeEach(() => {
  resetHome();
  answering = [];
  // The answer depends on the sort asked for and not on the order of calls, so a second read gets
  // the same lists.
  discoverFeed.mockReset().mockImplementation(async (_s: string, sort: string) => (sort === 'hot' ? HOT : NEW));
  marketItem.mockReset().mockResolvedValue(undefined);
  publisherPage.mockReset().mockResolvedValue(undefined);
  // Refusing by default means a sentence shaped like a share code brings no offer unless the test
  // sets one up.
  resolveShareCode.mockReset().mockRejectedValue(new Error('The share code was not found.'));
  workItem.mockReset().mockImplementation(async (_s: string, id: string) => ({ id, title: id === 'w3' ? 'Garden of spring words' : 'Board meeting, March' }));
});
// Done here and not at the end of a test, so a failing test cannot leave fake timers to the next
// one.
afterEach(() => jest.useRealTimers());

describe('AskHome', () => {
  it('reads hot and new once, signed in with the token, and answers a sentence with the best match', async () => {
    setEngine({ account: { accessToken: 'tok' } as never });
    await show();
    // The first argument, the server, is cut off before comparing. One read is two calls, hot and
    // then new.
    expect(discoverFeed.mock.calls.map((c) => c.slice(1))).toEqual([
      ['hot', 'tok'],
      ['new', 'tok'],
    ]);
    // The first report comes on mount, before anything is sent; the next only once the value
    // changes.
    expect(answering).toEqual([false]);
    await ask('  a birthday video with a fox ');
    expect(answering).toEqual([false, true]);
    expect(screen.getByTestId('ask-input').props.value).toBe('a birthday video with a fox');
    expect(screen.getByText(t('home.match.best').toUpperCase())).toBeTruthy();
    expect(screen.getByText('Fox video')).toBeTruthy();
    expect(screen.getByText(t('home.match.by', { name: '@acme' }))).toBeTruthy();
    expect(screen.getAllByTestId('match-also')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('match-go'));
    // The go button adds go=run to the params, which the poster in the next test leaves out.
    expect((await screen.findByTestId('where')).props.children).toBe(
      '/market/recipe:/acme/fox-video@1.0.0 {"ref":"recipe:/acme/fox-video@1.0.0","go":"run"}',
    );
  });

  it('the poster opens the listing without go; names and publishers fill in as they arrive', async () => {
    marketItem.mockResolvedValue({ contract: { metadata: { displayName: 'Fox Birthday Films' } } });
    publisherPage.mockResolvedValue({ name: 'Acme Studio' });
    await show();
    await ask('a birthday video with a fox');
    // One more round for the display name and the publisher's name to replace the ones drawn from
    // the feed.
    await act(async () => undefined);
    expect(screen.getAllByText('Fox Birthday Films').length).toBeGreaterThan(0);
    expect(screen.getByText(t('home.match.by', { name: 'Acme Studio' }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('match-poster'));
    // The brace right after the ref shows that no go param follows it.
    expect((await screen.findByTestId('where')).props.children).toContain('{"ref":"recipe:/acme/fox-video@1.0.0"}');
  });

  it('"None of these?" switches to the offer to build until the next send', async () => {
    await show();
    await ask('a birthday video with a fox');
    fireEvent.press(screen.getByTestId('match-make-new'));
    expect(screen.getByText(t('home.none.title'))).toBeTruthy();
    // The sentence is the same as before, so it is the send itself, not a new text, that brings
    // the cards back.
    await ask('a birthday video with a fox');
    expect(screen.getByTestId('match-cards')).toBeTruthy();
  });

  it('a sentence sent before the feed is in says it is looking, then answers', async () => {
    const hot = deferred<unknown[]>();
    // New answers at once while hot stays open, so this also shows that the feed waits for both
    // lists.
    discoverFeed.mockImplementation((_s: string, sort: string) => (sort === 'hot' ? hot.promise : Promise.resolve(NEW)));
    await show();
    await ask('weather for my harbour tomorrow');
    expect(screen.getByText(t('home.ask.finding'))).toBeTruthy();
    await act(async () => hot.resolve(HOT));
    expect(screen.getByText(t('home.none.title'))).toBeTruthy();
  });

  it('a failed feed says so and offers to build unsure; a send reads again, the note stays until it answers', async () => {
    const again = deferred<unknown[]>();
    // These serve the calls in order: the first hot fails, the first new works and the second hot
    // stays open. The second new falls through to the default, which makes the four calls counted
    // below.
    discoverFeed.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(NEW).mockReturnValueOnce(again.promise);
    await show();
    await ask('a birthday video with a fox');
    expect(discoverFeed).toHaveBeenCalledTimes(4);
    expect(screen.getByText(t('home.ask.marketUnreachable'))).toBeTruthy();
    expect(screen.getByText(t('home.none.titleUnsure'))).toBeTruthy();
    await act(async () => again.resolve(HOT));
    expect(screen.getByTestId('match-cards')).toBeTruthy();
  });

  it('a blank sentence does nothing; Start over forgets the sentence', async () => {
    await show();
    // The button is disabled for blank text, so the list of reports stays at its first false.
    await ask('   ');
    expect(answering).toEqual([false]);
    await ask('dinner from my fridge');
    fireEvent.press(screen.getByLabelText(t('home.ask.clear')));
    expect(answering).toEqual([false, true, false]);
    expect(screen.getByTestId('ask-input').props.value).toBe('');
    expect(screen.getByText(t('home.ask.title'))).toBeTruthy();
  });

  it('the try line moves on every 3.5 s while idle, waits while text is typed, and sends its example', async () => {
    // Has to come before show, or the line would start its timer on the real clock.
    jest.useFakeTimers();
    await show();
    expect(screen.getByLabelText(`${t('home.ask.try')} ${t('home.ask.example1')}`)).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(TRY_EVERY_MS + 200));
    expect(screen.getByLabelText(`${t('home.ask.try')} ${t('home.ask.example2')}`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ask-input'), 'my own words');
    // Three full periods pass with text in the field and the second example still stands.
    await act(async () => void jest.advanceTimersByTime(3 * TRY_EVERY_MS));
    expect(screen.getByLabelText(`${t('home.ask.try')} ${t('home.ask.example2')}`)).toBeTruthy();
    // The example is sent although other words are in the field, and it replaces them there.
    await act(async () => fireEvent.press(screen.getByTestId('try-line')));
    expect(screen.getByTestId('ask-input').props.value).toBe(t('home.ask.example2'));
    expect(answering).toEqual([false, true]);
  });

  it.each([
    ['no recognizer', { available: false }, 'desk.voiceUnavailable'],
    ['the permission refused', { granted: false }, 'desk.voiceDenied'],
  ])('with %s the voice note says why', async (_name, how, key) => {
    setRecognizer(how);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('ask-voice')));
    expect(screen.getByText(t(key))).toBeTruthy();
    // The button still offers to listen, so a refused start never counted as listening.
    expect(screen.getByLabelText(t('home.ask.listen'))).toBeTruthy();
  });
});

describe('a share code sent from the ask box', () => {
  // Keyed in lower case, the form in which the screen asks for a code.
  const codes: Record<string, object> = { garden23: { kind: 'work', target: 'w3' }, meets234: { kind: 'work', target: 'w1' } };
  /** The texts drawn, in the order they stand on the screen. */
  const drawn = () => screen.getAllByText(/\S/).map((node) => [node.props.children].flat().join(''));

  it('offers the work first, over the usual answer, and opens it', async () => {
    resolveShareCode.mockImplementation(async (_s: string, code: string) => codes[code]);
    await show();
    await ask('  GARDEN23 ');
    // The sentence "  GARDEN23 " is looked up once, trimmed and in lower case.
    expect(resolveShareCode.mock.calls.map((c) => c[1])).toEqual(['garden23']);
    expect(screen.getByText(t('share.found.work', { code: 'garden23' }))).toBeTruthy();
    const order = drawn();
    // A title that is not drawn has index -1, which would pass the comparison below, so its
    // presence is checked first.
    expect(order.indexOf('Garden of spring words')).toBeGreaterThan(-1);
    expect(order.indexOf('Garden of spring words')).toBeLessThan(order.indexOf(t('home.none.title')));
    fireEvent.press(screen.getByText(t('share.found.open')));
    expect((await screen.findByTestId('where')).props.children).toBe('/work/w3 {"id":"w3"}');
  });

  it.each([
    ['a code that leads nowhere', () => resolveShareCode.mockRejectedValue(new Error('The share code was not found.'))],
    ['an answer of another kind', () => resolveShareCode.mockResolvedValue({ kind: 'person', target: 'u-bo' })],
    ['a work that cannot be read', () => {
      resolveShareCode.mockResolvedValue({ kind: 'work', target: 'w3' });
      workItem.mockRejectedValue(new Error('gone'));
    }],
  ])('%s leaves the answer as it was', async (_name, arrange) => {
    // Runs after the defaults were set and so replaces them for this case alone.
    arrange();
    await show();
    await ask('qwerty23');
    expect(resolveShareCode).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('share-code-offer')).toBeNull();
    expect(screen.getByText(t('home.none.title'))).toBeTruthy();
    // The error's message must not reach the screen either.
    expect(screen.queryByText('gone')).toBeNull();
  });

  it('a sentence that is not code-shaped asks for no code', async () => {
    await show();
    // Length alone does not decide: AB12CD34 has eight characters like garden23, yet no lookup is
    // made for it.
    for (const sentence of ['a birthday video with a fox', 'fox', 'AB12CD34']) await ask(sentence);
    expect(resolveShareCode).not.toHaveBeenCalled();
  });

  it('an older resolve never lands over a newer sentence', async () => {
    // The first code stays open while the second is answered, then resolves last. Its work must
    // not replace the newer one.
    const first = deferred<object>();
    resolveShareCode.mockImplementation((_s: string, code: string) => (code === 'garden23' ? first.promise : Promise.resolve(codes[code])));
    await show();
    await ask('garden23');
    await ask('meets234');
    expect(screen.getByText('Board meeting, March')).toBeTruthy();
    await act(async () => first.resolve(codes.garden23));
    expect(screen.queryByText('Garden of spring words')).toBeNull();
    expect(screen.getByText('Board meeting, March')).toBeTruthy();
  });
});

describe('Slogan', () => {
  it('shows once per install for 6 s, remembering it at once', async () => {
    jest.useFakeTimers();
    // After the shared reset alone the slogan stays away, as the next test shows; this second
    // reset brings back the state of a first start.
    resetPlatform();
    await show();
    expect(screen.getByText(t('home.slogan.title'))).toBeTruthy();
    // Read before any time has passed, so the mark is written when the slogan appears and not when
    // it leaves.
    expect(secureStoreEntries()[SLOGAN_SEEN]).toBe('1');
    await act(async () => void jest.advanceTimersByTime(SLOGAN_MS));
    expect(screen.queryByText(t('home.slogan.title'))).toBeNull();
  });

  it('is not shown again, nor when the store cannot be read', async () => {
    await show();
    expect(screen.queryByTestId('slogan')).toBeNull();
    screen.unmount();
    // This reset alone would let the slogan show, so its absence below comes from the failing
    // store.
    resetPlatform();
    failSecureStore(new Error('locked'));
    await show();
    expect(screen.queryByTestId('slogan')).toBeNull();
  });

  it('Close hides it before its line runs out', async () => {
    resetPlatform();
    await show();
    fireEvent.press(screen.getByLabelText(t('home.slogan.close')));
    expect(screen.queryByTestId('slogan')).toBeNull();
  });
});

describe('NothingFits', () => {
  // The sentence fits nothing in the feed, which leads to the offer to build; pressing kind-result
  // picks the want that the build is sent with.
  const toOffer = async () => {
    await show();
    await ask('weather for my harbour tomorrow');
    fireEvent.press(screen.getByTestId('kind-result'));
  };

  it('starts a build on the connected desktop with the sentence and its want', async () => {
    const call = jest.fn(async () => ({}));
    setEngine({ pairing: {} as never, status: 'connected', account: { accessToken: 'tok' } as never, call });
    await toOffer();
    await act(async () => fireEvent.press(screen.getByTestId('none-start')));
    // Only wish and want are compared, other fields may be sent along.
    expect(call).toHaveBeenCalledWith('intake.begin', expect.objectContaining({ wish: 'weather for my harbour tomorrow', want: 'result' }));
    // The id after phone- differs from run to run, so only its shape is matched.
    expect((await screen.findByTestId('where')).props.children).toMatch(/^\/build\/phone-[0-9a-z]+ /);
  });

  it('signed out, Start asks to sign in', async () => {
    const signIn = jest.fn(async () => undefined);
    // No account is set, so Start has to call signIn before anything else can happen.
    setEngine({ signIn });
    await toOffer();
    fireEvent.press(screen.getByTestId('none-start'));
    expect(signIn).toHaveBeenCalled();
  });

  it('signed in without a desktop, Start opens the desktop guide', async () => {
    // An account without a pairing: signed in, but with no desktop to build on.
    setEngine({ account: { accessToken: 'tok' } as never });
    await toOffer();
    fireEvent.press(screen.getByTestId('none-start'));
    expect((await screen.findByTestId('where')).props.children).toBe('/desktop-guide {}');
    expect(engineNow().account).toBeTruthy();
  });

  it('a desktop that refuses the build shows "Could not start"', async () => {
    setEngine({ pairing: {} as never, status: 'connected', account: { accessToken: 'tok' } as never, call: async () => Promise.reject(new Error('busy')) });
    await toOffer();
    await act(async () => fireEvent.press(screen.getByTestId('none-start')));
    // The alert carries the message of the desktop's error under the app's own title.
    expect(lastAlert()).toMatchObject({ title: t('home.buildFailed'), message: 'busy' });
  });
});
