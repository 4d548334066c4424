// The view session against the local desktop over a real socket, the app's timers fake.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { installNodeWebSocket, startEngine, type EnginePeer } from '../../peers/engine';
import { addSampleViews, type SampleViews } from '../../peers/engine/sampleViews';
import { pairingFor } from '../../test/engine/desk';
import { FAKE_TIMERS_WITH_REAL_IO, realDelay, until } from '../../test/engine/until';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { EngineClient } from '@/engine/client/EngineClient';
import type { ConnectionStatus } from '@/engine/client/types';
import { useLocaleChoice } from '@/frame/words';
import { SpecialistView, UNDO_WINDOW_MS, type SpecialistViewProps } from './SpecialistView';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// Runs while the module loads, before a test creates an engine client that needs a WebSocket.
installNodeWebSocket();

const MIVO = 'local/trip-planner@1.0.0';
let engine: EnginePeer;
let views: SampleViews;
let client: EngineClient | undefined;

// Each test gets a fresh local desktop, so its request list starts empty and counts such as "two
// opens" hold. The sample views are added to that desktop, so it must have started first.
beforeEach(async () => {
  resetEngine();
  engine = await startEngine({ server: 'http://127.0.0.1:8791' });
  views = addSampleViews(engine);
});
// The client stops before the desktop closes, so that it does not try to reconnect to a closed
// one. Real timers come back for tests that do not fake them.
afterEach(async () => {
  client?.stop();
  client = undefined;
  jest.useRealTimers();
  await engine.close();
});

/**
 * The parameters of each request the desktop received for one method, in order of arrival.
 */
const sent = (method: string) => engine.requests.filter((r) => r.method === method).map((r) => r.params as Record<string, unknown>);

/** The phone's side: one engine client to the local desktop, handed to the view as its engine. */
function Host(props: Omit<SpecialistViewProps, 'on'> & { client: EngineClient; offline?: boolean; mapAnswer?: Promise<unknown> }) {
  // A given mapAnswer replaces the reply to settings.map, so a test can decide when it comes;
  // other calls go through the client.
  const { client: c, offline, mapAnswer, ...rest } = props;
  // Starts from the client's present status, because show connects before it mounts this
  // component.
  const [status, setStatus] = useState<ConnectionStatus>(c.status);
  // onStatus returns its own unsubscribe function, which the effect uses as its cleanup.
  useEffect(() => c.onStatus(setStatus), [c]);
  // Held in state so that call and subscribe remain the same functions on every render. They keep
  // the client and mapAnswer of the first render.
  const [on] = useState(() => ({
    call: (method: string, params?: Record<string, unknown>) => (method === 'settings.map' && mapAnswer ? mapAnswer : c.call(method, params)),
    subscribe: (fn: Parameters<EngineClient['onEvent']>[0]) => c.onEvent(fn),
  }));
  // The offline flag makes the view see a lost engine while the socket stays open, so a test can
  // separate the two.
  return <SpecialistView {...rest} on={{ ...on, connected: status === 'connected' && !offline }} />;
}

/**
 * Remembers the client so that afterEach can stop it, even when the test fails halfway.
 */
function newClient(): EngineClient {
  client = new EngineClient(pairingFor({ engine, server: engine.server }), engine.server);
  return client;
}

/**
 * Starts the client and resolves at its first connected status. The listener is attached before
 * start, so that status cannot be missed.
 */
async function connected(c: EngineClient) {
  await new Promise<void>((resolve) => {
    const off = c.onStatus((s) => {
      if (s === 'connected') {
        off();
        resolve();
      }
    });
    c.start();
  });
}

/** Lets the socket and React run, a few milliseconds of real time at a go, until `cond` holds. */
async function settle(cond: () => boolean, what: string, limitMs = 3000) {
  // The condition is checked before the first wait, so one that already holds returns at once.
  // Past the limit the error names what was awaited.
  const end = Date.now() + limitMs;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(async () => {
      await realDelay(5);
    });
  }
}

/**
 * Connects first and renders after, so the view finds an engine ready when it mounts.
 */
async function show(props: Omit<SpecialistViewProps, 'on'> = { id: MIVO }) {
  const c = newClient();
  await connected(c);
  const utils = render(<Host {...props} client={c} />);
  return { c, ...utils };
}

describe('opening', () => {
  it('opens the Mivo’s screen, draws the render that came before the answer, then asks for the map', async () => {
    await show({ id: MIVO, path: '/plan' });
    await settle(() => screen.queryByText('Plan the trip') !== null, 'the first tree');
    expect(sent('view.open')).toEqual([{ id: MIVO, path: '/plan', target: 'app', layout: 'compact' }]);
    // Other requests are filtered out, leaving only the order that matters: the map is asked for
    // after the screen is opened.
    const order = engine.requests.map((r) => r.method).filter((m) => m === 'view.open' || m === 'settings.map');
    expect(order).toEqual(['view.open', 'settings.map']);
  });

  it('holds a render and a request that came before the answer and handles them in order after it', async () => {
    // The handler pushes three events on the socket before it returns the session id. The view
    // cannot yet know that s-1 is its own, so it has to hold them and sort them once the answer
    // comes: the render and the toast are kept, the tree of the other session is dropped.
    engine.script('view.open', { handler: (_p, ctx) => {
      const push = (type: string, data: object) => ctx.socket.send(JSON.stringify({ jsonrpc: '2.0', method: 'event', params: { type, data } }));
      push('view.render', { session: 's-1', tree: [{ type: 'Text', props: {}, children: ['first'] }] });
      push('view.render', { session: 'other', tree: [{ type: 'Text', props: {}, children: ['not mine'] }] });
      push('view.request', { session: 's-1', request: 4, kind: 'toast', payload: { message: 'Saved' } });
      return { session: 's-1' };
    }, delayMs: 30 });
    await show();
    await settle(() => screen.queryByText('Saved') !== null, 'the toast');
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('not mine')).toBeNull();
    // A toast asks nothing of the user, so it is answered null without a press.
    await settle(() => sent('view.respond').length === 1, 'the toast answer');
    expect(sent('view.respond')).toEqual([{ session: 's-1', request: 4, value: null }]);
  });

  it('closes a session whose answer comes after the view went away', async () => {
    // The delay leaves time to unmount after the desktop has the request but before the view has
    // the session id.
    engine.script('view.open', { result: { session: 'late' }, delayMs: 150 });
    const { unmount } = await show();
    await settle(() => sent('view.open').length === 1, 'the open');
    unmount();
    // Only the late answer brings the id needed for closing; without this close the session would
    // stay open on the desktop with no view.
    await until(() => sent('view.close').length === 1, 'the late close');
    expect(sent('view.close')).toEqual([{ session: 'late' }]);
    expect(sent('view.event')).toEqual([]);
  });

  it('shows a refusal with Try again, which opens it anew', async () => {
    // Scripted for one call only, so the retry gets the desktop's usual answer.
    engine.scriptOnce('view.open', { error: { message: 'Trip planner is updating' } });
    await show();
    await settle(() => screen.queryByText('Trip planner is updating') !== null, 'the refusal');
    expect(screen.getByText('This screen stopped')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle(() => screen.queryByText('Plan it') !== null, 'the landing');
    expect(sent('view.open')).toHaveLength(2);
  });

  it('a fatal error hides the content until Try again; the last tree shows while the new one comes', async () => {
    await show({ id: MIVO, path: '/plan' });
    await settle(() => screen.queryByText('Plan the trip') !== null, 'the first tree');
    // Taken before the retry, because the test later checks that this very session was closed.
    const s = views.last()!;
    engine.push({ type: 'view.error', data: { session: s.id, message: 'Out of memory', fatal: true } });
    await settle(() => screen.queryByText('Out of memory') !== null, 'the fatal error');
    expect(screen.queryByText('Plan the trip')).toBeNull();
    // The new session sends no tree of its own, so the trip screen seen after Try again can only
    // be the last tree kept by the view.
    engine.script('view.open', { result: { session: 'quiet' } });
    fireEvent.press(screen.getByText('Try again'));
    await settle(() => sent('view.close').some((p) => p.session === s.id), 'the old session closed');
    await settle(() => screen.queryByText('Plan the trip') !== null, 'the last tree again');
    expect(screen.queryByText('Out of memory')).toBeNull();
  });

  it('a non-fatal error is a notice that a tap clears', async () => {
    await show();
    await settle(() => views.last() !== undefined && screen.queryByText('Plan it') !== null, 'the landing');
    // Without a fatal flag the message stands beside the content, which must stay on screen.
    engine.push({ type: 'view.error', data: { session: views.last()!.id, message: 'Could not reach the weather service' } });
    await settle(() => screen.queryByText('Could not reach the weather service') !== null, 'the notice');
    expect(screen.getByText('Plan it')).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    expect(screen.queryByText('Could not reach the weather service')).toBeNull();
  });
});

describe('requests', () => {
  it('answers a first undo false as soon as a second comes, and the second false after 8 s', async () => {
    // Timers are faked before the view mounts, so its undo timer runs on test time while the
    // socket still works in real time.
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    await show();
    await settle(() => screen.queryByText('Plan it') !== null, 'the landing');
    const s = views.last()!.id;
    // This request is worded from model and op, the next one from its description.
    const first = views.request(s, 'undo', { model: 'Alfama', op: 'delete' });
    await settle(() => screen.queryByText('Alfama deleted') !== null, 'the first undo');
    const second = views.request(s, 'undo', { description: 'moved the hotel' });
    // No test time has been advanced yet, so this answer comes from the second undo taking the
    // first one's place and not from the timer.
    await settle(() => views.responses.length === 1, 'the first answer');
    await expect(first).resolves.toBe(false);
    await settle(() => screen.queryByText('Done: moved the hotel') !== null, 'the second undo');
    await act(async () => {
      // Stops 10 ms short of the window, where the second undo must still be open.
      await jest.advanceTimersByTimeAsync(UNDO_WINDOW_MS - 10);
    });
    // A real pause gives an answer sent too early time to cross the socket and be counted.
    await realDelay(30);
    expect(views.responses).toHaveLength(1);
    await act(async () => {
      // The last 10 ms complete the window, and the second undo is now answered false.
      await jest.advanceTimersByTimeAsync(10);
    });
    await expect(second).resolves.toBe(false);
    expect(views.responses.map((r) => r.value)).toEqual([false, false]);
    await settle(() => screen.queryByTestId('view-undo') === null, 'the bar gone');
  });

  it('Undo answers true at once', async () => {
    await show();
    await settle(() => screen.queryByText('Plan it') !== null, 'the landing');
    // An empty payload still gives a working bar; its text is then just the opening words with
    // nothing after them.
    const answer = views.request(views.last()!.id, 'undo', {});
    await settle(() => screen.queryByText('Done: ') !== null, 'the undo bar');
    fireEvent.press(screen.getByText('Undo'));
    await expect(answer).resolves.toBe(true);
  });

  it('a second confirm replaces the first, which gets no answer; OK and Cancel answer the shown one', async () => {
    await show();
    await settle(() => screen.queryByText('Plan it') !== null, 'the landing');
    const s = views.last()!.id;
    // Not awaited, because this request never gets an answer and waiting for it would hang the
    // test. With both model and op given, its description is not used for the question.
    void views.request(s, 'confirm', { model: 'place', op: 'delete', description: 'ignored' });
    await settle(() => screen.queryByText('Delete this place?') !== null, 'the first confirm');
    // With no model or op the description itself becomes the question, with a question mark added.
    const second = views.request(s, 'confirm', { description: 'Share the plan', intent: 'irreversible' });
    await settle(() => screen.queryByText('Share the plan?') !== null, 'the second confirm');
    expect(screen.queryByText('Delete this place?')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await expect(second).resolves.toBe(true);
    // One answer for two requests shows that OK went to the second alone.
    expect(views.responses).toHaveLength(1);
    // A message is shown as it stands.
    const third = views.request(s, 'confirm', { message: 'Sure?' });
    await settle(() => screen.queryByText('Sure?') !== null, 'the third');
    fireEvent.press(screen.getByText('Cancel'));
    await expect(third).resolves.toBe(false);
  });

  it('answers a request of an unknown kind null at once and shows nothing', async () => {
    await show();
    await settle(() => screen.queryByText('Plan it') !== null, 'the landing');
    // The desktop's request would wait for an answer, so even a kind the view cannot show is
    // answered.
    await expect(views.request(views.last()!.id, 'vibrate', { message: 'buzz' })).resolves.toBeNull();
    expect(screen.queryByText('buzz')).toBeNull();
  });
});

describe('the engine coming and going', () => {
  it('reopens on reconnect and keeps the last tree until the new one renders', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    await show({ id: MIVO, path: '/plan' });
    await settle(() => screen.queryByText('Plan the trip') !== null, 'the first tree');
    // The new session renders nothing by itself (the local desktop's own timers are fake here too).
    engine.script('view.open', { result: { session: 'second' } });
    // Cuts the connection from the desktop's side, leaving the client to reconnect by itself.
    engine.drop();
    await settle(() => engine.sockets.size === 0, 'the drop');
    await act(async () => {
      // Moves test time past the client's wait before it reconnects; that wait would not end by
      // itself under fake timers.
      await jest.advanceTimersByTimeAsync(1100);
    });
    await settle(() => sent('view.open').length === 2, 'the reopen');
    // The new session is open but has sent no tree, so this is still the old one.
    expect(screen.getByText('Plan the trip')).toBeTruthy();
    engine.push({ type: 'view.render', data: { session: 'second', tree: [{ type: 'Text', props: {}, children: ['again'] }] } });
    await settle(() => screen.queryByText('again') !== null, 'the new tree');
  });

  it('shows the connection failure, then opens by itself once the engine connects', async () => {
    // The client exists but has not been started, so the view mounts without a connection.
    const c = newClient();
    render(<Host id={MIVO} client={c} />);
    await act(async () => undefined);
    // The engine layer refuses at once; the stopped panel says so until the engine connects.
    await settle(() => screen.queryByText('This screen stopped') !== null, 'the stopped panel');
    // The change of status sets state in Host, so it has to happen inside act. No press on Try
    // again follows: the view opens by itself.
    await act(async () => {
      await connected(c);
    });
    await settle(() => screen.queryByText('Plan it') !== null, 'the landing');
  });

  it('drops a map answer that comes after the engine went away', async () => {
    // The promise hands out its resolve function at once, so the test can answer the map request
    // whenever it likes.
    let answerMap: (answer: unknown) => void = () => undefined;
    const mapAnswer = new Promise<unknown>((resolve) => (answerMap = resolve));
    const c = newClient();
    await connected(c);
    const { rerender } = render(<Host id={MIVO} path="/places" client={c} mapAnswer={mapAnswer} />);
    await settle(() => screen.queryByText('Places') !== null, 'the places screen');
    // Only the flag changes; the mounted view and its pending map request stay the same.
    rerender(<Host id={MIVO} path="/places" client={c} mapAnswer={mapAnswer} offline />);
    // The answer itself is usable, with tiles and attribution, so the map stays away only because
    // the engine was gone when it came.
    await act(async () => answerMap({ tiles: 'http://127.0.0.1:1/tiles.pmtiles', attribution: 'x' }));
    await act(async () => realDelay(20));
    expect(screen.queryByTestId('places-map')).toBeNull();
  });
});

describe('words', () => {
  // Goes back to English, since the other tests look for English words. The call is optional
  // because choose is unset if the test failed before rendering.
  afterEach(() => choose?.('en'));
  let choose: ((v: 'zh' | 'en') => void) | undefined;
  // The setter comes from a hook, which only a component may call, so this one draws nothing and
  // hands the setter out.
  function Chooser({ told }: { told: (set: (v: 'zh' | 'en') => void) => void }) {
    told(useLocaleChoice().setChoice);
    return null;
  }

  it('follow a change of language while the view is open', async () => {
    // A session without a tree keeps the view in its waiting state, whose label is what the test
    // reads in both languages.
    engine.script('view.open', { result: { session: 'quiet' } });
    const c = newClient();
    await connected(c);
    render(
      <>
        <Chooser told={(set) => (choose = set)} />
        <Host id={MIVO} client={c} />
      </>,
    );
    await settle(() => screen.queryByLabelText('Loading…') !== null, 'the waiting words');
    // The view is not mounted again, so the new label shows that the open view follows the choice.
    await act(async () => choose?.('zh'));
    await settle(() => screen.queryByLabelText('加载中…') !== null, 'the new words');
  });
});

describe('navigation', () => {
  it('tells the host of the engine’s navigations, replacing only when replace is exactly true', async () => {
    const onNavigate = jest.fn();
    await show({ id: MIVO, onNavigate });
    await settle(() => screen.queryByText('Plan it') !== null, 'the landing');
    const s = views.last()!.id;
    engine.push({ type: 'view.navigate', data: { session: s, path: '/places' } });
    engine.push({ type: 'view.navigate', data: { session: s, path: '/stats', replace: true } });
    // The text 'yes' counts as true in a plain condition, yet must be reported as false.
    engine.push({ type: 'view.navigate', data: { session: s, path: '/x', replace: 'yes' } });
    // A navigation of another session must not reach this host, so three calls are expected for
    // four events.
    engine.push({ type: 'view.navigate', data: { session: 'another', path: '/y' } });
    await settle(() => onNavigate.mock.calls.length === 3, 'the navigations');
    expect(onNavigate.mock.calls).toEqual([
      ['/places', false],
      ['/stats', true],
      ['/x', false],
    ]);
  });
});

describe('callbacks', () => {
  it('sends each change at once and draws the engine’s next tree; a prop that is no callback sends nothing', async () => {
    await show({ id: MIVO, path: '/plan' });
    await settle(() => screen.queryByText('Plan the trip') !== null, 'the first tree');
    fireEvent.press(screen.getByText('Save'));
    await settle(() => views.events.length === 1, 'the event');
    // The press passes no arguments on, so args is empty and no touch event is sent to the
    // desktop.
    expect(views.events[0]).toMatchObject({ session: views.last()!.id, args: [] });
    await settle(() => screen.queryByText('Saved the plan for Lisbon.') !== null, 'the toast');
  });

  it('sends nothing while the desktop is signed in as another account, and says why', async () => {
    // Set before the view renders, so the mismatch holds from its first render.
    setEngine({ accountMismatch: { desktop: 'Bob', phone: 'Ada' } });
    await show({ id: MIVO, path: '/plan' });
    // The mismatch does not stop the screen from opening and drawing; only the events of its
    // callbacks are held back.
    await settle(() => screen.queryByText('Plan the trip') !== null, 'the first tree');
    fireEvent.press(screen.getByText('Save'));
    // There is nothing to wait for when nothing is sent, so a fixed real pause gives a wrongly
    // sent event time to arrive.
    await realDelay(50);
    expect(views.events).toEqual([]);
    expect(screen.getByText('Pair your own desktop')).toBeTruthy();
  });
});
