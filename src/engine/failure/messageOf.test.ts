/*
 * Pins the order in which `messageOf` looks for words: `message`, a named member, a nested error,
 * joined texts, then JSON.
 */
import { messageOf } from './messageOf';

// A string `message` ends the search even when empty.
it.each<[unknown, string]>([
  [new Error('the desktop went away'), 'the desktop went away'],
  [{ code: -32000, message: 'no such run' }, 'no such run'],
  [{ code: -32000 }, '-32000'],
  [{ said: 'not now' }, 'not now'],
  [{ error: { message: 'inner' } }, 'inner'],
  [{ path: 'recipes/plan', reason: 'no goal' }, 'recipes/plan · no goal'],
  [{ nested: { deep: true } }, '{"nested":{"deep":true}}'],
  [new Error(''), ''],
  ['plain words', 'plain words'],
  [undefined, 'undefined'],
])('messageOf(%p) is %p', (failure, words) => {
  expect(messageOf(failure)).toBe(words);
});
