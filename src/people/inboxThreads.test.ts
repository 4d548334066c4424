/*
 * Feeds inboxThreads hand-made sources and checks the rows it returns: their words, keys, order,
 * freshness and where a tap leads. Nothing is rendered and no service runs. Each case starts from
 * empty sources and fills in just the lists it is about, so the rows come from those alone. The
 * expected words are the English ones, so a change of wording or of the test locale shows up here.
 * The rows are also passed to counts and freshOf, to tie what is listed to what is counted.
 */
import type { PlacedBuild } from '@/engine/placement/buildsInProgress';
import type { Question } from '@/engine/provider/types';
import type { RunItem } from '@/runs/RunItem';
import { inboxThreads, type InboxSources } from './inboxThreads';
import { counts, freshOf } from './Thread';

/**
 * The run times below are offsets from this fixed instant rather than from the clock, so their
 * order and their side of the mark are the same on each run.
 */
const NOW = Date.parse('2026-03-07T12:00:00.000Z');
const none = { desktop: [], cloud: [], developer: [] };

/**
 * The change replaces whole fields, so a case that passes `finished` must give a list for each
 * place, as the hire case does by spreading `none`. Leaving `seen` undefined stands for a first
 * visit, which makes notifications new but finished runs not new.
 */
function sources(change: Partial<InboxSources>): InboxSources {
  return { people: [], questions: [], reviews: [], builds: [], going: [], finished: none, notices: [], seen: undefined, desktopName: '', ...change };
}

/**
 * The key carries the place before its first colon: 'cloud:r2' gives place 'cloud' and opens run
 * 'r2'. Any other prefix falls to 'desktop', so a developer run has to set its own place and
 * opener.
 */
const run = (key: string, change: Partial<RunItem> = {}): RunItem => ({
  key,
  place: key.startsWith('cloud:') ? 'cloud' : 'desktop',
  title: 'trip-planner',
  at: NOW,
  opens: { run: key.slice(key.indexOf(':') + 1) },
  ...change,
});

describe('notification rows', () => {
  const target = { kind: 'work', id: 'w2', title: 'Tides at Porthleven' };
  // Columns after the name: the notification, then the expected from, line, what and go. A
  // delivery failure shows the part of the title after its last slash, so 'a/b/' leaves nothing
  // and falls back to 'Someone'. The cloud-only row without a target starts with a space because
  // its title is empty.
  it.each<[string, Record<string, unknown>, string, string, string, object]>([
    ['comment', { kind: 'comment', actor: { name: 'Kit' }, target, body: 'Lovely.' }, 'Kit commented on "Tides at Porthleven"', 'Lovely.', 'person', { to: 'work', id: 'w2' }],
    ['bookmark without a name', { kind: 'bookmark', target }, 'Someone bookmarked "Tides at Porthleven"', '', 'person', { to: 'work', id: 'w2' }],
    ['follow', { kind: 'follow', actor: { name: 'Bo', namespace: 'acme' } }, 'Bo linked with you', '', 'person', { to: 'person', namespace: 'acme' }],
    ['cloud-only kept', { kind: 'cloud-only', keeps: 'forever', target: { kind: 'specialist', id: 'recipe:/lumen/tide-tables@0.4.1', title: 'Tide tables' } },
      'Tide tables is now offered only on the cloud', 'You bought it outright: your copy keeps working, without updates. Your purchase also covers the cloud version, paid by use.', 'notice', { to: 'mivo', ref: 'recipe:/lumen/tide-tables@0.4.1' }],
    ['cloud-only free', { kind: 'cloud-only', keeps: 'other' }, ' is now offered only on the cloud', 'Your copy keeps working, without updates. For updates, use it on the cloud.', 'notice', { to: 'nowhere' }],
    ['delivery failed, a path', { kind: 'delivery-failed', target: { kind: 'run', id: 'cr1', title: 'acme/summarize/Morning' } }, 'Morning', 'Its results could not be delivered for a day. Check the address it sends to.', 'notice', { to: 'cloudRun', id: 'cr1' }],
    ['delivery failed, no title', { kind: 'delivery-failed', target: { kind: 'run', id: 'cr1' } }, 'Someone', 'Its results could not be delivered for a day. Check the address it sends to.', 'notice', { to: 'cloudRun', id: 'cr1' }],
    ['delivery failed, a path ending in /', { kind: 'delivery-failed', target: { kind: 'other', id: 'x', title: 'a/b/' } }, 'Someone', 'Its results could not be delivered for a day. Check the address it sends to.', 'notice', { to: 'nowhere' }],
    ['report acted on', { kind: 'report-decided', acted: true, target: { kind: 'report', id: 'r1' } }, 'Your report', 'We acted on something you reported.', 'notice', { to: 'report', id: 'r1', acted: true }],
    ['report looked at', { kind: 'report-decided', target: { kind: 'report', id: 'r1' } }, 'Your report', 'We looked at something you reported.', 'notice', { to: 'report', id: 'r1', acted: false }],
    ['another kind', { kind: 'wave', actor: { name: 'Orla' }, body: 'Hi' }, 'Orla', 'Hi', 'person', { to: 'nowhere' }],
  ])('%s', (_name, notice, from, line, what, go) => {
    // The notification is the sole source here, so the first row is its row. The time is a filler
    // that a case could override, as the case is spread after it.
    const [row] = inboxThreads(sources({ notices: [{ at: '2026-03-07T09:00:00Z', ...notice }] }));
    expect({ from: row.from, line: row.line, what: row.what, go: row.go, kind: row.kind }).toEqual({ from, line, what, go, kind: 'activity' });
  });

  it('keys each by kind, time text and place in the list, skips what is not a notification, and keeps the picture and cover', () => {
    // The string in the middle yields no row but still uses up position 1, so the keys end in 0
    // and 2. The position is what keeps two follows with the same time text from sharing a key.
    const rows = inboxThreads(
      sources({ notices: [{ kind: 'follow', at: 'T1', actor: { image: 'https://pic/1' } }, 'junk', { kind: 'follow', at: 'T1', target: { id: 'w', title: 'W' } }] }),
    );
    expect(rows.map((r) => r.key)).toEqual(['n:follow:T1:0', 'n:follow:T1:2']);
    expect(rows[0].image).toBe('https://pic/1');
    expect(rows[1].thing).toEqual({ seed: 'w', title: 'W' });
  });

  it('marks as new what came after the mark, comparing instants whatever the written form', () => {
    const notices = [
      { kind: 'follow', at: '2026-03-07T10:30:00+01:00' }, // 09:30 UTC: before the mark
      { kind: 'follow', at: '2026-03-07T09:45:00Z' }, // the mark itself
      { kind: 'follow', at: '2026-03-07T09:45:00.001Z' },
      { kind: 'comment', at: '2026-03-07T11:00:00.000+01:00' }, // 10:00 UTC
    ];
    // Compared as text, '10:30:00+01:00' would come after the 09:45 mark although it is 09:30 UTC.
    // The comparison is strict: the entry at the mark itself is old, the one a millisecond later
    // is new.
    const marked = inboxThreads(sources({ notices, seen: '2026-03-07T09:45:00.000Z' }));
    expect(freshOf(marked, 'person')).toBe(2);
    // Newest first: the comment at 10:00 UTC leads the follow at 09:45, while the positions 3 and
    // 2 in the keys still tell where each stood in the service's list.
    expect(marked.filter((r) => r.fresh).map((r) => r.key)).toEqual(['n:comment:2026-03-07T11:00:00.000+01:00:3', 'n:follow:2026-03-07T09:45:00.001Z:2']);
    // Without a mark all four are new.
    expect(freshOf(inboxThreads(sources({ notices })), 'person')).toBe(4);
  });
});

describe('rows of the engine’s lists', () => {
  // The empty queue matches no run, so a question built without one has no time unless the case
  // gives it its own.
  const question = (id: string, change: Partial<Question>): Question => ({ id, kind: 'run', title: 'Trip planner', question: 'Which city?', queue: '', ...change });

  it('tells two questions with the same words apart by their Mivo and when they asked', () => {
    // For a question of kind 'run' the queue is the run's id, looked up among the going runs as
    // 'desktop:' plus that id. Question a so takes its time from the run started a minute before
    // NOW, and b from the one two hours before.
    const rows = inboxThreads(
      sources({
        questions: [
          question('a', { queue: 'local/trip-planner@1#plan#1' }),
          question('b', { title: 'Daily digest', queue: 'pellomi/daily-digest@2#digest#2' }),
        ],
        going: [run('desktop:local/trip-planner@1#plan#1', { at: NOW - 60_000 }), run('desktop:pellomi/daily-digest@2#digest#2', { at: NOW - 7_200_000 })],
      }),
    );
    // Waiting questions come ahead of the two running rows, which are left out here.
    const [a, b] = rows;
    expect([a.from, a.line, a.at]).toEqual(['Trip planner · A run stopped to ask you', 'Which city?', NOW - 60_000]);
    expect([b.from, b.at]).toEqual(['Daily digest · A run stopped to ask you', NOW - 7_200_000]);
  });

  // Being on the cloud machine decides the words before the kind does. A cloud question without a
  // title must also lose the separator that its empty name would leave in front, and a queue with
  // neither build nor title falls back to the desktop's name.
  it.each<[string, Partial<Question>, string]>([
    ['on the cloud machine', { on: 'cloud', kind: 'queue' }, 'in the cloud · Trip planner'],
    ['of a cloud run', { kind: 'cloud' }, 'Trip planner · stopped in the cloud, waiting for you'],
    ['of a cloud run that names no Mivo', { kind: 'cloud', title: '' }, 'stopped in the cloud, waiting for you'],
    ['of a build', { kind: 'queue', build: 'meals' }, 'meals · Trip planner'],
    ['of a queue without a build', { kind: 'queue' }, 'Trip planner'],
    ['of a queue that names neither build nor Mivo', { kind: 'queue', title: '' }, 'Home desk'],
  ])('names a question %s', (_name, change, from) => {
    const [row] = inboxThreads(sources({ questions: [question('q', change)], desktopName: 'Home desk' }));
    expect([row.from, row.kind, row.fresh, row.go]).toEqual([from, 'needs', true, { to: 'question', id: 'q' }]);
  });

  it('takes a question’s own time over its run’s', () => {
    // The run is found and started at 12:00, so a row that took the run's time would fail; the
    // question's own 10:01 has to win.
    const [row] = inboxThreads(sources({ questions: [question('q', { kind: 'cloud', runId: 'cr2', askedAt: '2026-03-07T10:01:00Z' })], going: [run('cloud:cr2')] }));
    expect(row.at).toBe(Date.parse('2026-03-07T10:01:00Z'));
  });

  // The cut applies to the result alone, before the build's name is put in front, so a line with a
  // build can be longer than 120.
  it('cuts a review’s result to 120 units and leads its tap to the alert', () => {
    const [row] = inboxThreads(sources({ reviews: [{ id: 'r', title: 'Digest', result: 'x'.repeat(200) }] }));
    expect(row.line).toBe('x'.repeat(120));
    expect(row.go).toEqual({ to: 'review' });
    const [built] = inboxThreads(sources({ reviews: [{ id: 'r', title: 'Digest', build: 'meals', result: 'Three new items.' }] }));
    expect(built.line).toBe('meals · Three new items.');
  });

  it('shows a question listed twice under its id once', () => {
    const same = question('run-q-1', { queue: 'local/trip-planner@1#plan#1' });
    // The first entry under an id wins. Had the second been kept, its kind 'queue' would have
    // given plain 'Trip planner'. The other question shares the asker but not the words, so
    // neither gets a number.
    const rows = inboxThreads(sources({ questions: [same, { ...same, kind: 'queue' }, question('q-2', { question: 'How many days?' })] }));
    expect(rows.map((r) => [r.key, r.from])).toEqual([
      ['q:run-q-1', 'Trip planner · A run stopped to ask you'],
      ['q:q-2', 'Trip planner · A run stopped to ask you'],
    ]);
    expect(counts(rows).needs).toBe(2);
  });

  it('numbers questions whose rows would read alike in the order they asked, and leaves the rest as they are', () => {
    // 'late' is listed first, but its run started one minute before NOW and that of 'early' ten
    // minutes before, so 'early' is number 1. The cloud pair has no times and is numbered in list
    // order. 'queued' reads like no other row and stays bare.
    const rows = inboxThreads(
      sources({
        questions: [
          question('late', { queue: 'local/trip-planner@1#plan#2' }),
          question('early', { queue: 'local/trip-planner@1#plan#1' }),
          question('queued', { kind: 'queue', queue: 'trip-planner' }),
          question('cloud-1', { on: 'cloud', kind: 'queue' }),
          question('cloud-2', { on: 'cloud', kind: 'queue' }),
        ],
        going: [run('desktop:local/trip-planner@1#plan#2', { at: NOW - 60_000 }), run('desktop:local/trip-planner@1#plan#1', { at: NOW - 600_000 })],
      }),
    );
    const asked = rows.filter((r) => r.what === 'question');
    expect(asked.map((r) => [r.key, r.from])).toEqual([
      ['q:late', 'Trip planner (2) · A run stopped to ask you'],
      ['q:early', 'Trip planner (1) · A run stopped to ask you'],
      ['q:queued', 'Trip planner'],
      ['q:cloud-1', 'in the cloud · Trip planner (1)'],
      ['q:cloud-2', 'in the cloud · Trip planner (2)'],
    ]);
    // Asker and question together must be unique, since that pair is what the numbering compares.
    expect(new Set(asked.map((r) => `${r.from}\n${r.line}`)).size).toBe(asked.length);
  });

  // A build is new when its status waits for the user or when it is built, even if the status
  // still says 'thinking'. It stays among the running rows either way.
  it.each<[string, Partial<PlacedBuild>, boolean, string]>([
    ['asking on the desktop', { status: 'asking' }, true, 'Home desk · Has questions for you'],
    ['built in the cloud', { status: 'thinking', built: true, on: 'cloud' }, true, 'in the cloud · Built — open it to finish'],
    ['thinking', { status: 'thinking' }, false, 'Home desk · Thinking…'],
  ])('shows a build %s', (_name, change, fresh, line) => {
    const build = { queue: 'meals', wish: 'Plan meals', status: '', built: false, updatedAt: NOW, on: 'desktop', ...change } as PlacedBuild;
    const [row] = inboxThreads(sources({ builds: [build], desktopName: 'Home desk' }));
    expect([row.key, row.kind, row.fresh, row.line, row.at, row.go]).toEqual([`b:${build.on}:meals`, 'running', fresh, line, NOW, { to: 'build', queue: 'meals', on: build.on }]);
  });

  it('says what the live run does, and names runs by their Mivo card when there is one', () => {
    // The live words go to the run whose key matches, so the cloud run keeps 'Running now' and its
    // place. Without a card the title is turned into words, 'trip-planner' to 'Trip Planner', and
    // without a Mivo the run's key is the seed.
    const rows = inboxThreads(
      sources({
        going: [run('desktop:r1', { mivo: 'pellomi/daily-digest', title: 'daily-digest' }), run('cloud:r2', { at: NOW - 1 })],
        live: { key: 'desktop:r1', said: 'Reading the sources' },
        cards: new Map([['pellomi/daily-digest', { title: 'Daily digest', uri: 'https://cover' }]]),
      }),
    );
    expect(rows.map((r) => [r.from, r.line, r.thing])).toEqual([
      ['Daily digest', 'Reading the sources', { seed: 'pellomi/daily-digest', title: 'Daily digest', uri: 'https://cover' }],
      ['Trip Planner', 'Running now · in the cloud', { seed: 'cloud:r2', title: 'Trip Planner' }],
    ]);
  });

  it('opens a hire’s own call, and any other run through its opener', () => {
    // The call id is what follows 'developer:' in the key, here 'call-old'. The desktop run
    // instead hands its whole item on to be opened.
    const hire = run('developer:call-old', { place: 'developer', title: 'acme/summarize', whose: 'acme', verdict: 'pass', opens: { calls: true } });
    const rows = inboxThreads(sources({ going: [run('desktop:r1')], finished: { ...none, developer: [hire] } }));
    expect(rows.map((r) => [r.key, r.line, r.go])).toEqual([
      ['run:desktop:r1', 'Running now', { to: 'run', run: run('desktop:r1') }],
      ['done:developer:call-old', 'Ready to read · on acme’s machine', { to: 'call', id: 'call-old' }],
    ]);
  });

  it('marks finished runs new only against a known mark, and says how they ended', () => {
    const finished = {
      desktop: [run('desktop:d1', { verdict: 'fail', at: NOW })],
      cloud: [run('cloud:c1', { verdict: 'pass', warned: 2, at: NOW - 3_600_000 })],
      developer: [],
    };
    // No mark is given, so neither run is new, unlike notifications on a first visit.
    const first = inboxThreads(sources({ finished }));
    expect(first.map((r) => [r.key, r.line, r.fresh])).toEqual([
      ['done:desktop:d1', 'Did not finish', false],
      ['done:cloud:c1', 'Ready to read · 2 unverified · in the cloud', false],
    ]);
    // With the mark a minute before NOW, the run at NOW is new and the one an hour earlier is not.
    const later = inboxThreads(sources({ finished, seen: new Date(NOW - 60_000).toISOString() }));
    expect(later.map((r) => r.fresh)).toEqual([true, false]);
  });

  it('counts for the badge exactly what the chips count over the same rows', () => {
    const rows = inboxThreads(
      sources({
        questions: [question('a', { queue: 'x' }), question('b', { queue: 'y' })],
        going: [run('desktop:x')],
        notices: [{ kind: 'follow', at: '2026-03-07T09:00:00Z' }],
        seen: '2026-03-07T10:00:00Z',
      }),
    );
    expect(rows).toHaveLength(4);
    // The follow at 09:00 is older than the 10:00 mark, so it keeps its row but adds nothing to
    // activity. The running row counts although it is not fresh.
    expect(counts(rows)).toEqual({ needs: 2, running: 1, activity: 0 });
  });
});
