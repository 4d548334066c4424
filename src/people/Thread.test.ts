/*
 * Checks how inbox rows are counted, compared in time and ordered, and how raw job and team
 * answers become such rows. The first half feeds hand-built `Thread` values and times to pure
 * helpers; the second feeds service-like objects to `jobRows`, `jobThreads` and `teamThreads`,
 * with broken shapes among them. `peopleWaiting` is checked on both kinds of input. The tests
 * share no changing state, so their order does not matter.
 */
import { jobRows, jobSettled, jobWaits } from './jobRows';
import { jobThreads, teamThreads } from './peopleThreads';
import { peopleWaiting } from './peopleWaiting';
import { counts, countText, freshOf, isAfter, ordered, type Thread } from './Thread';

const row = (key: string, kind: Thread['kind'], fresh: boolean, at?: number, what: Thread['what'] = 'run'): Thread => ({
  key,
  kind,
  what,
  fresh,
  from: key,
  line: '',
  ...(at === undefined ? {} : { at }),
  go: { to: 'nowhere' },
});

describe('counting threads', () => {
  it.each<[string, Thread[], { needs: number; running: number; activity: number }]>([
    ['nothing', [], { needs: 0, running: 0, activity: 0 }],
    ['running rows count whether fresh or not', [row('a', 'running', false), row('b', 'running', true)], { needs: 0, running: 2, activity: 0 }],
    ['other rows only while fresh', [row('a', 'activity', false), row('b', 'activity', true), row('c', 'needs', true), row('d', 'needs', false)], { needs: 1, running: 0, activity: 1 }],
    ['a not-fresh running and a not-fresh activity row', [row('a', 'running', false), row('b', 'activity', false)], { needs: 0, running: 1, activity: 0 }],
  ])('%s', (_name, threads, want) => {
    // `fresh` decides for `needs` and `activity` but not for `running`: of the rows a to d in the
    // third case only b and c are fresh, which gives one of each.
    expect(counts(threads)).toEqual(want);
  });

  it('counts fresh rows of one kind of thing across groups', () => {
    const threads = [row('a', 'needs', true, 1, 'team'), row('b', 'activity', true, 1, 'team'), row('c', 'activity', false, 1, 'team'), row('d', 'needs', true, 1, 'job')];
    // The group plays no part here: a is `needs` and b is `activity`, both fresh team rows, so 2;
    // c is not fresh.
    expect([freshOf(threads, 'team'), freshOf(threads, 'job'), freshOf(threads, 'run')]).toEqual([2, 1, 0]);
    // Four of these five rows are fresh, yet 2 is expected: people waiting is a narrower count
    // than freshness.
    expect(peopleWaiting([...threads, row('e', 'needs', true, 1, 'question')])).toBe(2);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %d shows as %s', (n, text) => {
    expect(countText(n)).toBe(text);
  });
});

describe('times compared as instants', () => {
  it.each<[string, unknown, string | undefined, boolean]>([
    ['no mark: everything is new', '2026-03-07T09:00:00Z', undefined, true],
    ['more precision, same instant', '2026-03-07T09:00:00.000Z', '2026-03-07T09:00:00Z', false],
    ['less precision, a moment later', '2026-03-07T09:00:01Z', '2026-03-07T09:00:00.999Z', true],
    // As text "10:30+01:00" sorts after "09:45Z", but it is 09:30 UTC.
    ['an offset that reads later as text but is earlier', '2026-03-07T10:30:00+01:00', '2026-03-07T09:45:00.000Z', false],
    ['an offset that is later', '2026-03-07T10:50:00+01:00', '2026-03-07T09:45:00Z', true],
    ['milliseconds against a text mark', Date.parse('2026-03-07T09:00:01Z'), '2026-03-07T09:00:00Z', true],
    ['a time that does not read is never new', 'soon', '2026-03-07T09:00:00Z', false],
    ['milliseconds past what a date holds never read', 1e20, '2026-03-07T09:00:00Z', false],
    ['a mark that does not read counts as none', '2026-03-07T09:00:00Z', 'yesterday', true],
  ])('%s', (_name, time, mark, after) => {
    // Both sides are parsed to milliseconds before comparing. 10:50+01:00 is 09:50 UTC and so
    // after 09:45, and 1e20 lies beyond the 8.64e15 a `Date` can hold. The time is judged before
    // the mark: an unreadable time gives false, an unreadable mark gives true for a time that
    // reads.
    expect(isAfter(time, mark)).toBe(after);
  });
});

describe('inbox order', () => {
  it('puts what needs the user first as given, then the rest newest first, untimed last, equal times as given', () => {
    const threads = [
      row('old', 'activity', false, 10),
      row('need-1', 'needs', true, 5),
      row('untimed', 'activity', true),
      row('new', 'running', false, 30),
      row('need-2', 'needs', true, 50),
      row('tie-a', 'activity', false, 20),
      row('tie-b', 'activity', false, 20),
    ];
    // need-1 stays ahead of need-2 although its time, 5, is older than 50: waiting rows are not
    // sorted. The rest run 30, 20, 20, 10, and a missing time sorts as 0; the two ties keep their
    // given order.
    expect(ordered(threads).map((t) => t.key)).toEqual(['need-1', 'need-2', 'new', 'tie-a', 'tie-b', 'old', 'untimed']);
  });
});

describe('jobs', () => {
  it.each<['posted' | 'taken', string, boolean]>([
    ['posted', 'preplan_delivered', true],
    ['posted', 'delivered', true],
    ['posted', 'open', false],
    ['posted', 'accepted', false],
    ['taken', 'delivered', false],
    ['taken', 'preplan_delivered', false],
  ])('a %s job that is %s waits: %s', (mine, status, waits) => {
    expect(jobWaits(mine, status)).toBe(waits);
  });

  it.each([
    ['accepted', true],
    ['withdrawn', true],
    ['delivered', false],
    ['open', false],
  ])('a job that is %s is settled: %s', (status, settled) => {
    expect(jobSettled(status)).toBe(settled);
  });

  it('lists waiting rows first, each part newest first, equal times posted before taken', () => {
    const rows = jobRows({
      posted: [
        { id: 'p-open', title: 'A', status: 'open', updatedAt: '2026-03-07T08:00:00Z' },
        { id: 'p-wait-old', title: 'B', status: 'delivered', updatedAt: '2026-03-06T08:00:00Z' },
        { id: 'p-same', title: 'C', status: 'claimed', updatedAt: '2026-03-05T08:00:00Z' },
      ],
      taken: [
        { id: 't-today', title: 'D', status: 'delivered', updatedAt: '2026-03-07T09:00:00Z' },
        { id: 't-same', title: 'E', status: 'in_progress', updatedAt: '2026-03-05T08:00:00Z' },
        'not a job',
      ],
    });
    // Only p-wait-old waits, so it leads although t-today and p-open are newer. t-today is
    // delivered too, but on the taken side. p-same and t-same share one instant, where posted
    // comes first, and the plain string is dropped without an error.
    expect(rows.map((r) => [r.id, r.mine, r.waits])).toEqual([
      ['p-wait-old', 'posted', true],
      ['t-today', 'taken', false],
      ['p-open', 'posted', false],
      ['p-same', 'posted', false],
      ['t-same', 'taken', false],
    ]);
  });

  it.each([undefined, null, {}, { posted: 'x', taken: null }])('reads %j as no jobs', (answer) => {
    // `as never` lets through shapes the parameter type forbids; they must give an empty list, not
    // an exception.
    expect(jobRows(answer as never)).toEqual([]);
    expect(jobThreads(answer as never)).toEqual([]);
  });

  it('makes a delivered job the user posted a fresh needs thread, and the same job taken a quiet activity thread', () => {
    const job = { id: 'j1', title: 'Translate a menu', status: 'delivered', updatedAt: '2026-03-07T08:00:00.000Z' };
    // The side is part of the key, so one job found in both lists gives two rows with different
    // keys. `at` is the parsed time in milliseconds, not the text.
    expect(jobThreads({ posted: [job], taken: [job] })).toEqual([
      { key: 'j:posted:j1', kind: 'needs', what: 'job', fresh: true, from: 'Translate a menu', line: 'you asked for it · Mivo delivered', at: Date.parse(job.updatedAt), go: { to: 'job', id: 'j1' } },
      { key: 'j:taken:j1', kind: 'activity', what: 'job', fresh: false, from: 'Translate a menu', line: 'you took it · Mivo delivered', at: Date.parse(job.updatedAt), go: { to: 'job', id: 'j1' } },
    ]);
  });

  it('names an unknown status by its word key', () => {
    expect(jobThreads({ posted: [{ id: 'j', title: 'T', status: 'lost' }] })[0].line).toBe('you asked for it · messages.job.lost');
  });
});

describe('team threads', () => {
  it('gives invitations, exits still to sign and teams, in that order', () => {
    const threads = teamThreads({
      invitations: [
        { id: 'i1', team: { name: 'Harbour' }, invitedAt: '2026-03-07T08:00:00Z' },
        { id: 'i2', team: { name: 'Tides' }, title: 'Tide keeper', invitedBy: { name: 'Bo' }, invitedAt: '2026-03-06T08:00:00Z' },
      ],
      exits: [
        { id: 'e1', team: { id: 't9', name: 'Old crew', namespace: 'old-crew' }, agreedAt: '2026-03-01T00:00:00Z' },
        { id: 'e2', team: { id: 't8', name: 'Leaving', namespace: 'leaving' } },
      ],
      teams: [
        { id: 't1', name: 'Harbour', namespace: 'harbour' },
        { id: 't2', name: 'Tides', namespace: 'tides', title: 'Weekly tables', unread: 3 },
        { id: 't3', name: 'Quiet', namespace: 'quiet', unread: 0 },
      ],
    });
    // e1 is already agreed and gives no row. An exit row leads to the team's id, t8, not to the
    // exit's own e2. Team rows are fresh only with something unread: t2 has 3, while a count of 0
    // and a missing count both stay quiet.
    expect(threads.map((t) => [t.key, t.kind, t.fresh, t.from, t.line, t.go])).toEqual([
      ['ti:i1', 'needs', true, 'Harbour', 'asked you to join', { to: 'invitation', id: 'i1' }],
      ['ti:i2', 'needs', true, 'Tides', 'asked you to join · Tide keeper · Bo', { to: 'invitation', id: 'i2' }],
      ['te:e2', 'needs', true, 'Leaving', 'An exit to sign · @leaving', { to: 'team', id: 't8' }],
      ['t:t1', 'activity', false, 'Harbour', '@harbour', { to: 'team', id: 't1' }],
      ['t:t2', 'activity', true, 'Tides', '3 new on the board · @tides · Weekly tables', { to: 'team', id: 't2' }],
      ['t:t3', 'activity', false, 'Quiet', '@quiet', { to: 'team', id: 't3' }],
    ]);
    expect(threads[0].at).toBe(Date.parse('2026-03-07T08:00:00Z'));
    expect(threads[2].at).toBeUndefined();
    // The two invitations and the open exit make 3; the row of t2 is fresh as well but is only
    // activity, so it adds nothing.
    expect(peopleWaiting(threads)).toBe(3);
  });

  it.each([undefined, null, {}, { teams: 'none', invitations: [null, 4, { team: {} }] }])('reads %j as no threads', (answer) => {
    // Bad entries inside a list are dropped too: `{ team: {} }` has the outline of an invitation
    // but neither an id nor a team name.
    expect(teamThreads(answer as never)).toEqual([]);
  });
});
