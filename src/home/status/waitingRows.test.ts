/*
 * Checks the pure functions behind the status sections with plain objects, without rendering
 * anything. `waitingRows` is tested for which entries it keeps, their order and their targets, and
 * `standingOf` for its sort and its count. The `briefLine` under test is the one from
 * `@/people/teamCalls`, which OpenToTake also uses.
 */
import { briefLine } from '@/people/teamCalls';
import { standingOf, waitingRows, type WaitingWords } from './waitingRows';

/**
 * Fixed English words stand in for the translated ones, so the expected lines do not depend on a
 * locale.
 */
const words: WaitingWords = {
  review: 'Something to read',
  invited: (share) => (share ? `asked you to join · ${share}` : 'asked you to join'),
  exit: 'An exit to sign',
  job: (status) => `job ${status}`,
};

describe('waitingRows', () => {
  // Each source also holds entries that must be left out: the exit `e2` is already agreed, `j2`
  // and `j3` have statuses that do not wait on the poster, and `j4` is delivered but was taken,
  // not posted, by the user.
  it('lists questions, reviews, invitations, open exits and waiting jobs, in that order', () => {
    const rows = waitingRows(
      [{ id: 'q1', title: 'Trip planner', question: 'Which city?' }],
      [{ id: 'r1', title: 'Daily digest' }],
      {
        teams: [],
        invitations: [{ id: 'i1', team: { name: 'Word smiths' }, splitBps: 1250 }, { id: 'i2', team: { name: 'Crew' } }],
        exits: [{ id: 'e1', team: { id: 't1', name: 'Harbour' }, agreedAt: '' }, { id: 'e2', team: { id: 't2', name: 'Done' }, agreedAt: '2026-01-01' }],
      },
      {
        posted: [
          { id: 'j1', title: 'Menu', status: 'delivered' },
          { id: 'j2', title: 'Plan', status: 'open' },
          { id: 'j3', title: 'Old', status: 'accepted' },
        ],
        taken: [{ id: 'j4', title: 'Theirs', status: 'delivered' }],
      },
      words,
    );
    // The share is given in hundredths of a percent, so 1250 reads as 12.5%. The second invitation
    // has no share and gets the shorter wording.
    expect(rows.map((r) => [r.key, r.title, r.line])).toEqual([
      ['q:q1', 'Trip planner', 'Which city?'],
      ['r:r1', 'Daily digest', 'Something to read'],
      ['ti:i1', 'Word smiths', 'asked you to join · 12.5%'],
      ['ti:i2', 'Crew', 'asked you to join'],
      ['te:e1', 'Harbour', 'An exit to sign'],
      ['j:j1', 'Menu', 'job delivered'],
    ]);
    // The exit leads to its team, `t1`, and not to its own id `e1`; a review carries no id at all.
    expect(rows.map((r) => r.go)).toEqual([
      { to: 'question', id: 'q1' },
      { to: 'review' },
      { to: 'invitation', id: 'i1' },
      { to: 'invitation', id: 'i2' },
      { to: 'team', id: 't1' },
      { to: 'job', id: 'j1' },
    ]);
  });

  it('without the team and job answers only questions and reviews', () => {
    expect(waitingRows([], [{ id: 'r', title: 'R' }], undefined, undefined, words)).toHaveLength(1);
  });
});

describe('standingOf', () => {
  // Teams `mine` and `none` both have zero unread, so ownership decides between them although
  // `none` comes first in the input. The count is 2 because two teams have unread messages, not 7
  // for the messages themselves.
  it('orders by unread, then owned, then the service order; counts teams with unread', () => {
    const s = standingOf({
      teams: [
        { id: 'two', name: 'Two', unread: 2, specialists: ['a/b'] },
        { id: 'none', name: 'None', unread: 0 },
        { id: 'five', name: 'Five', unread: 5, title: 'Fives' },
        { id: 'mine', name: 'Mine', youAreTheOwner: true },
      ],
      invitations: [],
      exits: [],
    });
    expect(s.teams.map((t) => t.id)).toEqual(['five', 'two', 'mine', 'none']);
    expect(s.unread).toBe(2);
    expect(s.teams[1]).toMatchObject({ mivos: 1, youAreTheOwner: false });
    expect(s.teams[0].title).toBe('Fives');
  });
});

describe('briefLine', () => {
  // The full stop in "1.2" must not end the sentence, as no space follows it, whereas a CJK mark
  // ends one without a space. The last case has no mark at all and is cut by length alone.
  it.each([
    ['Label the photos. Then send them back.', 'Label the photos.'],
    ['Version 1.2 of the menu needs words! Soon.', 'Version 1.2 of the menu needs words!'],
    ['  one\n\n  line   only  ', 'one line only'],
    ['把菜单翻译成英文。然后发回来。', '把菜单翻译成英文。'],
    ['Translate it。Then more.', 'Translate it。'],
    [undefined, ''],
    ['x'.repeat(200), 'x'.repeat(120)],
  ])('%j gives %j', (brief, want) => {
    expect(briefLine(brief, 120)).toBe(want);
  });
});
