/*
 * Feeds malformed answers to `entryOf` and checks that wrong kinds are dropped piece by piece
 * while their valid neighbours survive. The message helpers are then run on what `entryOf`
 * returned, so they are tested on the shape the screen gets.
 */
import { entryOf, isOpen, textOf } from './ChatEntry';

describe('entryOf', () => {
  // Each row holds a name, the raw answer and the fields expected beyond the two undefined
  // defaults.
  test.each<[string, unknown, object]>([
    ['an answer that is not a record', 'nope', { messages: [] }],
    ['messages that are not a list', { messages: { a: 1 } }, { messages: [] }],
    ['items of the list that are not records', { revision: 3, messages: [null, 'hi', 7, { role: 'user', parts: [] }] }, { revision: 3, messages: [{ role: 'user', parts: [] }] }],
    ['metadata that is not a record', { messages: [{ parts: [{ text: 'a' }], metadata: 'waiting' }] }, { messages: [{ parts: [{ text: 'a' }] }] }],
    ['an awaiting that is not a record', { messages: [{ metadata: { awaiting: true, turn: 't' } }] }, { messages: [{ parts: [], metadata: { turn: 't' } }] }],
    [
      'texts of the wrong kind in a waiting call',
      { messages: [{ messageId: 5, metadata: { awaiting: { open: 'yes', call: { tool: 9, args: [1] }, why: { a: 1 }, digest: 'd' }, ended: 1, why: 'w' } }] },
      { messages: [{ parts: [], metadata: { awaiting: { open: false, call: { args: [1] }, digest: 'd' }, why: 'w' } }] },
    ],
    [
      'a definition with fields of the wrong kind',
      { definition: { title: 1, welcome: { a: 1 }, placeholder: 'Say', quickActions: [null, { id: 2, label: 'L', prompt: ['p'] }] } },
      { messages: [], definition: { placeholder: 'Say', quickActions: [{ label: 'L' }] } },
    ],
    ['quick actions that are not a list', { definition: { quickActions: 'x' } }, { messages: [], definition: { quickActions: [] } }],
  ])('leaves out %s', (_, answer, read) => {
    // `toEqual` ignores keys that are undefined, so a call read as `{ tool: undefined, args: [1]
    // }` matches the expected `{ args: [1] }`.
    expect(entryOf(answer)).toEqual({ revision: undefined, definition: undefined, ...read });
  });

  // Presence needs `toHaveProperty`, since `toEqual` would not tell a missing `turn` from an
  // undefined one.
  test('keeps a turn that is there with any value, and none that is not', () => {
    const [withTurn, without] = entryOf({ messages: [{ metadata: { turn: null } }, { metadata: {} }] }).messages;
    expect(withTurn.metadata).toHaveProperty('turn', null);
    expect(without.metadata).not.toHaveProperty('turn');
  });
});

test('a message reads its text parts one a line, parts that are not records or text left out', () => {
  const [m] = entryOf({ messages: [{ parts: [{ text: 'one' }, 'two', { text: 3 }, { text: 'four' }], metadata: { awaiting: { open: true } } }] }).messages;
  // The string 'two' is dropped from the list, but `{ text: 3 }` stays as an empty part; joining
  // 'one', '' and 'four' gives the blank line.
  expect(textOf(m)).toBe('one\n\nfour');
  expect(isOpen(m)).toBe(true);
});
