/*
 * Drives DraftEditor as a user would and checks the edits that reach its write function. Edits are
 * collected in `sent`, and `reply` decides what a write answers; both are reset before each test.
 * The cases cover the goal, the rules, taking out recipes, open questions, refused edits and the
 * disabled state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { openAlerts, pressAlertButton, resetPlatform } from '../../../test/platform';
import { t } from '@/frame/words';
import { DraftEditor } from './DraftEditor';
import type { DraftEdit, RecipeDraft } from './draftRules';

/**
 * One recipe with two rules and one open question; tests that need a second recipe or fewer lines
 * spread this and override a part.
 */
const DRAFT: RecipeDraft = {
  what: 'A diary that asks one question a day',
  recipes: [{ id: 'ask', goal: 'Ask the day’s question', must: ['one question', 'kind words'] }],
  notes: { open: ['Which time of day?'] },
};

let sent: DraftEdit[];
/**
 * What a write resolves to: undefined means the edit was taken, a list holds its problems. It is
 * read at each write, so a test can change it after drawing.
 */
let reply: string[] | undefined;
const write = async (edit: DraftEdit) => {
  sent.push(edit);
  return reply;
};

beforeEach(() => {
  resetPlatform();
  sent = [];
  reply = undefined;
});

const draw = (draft = DRAFT, disabled = false) => render(<DraftEditor draft={draft} write={write} disabled={disabled} />);
/**
 * A field reports its text on blur and not while typing, so both events are needed. The async act
 * lets the write's promise settle and its problems render before the test goes on.
 */
async function edit(el: ReturnType<typeof screen.getByTestId>, text: string) {
  fireEvent.changeText(el, text);
  await act(async () => fireEvent(el, 'blur'));
}

describe('the goal', () => {
  test.each([
    ['only spaces added sends nothing', '  Ask the day’s question ', []],
    ['a new goal is sent trimmed', ' Ask two questions ', [{ part: 'recipes/ask/goal', value: 'Ask two questions' }]],
    ['clearing it sends an empty goal', '', [{ part: 'recipes/ask/goal', value: '' }]],
  ])('%s', async (_what, text, want) => {
    draw();
    await edit(screen.getByTestId('draft-goal'), text);
    expect(sent).toEqual(want);
  });
});

describe('the rules', () => {
  test('removing the only rule sends an empty list', async () => {
    draw({ ...DRAFT, recipes: [{ id: 'ask', must: ['one question'] }] });
    await act(async () => fireEvent.press(within(screen.getByTestId('draft-must')).getByLabelText(t('build.draftRemoveLine'))));
    // An empty list, not a missing value: a part sent without a value is how a whole recipe is
    // taken out.
    expect(sent).toEqual([{ part: 'recipes/ask/must', value: [] }]);
  });

  test.each([
    ['a rule of only spaces sends nothing', '   ', []],
    ['a new rule is appended', ' no ads ', [{ part: 'recipes/ask/must', value: ['one question', 'kind words', 'no ads'] }]],
  ])('adding: %s', async (_what, text, want) => {
    draw();
    // The field for a new line exists only after this press.
    fireEvent.press(screen.getByTestId('draft-must-add'));
    await edit(screen.getByTestId('draft-must-new'), text);
    expect(sent).toEqual(want);
    // The field closes in both cases, also when its text was blank and nothing was sent.
    expect(screen.queryByTestId('draft-must-new')).toBeNull();
  });

  test.each([
    ['changing only its spaces sends nothing', ' one question  ', []],
    ['emptying a line removes it', '', [{ part: 'recipes/ask/must', value: ['kind words'] }]],
    ['a changed line replaces it', 'two questions', [{ part: 'recipes/ask/must', value: ['two questions', 'kind words'] }]],
  ])('editing: %s', async (_what, text, want) => {
    draw();
    // Index 0 is the line "one question", so the second rule must come through each edit
    // unchanged.
    await edit(screen.getAllByTestId('draft-must-line')[0], text);
    expect(sent).toEqual(want);
  });
});

describe('recipes and open questions', () => {
  test('a draft of one recipe has no take-out button', () => {
    draw();
    expect(screen.queryByText(t('build.draftRemoveRecipe'))).toBeNull();
  });

  test('taking a recipe out asks first, then writes the recipe part with no value', async () => {
    // The added recipe has no goal, so the confirmation names it by its id, sum. With two recipes
    // there are two buttons, and index 1 belongs to the added one.
    draw({ ...DRAFT, recipes: [...DRAFT.recipes, { id: 'sum' }] });
    fireEvent.press(screen.getAllByText(t('build.draftRemoveRecipe'))[1]);
    expect(openAlerts()[0].title).toBe(t('build.draftRemoveConfirm', { what: 'sum' }));
    // The write happens on this confirming press; the earlier press only opened the alert.
    await act(async () => pressAlertButton(t('build.draftRemoveRecipe')));
    expect(sent).toEqual([{ part: 'recipes/sum' }]);
  });

  test('open questions are edited as a whole; without any, the section is gone', async () => {
    draw();
    fireEvent.press(screen.getByTestId('draft-open-add'));
    await edit(screen.getByTestId('draft-open-new'), 'Which language?');
    expect(sent).toEqual([{ open: ['Which time of day?', 'Which language?'] }]);
    // Removes the first editor, so that the query below looks at the draft without questions
    // alone.
    screen.unmount();
    draw({ ...DRAFT, notes: { open: [] } });
    expect(screen.queryByText(t('build.draftOpen'))).toBeNull();
  });
});

// The draft prop stays the same throughout, so the second text still differs from the stored goal
// and is written. Its undefined reply replaces the earlier problems and clears them.
test('a refused edit shows its problems under its own part until that part is written again', async () => {
  draw();
  reply = ['not written'];
  await edit(screen.getByTestId('draft-goal'), 'New goal');
  expect(screen.getByTestId('draft-problems').props.children).toBeTruthy();
  expect(screen.getByText('not written')).toBeTruthy();
  reply = undefined;
  await edit(screen.getByTestId('draft-goal'), 'Newer goal');
  expect(screen.queryByText('not written')).toBeNull();
});

test('while disabled, nothing can be edited or pressed', () => {
  draw({ ...DRAFT, recipes: [...DRAFT.recipes, { id: 'sum' }] }, true);
  // One value for each of the two recipes' goal fields.
  expect(screen.getAllByTestId('draft-goal').map((f) => f.props.editable)).toEqual([false, false]);
  fireEvent.press(screen.getAllByText(t('build.draftRemoveRecipe'))[0]);
  fireEvent.press(screen.getAllByLabelText(t('build.draftRemoveLine'))[0]);
  // No alert is open, so the disabled button did not even get as far as asking.
  expect(openAlerts()).toEqual([]);
  expect(sent).toEqual([]);
});
