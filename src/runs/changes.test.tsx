// Asking for a change, the repairs of a run and undoing a change, with the engine's answers in every form.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { lastAlert, resetPlatform, shownAlerts } from '../../test/platform';
import { themes } from '@/frame/theme';
import { t } from '@/frame/words';
import { AskForChange, begunQueue } from './AskForChange';
import { RepairLine } from './RepairLine';
import { previewLines, UndoBar, versionIn } from './UndoBar';

// Keeps the real expo-router apart from router, whose push and replace become mocks. Jest lifts
// this call above the imports, so the components under test get the mocks as well.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: jest.fn(), replace: jest.fn() } }));

const pushed = router.push as jest.Mock;
const replaced = router.replace as jest.Mock;

// The router mocks live as long as the file does; without clearing, a call from an earlier test
// could satisfy toHaveBeenCalledWith or break a not.toHaveBeenCalled. mockClear forgets the calls
// and keeps the mocks themselves.
beforeEach(() => {
  resetPlatform();
  pushed.mockClear();
  replaced.mockClear();
});

/**
 * A style may be one object or nested arrays with falsy entries. Flattening them and letting the
 * last colour win follows the way React Native merges styles, so the inline colour beats one from
 * the style sheet.
 */
const colourOf = (node: { props: { style?: unknown } }) =>
  (([] as unknown[]).concat(node.props.style as never).flat(3) as { color?: string }[]).reduce<string | undefined>((c, s) => s?.color ?? c, undefined);

describe('begunQueue', () => {
  // The rows fix the rule: a non-empty queue counts as begun unless started is false, and even
  // then waitingOn or resumed makes it count. Leaving started out is not a refusal, and without a
  // queue no other field helps.
  test.each([
    ['a started change', { queue: 'q', started: true }, 'q'],
    ['started left out', { queue: 'q' }, 'q'],
    ['not started but waiting on something', { queue: 'q', started: false, waitingOn: 'a question' }, 'q'],
    ['not started but resumed', { queue: 'q', started: false, resumed: true }, 'q'],
    ['not started, nothing else', { queue: 'q', started: false, said: 'Busy.' }, undefined],
    ['no queue, whatever else it says', { started: true, resumed: true, waitingOn: 1 }, undefined],
    ['an empty queue', { queue: '', started: true }, undefined],
    ['no answer', null, undefined],
  ])('%s', (_what, answer, queue) => {
    expect(begunQueue(answer)).toBe(queue);
  });
});

describe('AskForChange', () => {
  it('sends the trimmed request with the recipe and run, after waking the engine, then opens the build', async () => {
    // Both fakes write to one list, because separate mocks would not show that want ran before
    // improve.start.
    const order: string[] = [];
    const want = jest.fn(async () => void order.push('want'));
    const call = jest.fn(async (method: string) => {
      order.push(method);
      return { queue: 'improve-notes-1', started: true };
    });
    render(<AskForChange id="acme/notes@1" recipe="tidy" runId="acme/notes@1#tidy#2" place="cloud" call={call} want={want} label="What should be different?" />);
    expect(screen.getByText('What should be different?')).toBeTruthy();
    // Three spaces trim to nothing, so this press must not reach the engine.
    fireEvent.changeText(screen.getByTestId('ask-change'), '   ');
    fireEvent.press(screen.getByTestId('ask-change-send'));
    expect(call).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('ask-change'), '  Also the weekend  ');
    fireEvent.press(screen.getByTestId('ask-change-send'));
    // This second press comes before the first request has finished. The list checked below holds
    // one want and one improve.start, so it has to be ignored.
    fireEvent.press(screen.getByTestId('ask-change-send'));
    // The cloud place travels along as the on parameter; the desktop case further down expects
    // params without it.
    await waitFor(() => expect(pushed).toHaveBeenCalledWith({ pathname: '/build/[queue]', params: { queue: 'improve-notes-1', on: 'cloud' } }));
    expect(order).toEqual(['want', 'improve.start']);
    expect(call).toHaveBeenCalledWith('improve.start', { id: 'acme/notes@1', ask: 'Also the weekend', recipe: 'tidy', runId: 'acme/notes@1#tidy#2' });
    // The box is emptied once a change has begun, whereas the refused and failed cases below
    // expect the text to be kept for another try.
    expect(screen.getByTestId('ask-change').props.value).toBe('');
  });

  it('says it was not started, with the engine’s words, and keeps the text', async () => {
    // There is a queue here, yet started is false with neither resumed nor waitingOn, so
    // begunQueue gives undefined and no build may be opened.
    const call = jest.fn(async () => ({ queue: 'q', started: false, said: 'A change is being reviewed.' }));
    render(<AskForChange id="acme/notes@1" place="desktop" call={call} want={async () => undefined} />);
    fireEvent.changeText(screen.getByTestId('ask-change'), 'Shorter');
    fireEvent.press(screen.getByTestId('ask-change-send'));
    await waitFor(() => expect(lastAlert()?.title).toBe(t('improve.notStarted')));
    expect(lastAlert()?.message).toBe('A change is being reviewed.');
    // toHaveBeenCalledWith treats an undefined property like an absent one, so this holds whether
    // recipe and runId are left out or passed as undefined.
    expect(call).toHaveBeenCalledWith('improve.start', { id: 'acme/notes@1', ask: 'Shorter' });
    expect(pushed).not.toHaveBeenCalled();
    expect(screen.getByTestId('ask-change').props.value).toBe('Shorter');
  });

  it('tells of a change already under way and takes the user there', async () => {
    // resumed outweighs started: false, so the build of the running change is opened, and the
    // alert tells the user that it was already there.
    const call = jest.fn(async () => ({ queue: 'improve-notes-0', resumed: true, started: false }));
    render(<AskForChange id="acme/notes@1" place="desktop" call={call} want={async () => undefined} />);
    fireEvent.changeText(screen.getByTestId('ask-change'), 'Shorter');
    fireEvent.press(screen.getByTestId('ask-change-send'));
    await waitFor(() => expect(pushed).toHaveBeenCalledWith({ pathname: '/build/[queue]', params: { queue: 'improve-notes-0' } }));
    expect(lastAlert()).toMatchObject({ title: t('improve.alreadyTitle'), message: t('improve.alreadyBody') });
  });

  // The rows fail at different steps. In the first, want rejects and its own message is shown; in
  // the second, want succeeds and the call fails with an unknown method, which is worded as an
  // engine that is too old.
  it.each([
    ['the machine cannot be reached', async () => Promise.reject(new Error('your cloud machine did not start in time')), 'your cloud machine did not start in time'],
    ['the engine is older than the app', async () => undefined, t('engine.tooOld')],
  ])('words a failure when %s', async (_what, want, words) => {
    // Throws in both rows, so the first row's expected words also show that the failure of want is
    // the one reported.
    const call = jest.fn(async () => {
      throw new Error('unknown method: improve.start');
    });
    render(<AskForChange id="acme/notes@1" place="cloud" call={call} want={want} />);
    fireEvent.changeText(screen.getByTestId('ask-change'), 'Shorter');
    fireEvent.press(screen.getByTestId('ask-change-send'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: t('improve.notStarted'), message: words }));
    expect(screen.getByTestId('ask-change').props.value).toBe('Shorter');
  });
});

describe('RepairLine', () => {
  it('shows each repair with its state’s words and how it was judged, and opens its build', async () => {
    // r2 has no state and r3 has one without words of its own; both are expected to fall back to
    // the "prepared" wording with their step filled in.
    const call = jest.fn(async () => ({
      repairs: [
        { request: 'r1', queue: 'repair-1', state: 'waiting', step: 'route', judged: 'samples' },
        { request: 'r2', queue: 'repair-2', step: 'write' },
        { request: 'r3', queue: 'repair-3', state: 'paused', step: 'fetch', judged: 'guessed' },
        { queue: 'no-request' },
      ],
    }));
    render(<RepairLine runId="acme/x@1#go#1" place="cloud" call={call} />);
    expect(await screen.findByText(t('repair.title'))).toBeTruthy();
    expect(call).toHaveBeenCalledWith('change.repairs', { runId: 'acme/x@1#go#1' });
    expect(screen.getByText(t('repair.waiting', { step: 'route' }))).toBeTruthy();
    expect(screen.getByText(t('repair.judged.samples'))).toBeTruthy();
    expect(screen.getByText(t('repair.prepared', { step: 'write' }))).toBeTruthy();
    expect(screen.getByText(t('repair.prepared', { step: 'fetch' }))).toBeTruthy();
    // A judged value without words must not put its raw key on the screen.
    expect(screen.queryByText('repair.judged.guessed')).toBeNull();
    // Presses the second repair rather than the first, so reaching repair-2 shows that a row opens
    // its own queue.
    fireEvent.press(screen.getByText(t('repair.prepared', { step: 'write' })));
    expect(pushed).toHaveBeenCalledWith({ pathname: '/build/[queue]', params: { queue: 'repair-2', on: 'cloud' } });
  });

  // A failed request is treated like an empty list: the component draws nothing at all.
  it.each([
    ['no repairs', async () => ({ repairs: [] })],
    ['an answer without a list', async () => ({})],
    ['a failure', async () => Promise.reject(new Error('no'))],
  ])('shows nothing for %s', async (_what, answer) => {
    const call = jest.fn(answer);
    const { toJSON } = render(<RepairLine runId="r" place="desktop" call={call} />);
    await waitFor(() => expect(call).toHaveBeenCalled());
    expect(toJSON()).toBeNull();
  });

  it('drops an answer that belongs to the run it showed before', async () => {
    // Holds the resolver of the first request, so the test can answer it after the second run's
    // request has gone out.
    let answerFirst: (v: unknown) => void = () => undefined;
    // The run named first stays pending until answerFirst is called; any other run is answered at
    // once with no repairs.
    const call = jest.fn((_m: string, p?: Record<string, unknown>) =>
      p?.runId === 'first' ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve({ repairs: [] }),
    );
    const { rerender, toJSON } = render(<RepairLine runId="first" place="desktop" call={call} />);
    rerender(<RepairLine runId="second" place="desktop" call={call} />);
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    // This repair would be drawn if the late answer were accepted, so an empty tree afterwards
    // means it was dropped.
    answerFirst({ repairs: [{ request: 'old', queue: 'q', state: 'waiting', step: 'x' }] });
    // Nothing visible is expected to change, so there is no condition to wait for; the pause gives
    // the promise callbacks and any state update time to run.
    await new Promise((r) => setTimeout(r, 20));
    expect(toJSON()).toBeNull();
  });
});

describe('UndoBar', () => {
  test.each([
    ['acme/notes@1.2.0', '1.2.0'],
    ['acme/notes', 'acme/notes'],
    ['acme/a@1@2', '2'],
  ])('names %j by %j', (id, version) => {
    expect(versionIn(id)).toBe(version);
  });

  it('keeps the lines worth showing, marking those that delete', () => {
    // The match ignores case and also looks for 删, so both DELETES and 删除 mark their line. The
    // blank line and the one holding confirm: true are left out, which turns six lines into four.
    expect(previewLines('Goes back to 1.1.\n   \nDELETES two rules\n删除一个规则\nconfirm: true to go on\nKeeps runs')).toEqual([
      { text: 'Goes back to 1.1.', deletes: false },
      { text: 'DELETES two rules', deletes: true },
      { text: '删除一个规则', deletes: true },
      { text: 'Keeps runs', deletes: false },
    ]);
    expect(previewLines(undefined)).toEqual([]);
  });

  it('shows what undoing would do, then undoes on confirmation and reopens the current Mivo', async () => {
    // One fake serves both steps: without confirm it answers with a preview, with confirm it
    // reports the revert and names the version gone back to.
    const call = jest.fn(async (_m: string, p?: Record<string, unknown>) =>
      p?.confirm ? { reverted: true, id: 'acme/notes@1.1.0' } : { said: 'Goes back to 1.1.0.\nDeletes a rule.\nconfirm: true', would: true },
    );
    render(<UndoBar id="acme/notes@1.2.0" place="cloud" call={call} />);
    expect(screen.getByText(t('undo.switched', { version: '1.2.0' }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('undo-undo'));
    expect(await screen.findByText(t('undo.title'))).toBeTruthy();
    expect(call).toHaveBeenCalledWith('recipe.revert', { id: 'acme/notes@1.2.0' });
    // The deleting line takes the warning colour and the other the normal one, both from the night
    // theme, which is in force in this render.
    expect(colourOf(screen.getByText('Deletes a rule.'))).toBe(themes.night.badFg);
    expect(colourOf(screen.getByText('Goes back to 1.1.0.'))).toBe(themes.night.fg);
    expect(screen.queryByText('confirm: true')).toBeNull();
    fireEvent.press(screen.getByTestId('undo-confirm'));
    await waitFor(() => expect(replaced).toHaveBeenCalledWith({ pathname: '/recipe/[id]', params: { id: 'acme/notes@1.1.0', on: 'cloud' } }));
    // The confirmation still carries the id the bar was given; the 1.1.0 from the answer goes to
    // the navigation and the alert.
    expect(call).toHaveBeenLastCalledWith('recipe.revert', { id: 'acme/notes@1.2.0', confirm: true });
    expect(lastAlert()).toMatchObject({ title: t('undo.done'), message: t('undo.doneBody', { version: '1.1.0' }) });
  });

  it('reopens its own id when the revert names none, and keeps the card when it is refused', async () => {
    // Taken one per call, in order: a preview, a refusal, a second preview after Cancel, and a
    // revert that names no id.
    const answers = [{ said: 'x', would: true }, { reverted: false, said: 'Someone else is changing it.' }, { said: 'x', would: true }, { reverted: true }];
    const call = jest.fn(async () => answers.shift());
    render(<UndoBar id="acme/notes" place="desktop" call={call} />);
    fireEvent.press(screen.getByTestId('undo-undo'));
    fireEvent.press(await screen.findByTestId('undo-confirm'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: t('undo.failed'), message: 'Someone else is changing it.' }));
    // A refusal leaves the preview state alone, so the card is still there to confirm or cancel.
    expect(screen.getByTestId('undo-card')).toBeTruthy();
    // Cancel clears the preview and brings back the bar, so the next press on Undo has to fetch a
    // new one, the third answer.
    fireEvent.press(screen.getByTestId('undo-cancel'));
    fireEvent.press(await screen.findByTestId('undo-undo'));
    fireEvent.press(await screen.findByTestId('undo-confirm'));
    await waitFor(() => expect(replaced).toHaveBeenCalledWith({ pathname: '/recipe/[id]', params: { id: 'acme/notes' } }));
  });

  it('offers only Cancel when there is nothing to undo, and words a failed preview', async () => {
    // The first answer has no would, so the card comes without its confirm button, and its single
    // line is filtered out. The second call rejects to test a failing preview.
    const call = jest.fn().mockResolvedValueOnce({ said: 'confirm: true' }).mockRejectedValueOnce(new Error('unknown method: recipe.revert'));
    render(<UndoBar id="acme/notes@2" place="desktop" call={call} />);
    fireEvent.press(screen.getByTestId('undo-undo'));
    expect(await screen.findByTestId('undo-card')).toBeTruthy();
    expect(screen.queryByTestId('undo-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('undo-cancel'));
    fireEvent.press(await screen.findByTestId('undo-undo'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: t('undo.failed'), message: t('engine.tooOld') }));
    // The rejected call throws before setPreview is reached, so the bar stays instead of giving
    // way to a card.
    expect(screen.getByTestId('undo-bar')).toBeTruthy();
    // The one alert belongs to the failed preview; opening and cancelling the empty card raised
    // none.
    expect(shownAlerts()).toHaveLength(1);
  });
});
