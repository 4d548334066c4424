/*
 * Pins the plain functions behind the draft editor with tables of input and expected result. They
 * cover the way from an edit to the request's parameters, the cleaning and comparing of lines, the
 * reading of a write's answer, and the recognising of change events and drafts.
 */
import { draftChanged, draftEditParams, draftOf, keptLines, problemsOf, sameLines } from './draftRules';

// Edits with a part keep their shape and gain the queue; open questions are moved under `notes`.
// An edit without a value must not gain one, as that form takes a recipe out.
test.each([
  [{ part: 'recipes/r1/goal', value: 'Plan it' }, { queue: 'q', part: 'recipes/r1/goal', value: 'Plan it' }],
  [{ part: 'recipes/r1/must', value: [] }, { queue: 'q', part: 'recipes/r1/must', value: [] }],
  [{ part: 'recipes/r1' }, { queue: 'q', part: 'recipes/r1' }],
  [{ open: ['Which city?'] }, { queue: 'q', notes: { open: ['Which city?'] } }],
])('draftEditParams(%j)', (edit, params) => {
  expect(draftEditParams('q', edit)).toEqual(params);
});

test.each([
  [[' a ', '', '  ', 'b'], ['a', 'b']],
  [[], []],
])('keptLines(%j)', (lines, kept) => {
  expect(keptLines(lines)).toEqual(kept);
});

// Lines are compared after trimming and without blank ones, so a list holding one empty string
// equals an empty list. Order counts: a, b is not b, a.
test.each([
  [['a', 'b'], [' a', 'b ', ''], true],
  [['a', 'b'], ['b', 'a'], false],
  [['a'], ['a', 'b'], false],
  [[''], [], true],
])('sameLines(%j, %j) is %p', (a, b, same) => {
  expect(sameLines(a, b)).toBe(same);
});

// The rows show the precedence: an applied answer has no problems even if it lists some, then come
// the trimmed problems that are not blank, then `said`, and last the fixed text "not written",
// also for an answer that is no object.
test.each([
  [{ applied: true, problems: ['ignored'] }, undefined],
  [{ applied: false, problems: [' too long ', '  '] }, ['too long']],
  [{ applied: false, problems: ['  '], said: 'The engine is busy.' }, ['The engine is busy.']],
  [{ applied: false }, ['not written']],
  [undefined, ['not written']],
  ['odd', ['not written']],
])('problemsOf(%j)', (answer, problems) => {
  expect(problemsOf(answer)).toEqual(problems);
});

// The queue may sit on the event or in its data. The one on the event decides: "other" there gives
// false although the data names q.
test.each([
  [{ type: 'recipe-draft-changed', queue: 'q' }, true],
  [{ type: 'recipe-draft-changed', data: { queue: 'q' } }, true],
  [{ type: 'recipe-draft-changed', queue: 'other', data: { queue: 'q' } }, false],
  [{ type: 'recipe-draft-changed' }, false],
  [{ type: 'intake-changed', queue: 'q' }, false],
])('draftChanged(%j)', (event, changed) => {
  expect(draftChanged(event, 'q')).toBe(changed);
});

test('draftOf reads a draft and leaves out what is not one', () => {
  // Bad pieces are left out one by one instead of failing the draft: the number 3 goes from `must`
  // and the recipe without an id is dropped, while `views` comes through as given.
  expect(draftOf({ what: 'A diary', recipes: [{ id: 'r1', goal: 'Write', must: ['short', 3] }, { goal: 'no id' }], notes: { open: ['Which days?'] }, views: [{}] })).toEqual({
    what: 'A diary',
    recipes: [{ id: 'r1', goal: 'Write', must: ['short'] }],
    notes: { open: ['Which days?'] },
    views: [{}],
  });
  expect(draftOf(null)).toBeUndefined();
});
