/*
 * Pins how raw transcript lines become the words a user reads, and how a build is judged done or
 * stopped. Single lines go through plainLine, whole transcripts through plainLines and
 * stopReasonOf, and the rules on tasks, names and routes come last. Inputs are plain strings and
 * small objects built in place, so the tests share no state and can run in any order.
 */
import { buildIsDone, nameOf, openRoute, tasksLeft } from './buildRules';
import { plainLine, plainLines, stopReasonOf, type WordedLine } from './plainLine';
import type { BuildProgress, QueueTask } from './useProgress';

/**
 * A step without a file has no "on" at all, and ProgressCard then shows the step's words alone.
 */
const step = (key: string, on?: string): WordedLine => (on ? { kind: 'step', key, on } : { kind: 'step', key }) as WordedLine;
const said = (text: string): WordedLine => ({ kind: 'said', text });

describe('plainLine', () => {
  // A result of undefined means the line is left out. A failed tool needs white space after its
  // colon: "✗ edit: the" is a step, "✗ edit:no" is dropped. A short lower case line such as "ok
  // then" is dropped too, but a full stop, a capital or enough length keeps it. For tool calls
  // only the last part of the path is shown, so "a/b/" gives "b", while a path of 7 or "/" gives a
  // step without a file.
  test.each([
    // the "✗ name: " form, and "↻"
    ['✗ edit: the file was changed meanwhile', step('build.step.again')],
    ['✗  write_file:\tno room', step('build.step.again')],
    ['✗ the build could not go on', undefined],
    ['✗ edit:no space after the colon', undefined],
    ['↻ model busy, trying again', step('build.step.waiting')],
    // left out
    ['✓ tests passed', undefined],
    ['Stopped: quota reached', undefined],
    ['Blocked on the picture', undefined],
    ['BLOCKED', undefined],
    ['Waiting on 2 questions from you', undefined],
    ['Picked up `t_12ab` from the queue.', undefined],
    ['Picked up `T_x` as well.', undefined],
    ['ok then', undefined],
    ['ok then.', said('ok then.')],
    ['Ok then', said('Ok then')],
    ['lower case line that is long enough to say', said('lower case line that is long enough to say')],
    // tool calls, in the table's order
    ['→ write_file {"path": "notes/today.md", "text": "hi"}', step('build.step.writing', 'today.md')],
    ['→ run_tests', step('build.step.trying')],
    ['→ review_patch {}', step('build.step.checking')],
    ['→ read_contract {"file": "contract.json"}', step('build.step.reading', 'contract.json')],
    ['→ grep {"pattern": "todo"}', step('build.step.looking')],
    ['→ think', step('build.step.working')],
    ['→ Open {"filePath": "a/b/", "path": "x/y.md"}', step('build.step.reading', 'b')],
    ['→ edit {"path": 7}', step('build.step.writing')],
    ['→ edit {"path": "/"}', step('build.step.writing')],
    ['→ edit\n{"path":\n "docs/a.md"}', step('build.step.writing', 'a.md')],
    // cut JSON: the first file key in the text, ellipsis removed
    ['→ edit {"filePath": "docs/notes/plan.md…', step('build.step.writing', 'plan.md')],
    ['→ edit {"note": "x", "file": "one/two.md", "path": "b.md', step('build.step.writing', 'two.md')],
    ['→ edit {"text": "no file here', step('build.step.writing')],
    ['→ read the docs', said('→ read the docs')],
  ])('%j', (text, want) => {
    // toEqual treats a missing "on" and an undefined one alike, so this table does not tell them
    // apart.
    expect(plainLine(text)).toEqual(want);
  });

  // The limit is 160 characters with the ellipsis included, hence 159 letters and "…". A sentence
  // end within the limit is preferred and needs no ellipsis. A full stop counts when a blank
  // follows, so ".b" is passed over, and 50 + 2 + 107 letters again make 159.
  test.each([
    ['exactly 160 characters stays whole', 'A'.repeat(160), 'A'.repeat(160)],
    ['300 without a sentence end: 159 and an ellipsis', 'a'.repeat(300), 'a'.repeat(159) + '…'],
    ['a cut never ends in blanks', 'A' + 'b'.repeat(157) + '  ' + 'c'.repeat(50), 'A' + 'b'.repeat(157) + '…'],
    ['a full stop and a space at 80: its first 80', 'A'.repeat(79) + '. ' + 'b'.repeat(200), 'A'.repeat(79) + '.'],
    ['a sentence end at the 160th character counts', 'A'.repeat(159) + '!' + 'b'.repeat(40), 'A'.repeat(159) + '!'],
    ['a full stop inside a word does not', 'A'.repeat(50) + '.b' + 'c'.repeat(200), 'A'.repeat(50) + '.b' + 'c'.repeat(107) + '…'],
    ['a Chinese sentence end', '好'.repeat(100) + '。 ' + '好'.repeat(100), '好'.repeat(100) + '。'],
  ])('said text: %s', (_what, text, want) => {
    expect(plainLine(text)).toEqual(said(want));
  });
});

describe('plainLines', () => {
  // Eight lines become three. The dropped "✓ done" does not break the run, so the third read of
  // a.md still folds into the first two. The repeated sentence goes as well, which lets the two
  // reads of b.md meet.
  test('said text once, also apart; a run of one step on one file once; left-out lines gone', () => {
    expect(
      plainLines([
        'Reading what you asked for.',
        '→ read {"path": "a.md"}',
        '→ read {"path": "a.md"}',
        '✓ done',
        '→ read {"path": "a.md"}',
        '→ read {"path": "b.md"}',
        'Reading what you asked for.',
        '→ read {"path": "b.md"}',
      ]),
    ).toEqual([said('Reading what you asked for.'), step('build.step.reading', 'a.md'), step('build.step.reading', 'b.md')]);
  });
});

describe('stopReasonOf', () => {
  // A tool call after the stop line means work went on, so there is no reason to give; mere speech
  // after it leaves the reason standing. Upper and lower case make no difference, as "Too Many
  // Requests" shows.
  test.each([
    [['→ write', 'Stopped: monthly quota used'], 'allowance'],
    [['Stopped: out of credit'], 'allowance'],
    [['Stopped: rate limit hit'], 'busy'],
    [['Stopped: Too Many Requests'], 'busy'],
    [['Stopped: the model is busy'], 'busy'],
    [['Stopped: something broke'], 'other'],
    [['Stopped: quota', '→ write {}'], undefined],
    [['Stopped: quota', 'Now I carry on.'], 'allowance'],
    [['→ write {}'], undefined],
    [[], undefined],
  ])('%j gives %p', (texts, reason) => {
    expect(stopReasonOf(texts)).toBe(reason);
  });
});

describe('build rules', () => {
  // The state doubles as id and title, since the rules under test look at nothing else in a task.
  const task = (state: string): QueueTask => ({ id: state, title: state, state });
  const progress = (running: boolean, tasks: QueueTask[]): BuildProgress => ({ running, agents: [], tasks, lines: [] });

  test('tasksLeft counts open, claimed and blocked', () => {
    // "done" and "set-aside" are not open states, so five tasks leave three.
    expect(tasksLeft(['open', 'claimed', 'blocked', 'done', 'set-aside'].map(task))).toBe(3);
  });

  // Each row that expects false differs from the first row in one fact, so dropping any one
  // condition from buildIsDone makes a row fail.
  test.each([
    ['confirmed, idle, no tasks, nothing waiting', 'confirmed', progress(false, []), 0, true],
    ['every task done', 'confirmed', progress(false, [task('done')]), 0, true],
    ['not read yet', 'confirmed', undefined, 0, false],
    ['assistants at work', 'confirmed', progress(true, []), 0, false],
    ['a question waits', 'confirmed', progress(false, []), 1, false],
    ['a task is blocked', 'confirmed', progress(false, [task('blocked')]), 0, false],
    ['not confirmed', 'onboarded', progress(false, []), 0, false],
  ])('buildIsDone: %s', (_what, status, p, waiting, done) => {
    expect(buildIsDone(status, p, waiting)).toBe(done);
  });

  // In the last row the cut at "@" leaves "acme/", with nothing after the slash, so the whole id
  // is returned rather than an empty name.
  test.each([
    ['acme/notes@1.2.0', 'notes'],
    ['notes', 'notes'],
    ['acme/notes', 'notes'],
    ['acme/@1.0.0', 'acme/@1.0.0'],
  ])('nameOf(%p) is %p', (id, name) => {
    expect(nameOf(id)).toBe(name);
  });

  test('openRoute: its own screens with an app, else its recipe screen, with the place', () => {
    // Extra params are laid beside the id, and the id keeps its version, unlike the short form
    // nameOf gives.
    expect(openRoute({ id: 'local/diary@1.0.0', hasApp: true }, { on: 'cloud' })).toEqual({ pathname: '/specialist/[id]', params: { id: 'local/diary@1.0.0', on: 'cloud' } });
    expect(openRoute({ id: 'local/diary@1.0.0', hasApp: false })).toEqual({ pathname: '/recipe/[id]', params: { id: 'local/diary@1.0.0' } });
  });
});
