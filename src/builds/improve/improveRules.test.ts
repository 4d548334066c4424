/*
 * Checks the pure rules behind an improvement: the wording for a new version, the gate for
 * accepting, the reading of an untyped answer into a diff, and the label of a sensitive change.
 * Everything runs on plain values, mostly as tables with one case a row, so no engine or screen is
 * involved.
 */
import { canAccept, improveDiffOf, kindWords, versionWords, type AcceptFacts } from './improveRules';

// The first row is "minor" yet gets the local words, because the suffix is tested before the
// level. The last row ends in "-local.x", which lacks the digits that suffix needs, so it falls
// through to the patch words.
test.each([
  [{ to: '2.1.0-local.1', from: '2.1.0', level: 'minor' }, 'Becomes 2.1.0-local.1: it came from Discover, so it becomes your own version and the author’s next number stays theirs.'],
  [{ to: '1.1.0', from: '1.0.0', level: 'minor' }, 'Becomes 1.1.0 (was 1.0.0): what it promises changed.'],
  [{ to: '1.0.1', from: '1.0.0', level: 'patch' }, 'Becomes 1.0.1 (was 1.0.0): only how it works changed.'],
  [{ to: '1.0.1-local.x', from: '1.0.0' }, 'Becomes 1.0.1-local.x (was 1.0.0): only how it works changed.'],
])('versionWords(%j)', (version, words) => {
  // Straight apostrophes become curly first, so either form in the word table passes.
  expect(versionWords(version).replace(/'/g, '’')).toBe(words);
});

/**
 * A baseline that passes; the rows override just the facts they are about.
 */
const ready: AcceptFacts = { busy: false, progressKnown: true, running: false, tasksLeft: 0, settled: false, waiting: 0, files: 2, sensitive: 0, readThem: false, agreed: false };
test.each([
  ['all seven hold', {}, true],
  ['busy', { busy: true }, false],
  ['the progress unknown or failing', { progressKnown: false }, false],
  ['the assistants run', { running: true }, false],
  ['a task is left', { tasksLeft: 1 }, false],
  ['already settled', { settled: true }, false],
  ['a question waits', { waiting: 1 }, false],
  ['no file changed', { files: 0 }, false],
  ['a sensitive change not read', { sensitive: 1 }, false],
  ['a sensitive change read', { sensitive: 1, readThem: true }, true],
  ['a sensitive change agreed before', { sensitive: 1, agreed: true }, true],
])('canAccept: %s', (_what, more, can) => {
  expect(canAccept({ ...ready, ...more })).toBe(can);
});

test('a diff is read, or gone when the engine has it elsewhere', () => {
  expect(improveDiffOf({ missing: true })).toBe('gone');
  expect(improveDiffOf({ elsewhere: 'laptop' })).toBe('gone');
  expect(improveDiffOf({ ask: 'More days', recipeId: 'a/b@1.0.0', files: [{ path: 'x', change: 'added' }], version: { to: '1.1.0' } })).toEqual({
    ask: 'More days',
    recipeId: 'a/b@1.0.0',
    files: [{ path: 'x', change: 'added' }],
    sensitive: [],
    agreed: false,
    settled: false,
    version: { to: '1.1.0' },
  });
});

test('a kind outside the table shows itself', () => {
  expect(kindWords('usesAdded')).toBe('Uses something new');
  expect(kindWords('teleported')).toBe('teleported');
});
