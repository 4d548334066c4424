/*
 * Checks how the service's questions get prefixed ids, merge with the desktop's list and map back
 * to the service's own ids. The prefix ties the three functions together: fromServer adds it,
 * mergeQuestions compares whole ids with it in place, and serverIdOf strips it.
 */
import { fromServer } from './fromServer';
import { mergeQuestions } from './mergeQuestions';
import { serverIdOf } from './questionIds';
import type { Question } from './types';

const desk = (id: string): Question => ({ id, kind: 'queue', title: 'T', question: '?', queue: 'q' });

describe('service questions', () => {
  // An empty choices list and allowCustom true leave no key behind, because just a non-empty list
  // and an explicit false are copied.
  test('fromServer marks, renames and drops what the service left empty', () => {
    expect(
      fromServer([
        { id: '7', specialist: 'acme/notes', question: 'Which?', choices: [], allowCustom: true },
        { id: '8', specialist: 'acme/notes', question: 'Sure?', choices: ['yes', 'no'], allowCustom: false },
      ]),
    ).toEqual([
      { id: 'cloud:7', kind: 'cloud', queue: '', title: 'acme/notes', question: 'Which?' },
      { id: 'cloud:8', kind: 'cloud', queue: '', title: 'acme/notes', question: 'Sure?', choices: ['yes', 'no'], allowCustom: false },
    ]);
  });

  test('a desktop question that the service already lists shows once; one with a bare id shows too', () => {
    const service = fromServer([{ id: '7', specialist: 's', question: '?' }]);
    // The set of service ids holds "cloud:7" alone, so the bare "7" passes the filter and lands
    // after the service's entry.
    const merged = mergeQuestions([desk('cloud:7'), desk('7')], service);
    expect(merged.map((q) => [q.id, q.kind])).toEqual([
      ['cloud:7', 'cloud'],
      ['7', 'queue'],
    ]);
  });

  test.each([
    ['cloud:7', '7'],
    ['cloud:', ''],
    ['studio:7', undefined],
    ['7', undefined],
  ])('serverIdOf(%p) is %p', (id, expected) => {
    expect(serverIdOf(id)).toBe(expected);
  });
});
