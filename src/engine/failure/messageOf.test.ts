import { messageOf } from './messageOf';

it.each<[unknown, string]>([
  [new Error('the desktop went away'), 'the desktop went away'],
  [{ code: -32000, message: 'no such run' }, 'no such run'],
  [{ code: -32000 }, '[object Object]'],
  ['plain words', 'plain words'],
  [undefined, 'undefined'],
])('messageOf(%p) is %p', (failure, words) => {
  expect(messageOf(failure)).toBe(words);
});
