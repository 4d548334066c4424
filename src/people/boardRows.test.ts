// Times are built from local clock readings, so that the day boundaries hold in whatever zone
// the tests run (checked under UTC, Asia/Shanghai and America/Los_Angeles).
import type { BoardMessage } from './boardMessage';
import { boardRows } from './boardRows';

/**
 * `extra` is spread last so that a test can override any default field.
 */
const msg = (id: string, at: string, from: string, extra: Partial<BoardMessage> = {}): BoardMessage => ({
  id,
  at,
  text: id,
  from: { id: from },
  deleted: false,
  ...extra,
});

/** The ISO text of a local time on 4 or 5 March 2025. */
const local = (day: number, h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, day, h, m, s, ms).toISOString();

/**
 * Flattens rows to short strings: a day row is its key, a message is its id with `^` where a group
 * opens and `*` where it is the user's own. Months in day keys are zero-based, so 2025-2-4 is 4
 * March.
 */
const shape = (messages: BoardMessage[], me?: string) =>
  boardRows(messages, me).map((r) => (r.kind === 'day' ? r.key : `${r.key}${r.head ? '^' : ''}${r.mine ? '*' : ''}`));

describe('boardRows', () => {
  it.each([
    [
      'one author 300000 ms apart stays one group; 300001 ms opens another',
      [msg('a', local(4, 2, 0), 'bo'), msg('b', local(4, 2, 5), 'bo'), msg('c', local(4, 2, 10, 0, 1), 'bo')],
      undefined,
      ['day:2025-2-4', 'a^', 'b', 'c^'],
    ],
    [
      'local midnight brings a day row and a new group',
      [msg('a', local(4, 23, 59), 'bo'), msg('b', local(5, 0, 1), 'bo')],
      undefined,
      ['day:2025-2-4', 'a^', 'day:2025-2-5', 'b^'],
    ],
    [
      'out of order by time, ties keep the service order',
      [msg('late', local(4, 2, 3), 'bo'), msg('tie1', local(4, 2, 0), 'bo'), msg('tie2', local(4, 2, 0), 'bo')],
      undefined,
      ['day:2025-2-4', 'tie1^', 'tie2', 'late'],
    ],
    [
      'another author opens a group; own messages are marked mine',
      [msg('a', local(4, 2, 0), 'bo'), msg('b', local(4, 2, 1), 'ada'), msg('c', local(4, 2, 2), 'ada')],
      'ada',
      ['day:2025-2-4', 'a^', 'b^*', 'c*'],
    ],
    [
      'no user id: nothing is mine, even an author with an empty id',
      [msg('a', local(4, 2, 0), '')],
      undefined,
      ['day:2025-2-4', 'a^'],
    ],
    ['no messages, no rows', [], 'ada', []],
  ])('%s', (_name, messages, me, rows) => {
    // The gap is measured from the message before, not from the group's first: b is 300000 ms
    // after a and stays, c is 300001 ms after b and opens a group. Around midnight the messages
    // are only two minutes apart, yet the new day alone opens one.
    expect(shape(messages, me)).toEqual(rows);
  });

  it('a day row carries the first message of its day', () => {
    const rows = boardRows([msg('b', local(5, 1, 0), 'bo'), msg('a', local(5, 0, 30), 'bo')], undefined);
    // Messages are sorted before day rows are made, so the day row takes 0:30 although 1:00 came
    // first in the input.
    expect(rows[0]).toEqual({ kind: 'day', key: 'day:2025-2-5', at: local(5, 0, 30) });
  });
});
