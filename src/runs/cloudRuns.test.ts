/*
 * Checks the pure helpers that turn a cloud run's raw fields into what can be shown or compared.
 * Tables cover the ordinary inputs together with the absent ones, which must give false or an
 * empty list instead of throwing.
 */
import { cloudHolds, modelLines, outputLines, specialistOf, stillGoing } from './cloudRuns';

describe('cloud runs', () => {
  test.each([
    ['queued', true],
    ['taken', true],
    ['running', true],
    ['done', false],
    ['failed', false],
    ['refused', false],
    [undefined, false],
  ])('%s still goes: %p', (status, going) => {
    expect(stillGoing(status)).toBe(going);
  });

  // The cloud's share is `calls` minus `onYourComputer`: 10 - 10 leaves no cloud line, 5 - 0 gives
  // one with 5 calls and the 12 credits. Zero calls end it early, whatever the machine seconds.
  test.each([
    ['no calls, a machine minute', { calls: 0, machineSeconds: 30 }, []],
    [
      'every call on two computers',
      { calls: 10, onYourComputer: 10, answeredBy: [{ computer: 'Desk', model: 'm1', calls: 6 }, { calls: 4 }] },
      [
        { who: 'computer', name: 'Desk', model: 'm1', calls: 6, credits: 0 },
        { who: 'computer', calls: 4, credits: 0 },
      ],
    ],
    ['all in the cloud', { answeredBy: [], calls: 5, onYourComputer: 0, credits: 12 }, [{ who: 'cloud', calls: 5, credits: 12 }]],
    ['no models', undefined, []],
  ])('model lines: %s', (_what, models, lines) => {
    expect(modelLines(models)).toEqual(lines);
  });

  it('lists outputs by label, texts as they are and the rest as indented JSON', () => {
    expect(outputLines({ summaryText: 'Short.', score: 3, parts: { a: [1] } })).toEqual([
      { name: 'Summary text', value: 'Short.' },
      { name: 'Score', value: '3' },
      { name: 'Parts', value: '{\n "a": [\n  1\n ]\n}' },
    ]);
    expect(outputLines(undefined)).toEqual([]);
  });

  // The cut needs at least one character after the last "@" and no "/" among them, so the last two
  // references stay whole.
  test.each([
    ['acme/notes@1.2.0', 'acme/notes'],
    ['acme/notes', 'acme/notes'],
    ['acme/notes@', 'acme/notes@'],
    ['acme/a@b/c', 'acme/a@b/c'],
  ])('specialistOf(%j) is %j', (ref, cut) => {
    expect(specialistOf(ref)).toBe(cut);
  });

  // Only the id passed in loses its version; the match is then exact, so 'acme/note' does not find
  // 'acme/notes'.
  it('finds a Mivo among the cloud runs by its versionless id', () => {
    const runs = [{ specialist: 'acme/notes' }, { specialist: 'other/x' }];
    expect(cloudHolds(runs, 'acme/notes@3.0.0')).toBe(true);
    expect(cloudHolds(runs, 'acme/note@3.0.0')).toBe(false);
    expect(cloudHolds(undefined, 'acme/notes')).toBe(false);
  });
});
