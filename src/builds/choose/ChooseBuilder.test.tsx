/*
 * Checks what ChooseBuilder offers, what it sends when an offer is pressed, and what it shows
 * afterwards. A test draws the component with a few props changed, presses by label or test id,
 * then compares the recorded ids and the words on screen. The recorder and the answer it gives
 * back are module variables, set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { t } from '@/frame/words';
import { ChooseBuilder, type ChooseBuilderProps } from './ChooseBuilder';

let chosen: string[];
/**
 * The outcome onChoose gives back. It is read at the moment of the press, so a test can change it
 * after drawing.
 */
let answer: () => Promise<boolean>;
const retry = jest.fn();

beforeEach(() => {
  chosen = [];
  answer = async () => true;
  // The mock is shared by the whole module; without clearing, its call count would carry over into
  // the test that expects exactly one call.
  retry.mockClear();
});

/**
 * The given props are spread last, so a test can replace any default, the handlers included.
 */
function draw(props: Partial<ChooseBuilderProps> = {}) {
  return render(
    <ChooseBuilder
      place="desktop"
      assistants={[]}
      busy={false}
      onChoose={(a) => {
        chosen.push(a);
        return answer();
      }}
      onRetry={retry}
      {...props}
    />,
  );
}
const use = () => t('build.choose.use');

test('the built-in assistant alone is offered to confirm; nothing is sent until the user picks it', async () => {
  draw({ builtin: { answers: true, model: 'cloud:auto' } });
  // Lets effects and settled promises run first, so the empty list below also rules out a choice
  // sent shortly after mounting.
  await act(async () => undefined);
  expect(chosen).toEqual([]);
  expect(screen.getByText(t('build.choose.builtin', { uses: t('build.choose.yourAccount') }))).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(use())));
  expect(chosen).toEqual(['builtin']);
  // No `picked` prop was passed, so this line comes from the component's own pending pick, which
  // stays because the answer was true.
  expect(screen.getByText(t('build.choose.by', { who: t('build.choose.builtin', { uses: t('build.choose.yourAccount') }) }))).toBeTruthy();
});

// The rows follow the order of preference: `uses` wins over the model, as Ollama does over
// llama-3, and the model cloud:auto is shown as the account.
test.each([
  [{ answers: true, model: 'cloud:auto' }, 'your account'],
  [{ answers: true, model: 'llama-3' }, 'llama-3'],
  [{ answers: true, uses: 'Ollama', model: 'llama-3' }, 'Ollama'],
])('the built-in %j is labelled as using %p', (builtin, uses) => {
  draw({ builtin });
  expect(screen.getByText(`Built-in assistant · ${uses}`)).toBeTruthy();
});

// Covers both ways a choice can fail: the promise resolves to false, then on the second press it
// rejects. The list has to come back after the first failure, or there would be no button for the
// second press.
test('a failed choice drops the pending pick and shows the list again', async () => {
  answer = async () => false;
  draw({ assistants: [{ id: 'claude', what: 'Claude Code' }] });
  await act(async () => fireEvent.press(screen.getByText(use())));
  expect(chosen).toEqual(['claude']);
  expect(screen.getByText('Claude Code')).toBeTruthy();
  answer = () => Promise.reject(new Error('gone'));
  await act(async () => fireEvent.press(screen.getByText(use())));
  expect(screen.getByTestId('choose-builder')).toBeTruthy();
});

test('an assistant without a name is offered and named by its id', async () => {
  draw({ assistants: [{ id: 'codex', what: '' }] });
  expect(screen.getByText('codex')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(use())));
  expect(screen.getByText(t('build.choose.by', { who: 'codex' }))).toBeTruthy();
});

// The default props have no built-in and no assistants, the case in which the button to check
// again appears.
test('with nothing that can build: the heading, "Who can build it" and "Check again"', () => {
  draw();
  expect(screen.getByText(t('build.choose.title'))).toBeTruthy();
  expect(screen.getByText(t('build.choose.listTitle'))).toBeTruthy();
  expect(screen.queryByText(use())).toBeNull();
  fireEvent.press(screen.getByTestId('choose-check-again'));
  expect(retry).toHaveBeenCalledTimes(1);
});

// Only the refused reason has a variant with the engine's own word in it, here quota. The
// not-installed text names no place, while the others end with the desktop or the cloud machine.
test.each([
  ['not-installed', undefined, 'desktop', 'Not available here'],
  ['signed-out', undefined, 'cloud', "Can't answer: you're not signed in, and no model is set up on your cloud machine"],
  ['no-credits', undefined, 'desktop', "Can't answer: your account is out of credits, and no model is set up on your desktop"],
  ['refused', 'quota', 'desktop', "Can't answer: your account's model gateway turned it down (quota), and no model is set up on your desktop"],
  ['refused', undefined, 'desktop', "Can't answer: your account's model gateway turned it down, and no model is set up on your desktop"],
  ['broken', undefined, 'desktop', "Can't answer: no model is set up on your desktop"],
] as const)('a built-in that cannot answer (%s) says why', (why, said, place, words) => {
  draw({ builtin: { answers: false, why, said }, place });
  expect(screen.getByText(t('build.choose.builtinName'))).toBeTruthy();
  expect(screen.getByText(words)).toBeTruthy();
});

test('asked again because the built-in cannot answer, the heading says so', () => {
  draw({ because: 'builtin', assistants: [{ id: 'claude' }] });
  expect(screen.getByText(t('build.choose.builtinTitle'))).toBeTruthy();
  expect(screen.getByText(t('build.choose.builtinBody'))).toBeTruthy();
});

// An assistant is passed as well, to show that a pick hides the list even when there is something
// to offer.
test('a builder already picked is shown, with no list', () => {
  draw({ picked: { assistant: 'builtin', uses: 'Ollama' }, assistants: [{ id: 'claude' }] });
  expect(screen.getByText('Built by Built-in assistant · Ollama')).toBeTruthy();
  expect(screen.queryByText(use())).toBeNull();
});

test('busy keeps every button off', () => {
  draw({ busy: true, assistants: [{ id: 'claude' }] });
  // The offer is still drawn while busy; its button is disabled, so the press never reaches
  // onChoose.
  fireEvent.press(screen.getByText(use()));
  expect(chosen).toEqual([]);
});
