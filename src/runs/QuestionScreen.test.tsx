// The question screen against the engine provider, the local desktop, the service and the cloud machine.
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';
import { withNodeFetch } from '../../test/nodeFetch';
import { lastAlert } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { renderApp, withLocalPeers, type LocalPeers } from '../../test/screens/localPeers';
import type { DeskQuestion } from '../../peers/engine/deskLists';
import { EngineProvider, useEngine } from '@/engine/provider/EngineProvider';
import { t } from '@/frame/words';
import QuestionScreen from './QuestionScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/cloud/reachCloud', () => require('../../test/screens/localPeers').localReachCloud);

withNodeFetch();

/**
 * Returns a getter, which beforeEach calls so that each test works with the peers current at that
 * point.
 */
const localPeers = withLocalPeers();
let peers: LocalPeers;
beforeEach(() => {
  peers = localPeers();
});

/**
 * Prints the connection status and the ids of the waiting questions, for example "connected q-1".
 * Tests wait on this text before opening a question, and one reads it again to see the question
 * disappear.
 */
function Home() {
  const { questions, status } = useEngine();
  return <Text testID="home">{`${status} ${questions.map((q) => q.id).join(',')}`}</Text>;
}

/**
 * The provider sits in the layout, around the slot, so one engine and its connections outlive
 * moves between the routes.
 */
const routes = {
  _layout: () => (
    <EngineProvider>
      <Slot />
    </EngineProvider>
  ),
  index: Home,
  // A route that has nothing to do with questions, for the test in which the user has moved on.
  elsewhere: () => <Text>elsewhere</Text>,
  'question/[id]': QuestionScreen,
};

/**
 * By default a queue question with two choices that also takes a typed answer. The overrides are
 * spread last, so passing choices as undefined removes them.
 */
const ask = (over: Partial<DeskQuestion> = {}): DeskQuestion => ({
  id: 'q-1',
  kind: 'queue',
  title: 'Trip planner',
  build: 'trip-planner',
  queue: 'trip-planner',
  question: 'Which city should the plan start in?',
  choices: ['Lisbon', 'Porto'],
  allowCustom: true,
  ...over,
});

/** Opens the app home, waits for the desktop's questions, then opens the question route over it. */
async function openQuestion(path: string, waitFor = 'q-1') {
  renderApp(routes, { initialUrl: '/' });
  // The parameter shadows the imported waitFor in this function. Its special characters are
  // escaped because the id becomes part of a pattern. The text must begin with "connected" and
  // contain the id, so both conditions hold before the question is opened.
  await screen.findByText(new RegExp(`^connected .*${waitFor.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`), {}, { timeout: 15000 });
  // Pushed over home, so there is a screen to return to once the answer is accepted.
  act(() => router.push(path));
}

describe('QuestionScreen with a desktop question', () => {
  it('shows two choices, the first primary, and Send only once something is typed', async () => {
    // Added before the app renders, so the list it first reads from the desktop can already hold
    // the question.
    peers.desk.questions.push(ask());
    peers.seed();
    await openQuestion('/question/q-1');
    expect(await screen.findByText('Which city should the plan start in?')).toBeTruthy();
    expect(screen.getByText(`trip-planner · Trip planner`)).toBeTruthy();
    expect(screen.getByText(t('question.taskNote'))).toBeTruthy();
    expect(screen.getByPlaceholderText(t('question.orWrite'))).toBeTruthy();
    expect(screen.queryByTestId('question-send')).toBeNull();
    // Three spaces trim to nothing, so Send stays hidden.
    fireEvent.changeText(screen.getByTestId('question-own'), '   ');
    expect(screen.queryByTestId('question-send')).toBeNull();
    // Spaces around the text don't hide Send, but they don't go out either: the desktop receives
    // "Coimbra".
    fireEvent.changeText(screen.getByTestId('question-own'), '  Coimbra  ');
    expect(screen.getByTestId('question-send')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-send'));
    await waitFor(() => expect(currentPathname()).toBe('/'), { timeout: 15000 });
    expect(peers.desk.answers).toEqual([{ method: 'queue.answer', id: 'q-1', answer: 'Coimbra' }]);
    // Returning home is not enough; the question must also leave the provider's list, or home
    // would go on showing it as waiting.
    await waitFor(() => expect(screen.getByTestId('home').props.children).not.toContain('q-1'));
  });

  it('answers with a choice, once however fast it is pressed', async () => {
    peers.desk.questions.push(ask());
    // The 200 ms delay keeps the first answer pending while the other two presses come in.
    peers.engine.script('queue.answer', { delayMs: 200, result: { answered: true } });
    peers.seed();
    await openQuestion('/question/q-1');
    const porto = await screen.findByTestId('question-choice-1');
    fireEvent.press(porto);
    fireEvent.press(porto);
    // A different choice is held back as well: the first press wins, so Porto is the one answer
    // sent.
    fireEvent.press(screen.getByTestId('question-choice-0'));
    await waitFor(() => expect(currentPathname()).toBe('/'), { timeout: 15000 });
    expect(peers.engine.requests.filter((r) => r.method === 'queue.answer')).toEqual([{ method: 'queue.answer', params: { id: 'q-1', answer: 'Porto' } }]);
  });

  it('moves nobody once the user left before the answer landed', async () => {
    peers.desk.questions.push(ask());
    // 600 ms leaves time to go to another route before the answer lands.
    peers.engine.script('queue.answer', { delayMs: 600, result: { answered: true } });
    peers.seed();
    await openQuestion('/question/q-1');
    fireEvent.press(await screen.findByTestId('question-choice-0'));
    // Leaves the question while its answer is pending. A screen that still navigated on success
    // would now take the user away from /elsewhere.
    act(() => router.back());
    act(() => router.push('/elsewhere'));
    // Makes sure the request really went out; otherwise the pathname check below could pass
    // without any answer having landed. The 900 ms wait that follows outlasts the scripted 600 ms.
    await waitFor(() => expect(peers.engine.requests.filter((r) => r.method === 'queue.answer')).toHaveLength(1), { timeout: 15000 });
    // the answer lands 600 ms after it was asked
    await act(async () => new Promise((r) => setTimeout(r, 900)));
    expect(currentPathname()).toBe('/elsewhere');
    expect(screen.getByText('elsewhere')).toBeTruthy();
  });

  it('keeps the typed text and the question when the desktop refuses the answer', async () => {
    // Without choices the text field is the sole way to answer, and its placeholder differs from
    // the one shown next to choices.
    peers.desk.questions.push(ask({ choices: undefined }));
    // A refusal is an ordinary result with answered set to false, not an error, and its said text
    // becomes the message of the alert.
    peers.engine.script('queue.answer', { result: { answered: false, said: 'Say a city it knows.' } });
    peers.seed();
    await openQuestion('/question/q-1');
    expect(await screen.findByPlaceholderText(t('question.yourAnswer'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('question-own'), 'Atlantis');
    fireEvent.press(screen.getByTestId('question-send'));
    await waitFor(() => expect(lastAlert()).toEqual({ title: t('question.failed'), message: 'Say a city it knows.', buttons: [{ text: 'OK' }] }));
    expect(currentPathname()).toBe('/question/q-1');
    expect(screen.getByTestId('question-own').props.value).toBe('Atlantis');
    // the buttons take presses again
    fireEvent.press(screen.getByTestId('question-send'));
    // A second request shows that a refusal releases the guard against repeated presses, and that
    // the kept text can be sent again without retyping.
    await waitFor(() => expect(peers.engine.requests.filter((r) => r.method === 'queue.answer')).toHaveLength(2));
  });

  it('shows no controls for a question that takes only other answers, and the run’s own words', async () => {
    // No choices and no typed answer leave nothing to press or fill in. The kind also matters: a
    // run question has its own heading and note.
    peers.desk.questions.push(ask({ kind: 'run', choices: undefined, allowCustom: false }));
    peers.seed();
    await openQuestion('/question/q-1');
    expect(await screen.findByText(t('home.runStopped'))).toBeTruthy();
    expect(screen.getByText(t('question.runTimeout'))).toBeTruthy();
    expect(screen.queryByTestId('question-own')).toBeNull();
    expect(screen.queryByTestId('question-send')).toBeNull();
  });

  it('decides a proposal with Agree or Don’t change it, whatever its choices', async () => {
    // The default Lisbon and Porto are still in this question, so their absence from the screen
    // shows that a proposal takes precedence over choices.
    peers.desk.questions.push(ask({ proposal: { add: 'a rule' } }));
    peers.seed();
    await openQuestion('/question/q-1');
    expect(await screen.findByTestId('question-agree')).toBeTruthy();
    expect(screen.queryByTestId('question-choice-0')).toBeNull();
    expect(screen.getByText(t('question.keepAgreement'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-agree'));
    await waitFor(() => expect(currentPathname()).toBe('/'), { timeout: 15000 });
    // Agreeing is recorded as a decision on the queue, not as an answer to the question's id.
    expect(peers.desk.decisions).toEqual([{ queue: 'trip-planner', proposal: 'accept' }]);
  });

  it('turns into the gone view when the question is answered elsewhere', async () => {
    peers.desk.questions.push(ask());
    peers.seed();
    await openQuestion('/question/q-1');
    await screen.findByTestId('question-choice-0');
    // The list is emptied before the event goes out, so a read started by queue-changed finds the
    // question gone.
    peers.desk.questions.splice(0);
    peers.engine.push({ type: 'queue-changed', data: {} });
    expect(await screen.findByText(t('question.gone'), {}, { timeout: 15000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-back'));
    await waitFor(() => expect(currentPathname()).toBe('/'));
  });

  it('shows the mismatch card in place of its buttons while the desktop is signed in as someone else', async () => {
    // The account is set before the question is added and the app renders, so the app meets a
    // desktop signed in as someone else from the start.
    await peers.reset({ account: { id: 'bob-0001-desk', name: 'Bob' } });
    peers.desk.questions.push(ask());
    peers.seed();
    await openQuestion('/question/q-1');
    // The mismatch is known only once the desktop has been reached, hence the longer timeout. The
    // question itself stays readable; just the controls give way to the card.
    expect(await screen.findByTestId('mismatch-pair-own', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText('Which city should the plan start in?')).toBeTruthy();
    expect(screen.queryByTestId('question-choice-0')).toBeNull();
    expect(screen.queryByTestId('question-own')).toBeNull();
  });
});

describe('QuestionScreen with no such question on the desktop place', () => {
  it('shows the gone view at once, whatever the connection', async () => {
    // Opens the route directly, with no question set up and no wait for a connection, so the gone
    // view has to appear within the default timeout.
    renderApp(routes, { initialUrl: '/question/nothing' });
    expect(await screen.findByText(t('question.gone'))).toBeTruthy();
    expect(screen.getByText(t('question.goneSub'))).toBeTruthy();
  });
});

describe('QuestionScreen with a question of the service', () => {
  it('answers a cloud run’s question through the service, in its own words', async () => {
    // With no desktop paired, this question comes from the service, whose ids carry the "cloud:"
    // prefix inside the app.
    peers.seed({ paired: false });
    renderApp(routes, { initialUrl: '/' });
    await screen.findByText(/cloud:q1/, {}, { timeout: 15000 });
    act(() => router.push('/question/cloud:q1'));
    expect(await screen.findByText(t('home.cloudStopped', { who: 'Tide charts' }))).toBeTruthy();
    expect(screen.getByText(t('question.cloudNote'))).toBeTruthy();
    fireEvent.press(screen.getByText('Mousehole'));
    await waitFor(() => expect(currentPathname()).toBe('/'), { timeout: 15000 });
    // Stored under q1: the prefix belongs to the app's id and is taken off before the answer
    // reaches the service.
    expect(peers.service.data.answers).toEqual({ q1: 'Mousehole' });
  });

  it('still says what waits when the service names no Mivo', async () => {
    // Replaces the service's questions with one that has just an id and a text, so the heading has
    // no name to use and must fall back to general wording.
    peers.service.data.questions = [{ id: 'q2', question: 'Which tide?' }];
    peers.seed({ paired: false });
    renderApp(routes, { initialUrl: '/' });
    await screen.findByText(/cloud:q2/, {}, { timeout: 15000 });
    act(() => router.push('/question/cloud:q2'));
    expect(await screen.findByText(t('question.cloudStopped'))).toBeTruthy();
  });
});

describe('QuestionScreen on the cloud machine', () => {
  it('says the machine is starting until it connects, then finds the question under the machine’s prefix', async () => {
    // Scripted before the app starts, so the machine can answer as soon as it is reached. The run
    // kind makes the answer go out as askUser.answer, whereas the queue questions above use
    // queue.answer.
    peers.machine.script('queue.waiting', () => ({ questions: [{ id: 'c1', kind: 'run', title: 'Notes', question: 'Keep the draft?', choices: ['Yes', 'No'], queue: 'cq' }] }));
    peers.machine.script('askUser.answer', () => ({ answered: true }));
    peers.seed({ paired: false });
    renderApp(routes, { initialUrl: '/' });
    await screen.findByTestId('home');
    // The route carries the bare id, and on=cloud tells the screen to look for it on the machine.
    act(() => router.push('/question/c1?on=cloud'));
    // Until the machine connects, a question that isn't found may still turn up, so the starting
    // text shows and not the gone view.
    expect(await screen.findByText(t('cloud.phase.starting'))).toBeTruthy();
    expect(await screen.findByText('Keep the draft?', {}, { timeout: 15000 })).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(currentPathname()).toBe('/'), { timeout: 15000 });
    // The machine gets back its own id, c1, without the prefix the app adds.
    expect(peers.machine.requests.filter((r) => r.method === 'askUser.answer')).toEqual([{ method: 'askUser.answer', params: { id: 'c1', answer: 'No' } }]);
  });

  it('finds a route id that already carries the machine’s prefix without `on`, once the machine is held', async () => {
    peers.machine.script('queue.waiting', () => ({ questions: [{ id: 'c2', kind: 'queue', title: 'Notes', question: 'Which folder?', queue: 'cq' }] }));
    peers.seed({ paired: false });
    renderApp(routes, { initialUrl: '/' });
    await screen.findByTestId('home');
    // This first visit is what makes the app hold the machine; the second route has no on
    // parameter to ask for it.
    act(() => router.push('/question/c2?on=cloud'));
    expect(await screen.findByText('Which folder?', {}, { timeout: 15000 })).toBeTruthy();
    // The prefix in the id is enough here: "studio:c2" leads to the same question as c2 with
    // on=cloud, with no new wait for a connection.
    act(() => router.push('/question/studio:c2'));
    expect(await screen.findByText('Which folder?')).toBeTruthy();
  });

  it('shows the gone view when the machine no longer waits on it', async () => {
    peers.seed({ paired: false });
    renderApp(routes, { initialUrl: '/' });
    await screen.findByTestId('home');
    // Nothing in this test sets up c9. Once the machine has connected, a missing id means gone and
    // no longer starting, and the long timeout leaves room for that connection.
    act(() => router.push('/question/c9?on=cloud'));
    expect(await screen.findByText(t('question.gone'), {}, { timeout: 15000 })).toBeTruthy();
  });
});
