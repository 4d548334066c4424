/*
 * Pins down how credit history becomes the totals and groups of the money card. The table runs
 * moneyFlow with a fixed today, so the window's edges don't move with the clock. Separate tests
 * cover the date arithmetic and the filter that turns raw history into entries.
 */
import { creditEntriesOf, daysBefore, moneyFlow, type CreditEntry } from './moneyFlow';

/**
 * Leaves the role key out when none is given, the same shape creditEntriesOf produces.
 */
const e = (day: string, reason: string, credits: number, role?: string): CreditEntry => ({
  day,
  reason,
  credits,
  ...(role ? { role } : {}),
});

describe('moneyFlow', () => {
  it.each([
    ['empty', [], { inCredits: 0, outCredits: 0, inBy: [], outBy: [], any: false }],
    ['only zero amounts', [e('2024-05-10', 'spend', 0)], { inCredits: 0, outCredits: 0, any: false }],
    [
      'two purchases make one group',
      [e('2024-05-02', 'purchase', 10), e('2024-05-09', 'purchase', 15)],
      { inCredits: 25, inBy: [{ reason: 'purchase', credits: 25 }], any: true },
    ],
    [
      'roles make their own groups; outgoing sizes are positive',
      [e('2024-05-09', 'service_call_paid', 4, 'operator'), e('2024-05-09', 'service_call_paid', 6), e('2024-05-09', 'service_call_paid', -3)],
      {
        inCredits: 10,
        outCredits: 3,
        inBy: [
          { reason: 'service_call_paid', credits: 6 },
          { reason: 'service_call_paid', role: 'operator', credits: 4 },
        ],
        outBy: [{ reason: 'service_call_paid', credits: 3 }],
      },
    ],
    [
      'four reasons show three; the total counts all four; ties keep their first order',
      [e('2024-05-09', 'a', 5), e('2024-05-09', 'b', 9), e('2024-05-09', 'c', 5), e('2024-05-09', 'd', 1)],
      {
        inCredits: 20,
        inBy: [
          { reason: 'b', credits: 9 },
          { reason: 'a', credits: 5 },
          { reason: 'c', credits: 5 },
        ],
      },
    ],
    [
      'the 30 days end today: 29 days back counts, 30 does not',
      [e('2024-04-11', 'purchase', 1), e('2024-04-10', 'purchase', 100)],
      { inCredits: 1 },
    ],
    ['a history that ended 40 days ago counts nothing', [e('2024-03-31', 'purchase', 7)], { inCredits: 0, any: false }],
    ['exact sums', [e('2024-05-09', 'spend', -0.1), e('2024-05-08', 'spend', -0.2)], { outCredits: 0.3 }],
  ])('%s', (_name, history, want) => {
    // toMatchObject lets a row name just the fields it cares about, but a listed inBy or outBy
    // must match in length and order too.
    expect(moneyFlow(history, 30, '2024-05-10')).toMatchObject(want);
  });

  it('a window of 7 days holds today and the 6 before', () => {
    // The start is 2024-05-10 less 6 days, 2024-05-04, and that day itself counts. The entry of
    // the 3rd would make the sum 3.
    const history = [e('2024-05-04', 'purchase', 1), e('2024-05-03', 'purchase', 2)];
    expect(moneyFlow(history, 7, '2024-05-10').inCredits).toBe(1);
  });
});

test('daysBefore reckons calendar days in UTC, across months and leap days', () => {
  // 2024 is a leap year, so the day before 1 March is the 29th.
  expect(daysBefore('2024-03-01', 1)).toBe('2024-02-29');
  expect(daysBefore('2024-01-01', 29)).toBe('2023-12-03');
});

test('creditEntriesOf keeps the lines it can read', () => {
  // The line with text for credits and the null are dropped without an error, and an empty role is
  // left off rather than kept as ''.
  expect(
    creditEntriesOf([
      { day: '2024-05-01', reason: 'spend', credits: -2, role: '' },
      { day: '2024-05-01', credits: 'x' },
      null,
      { day: '2024-05-02', reason: 'service_call_paid', role: 'cost', credits: 3 },
    ]),
  ).toEqual([e('2024-05-01', 'spend', -2), e('2024-05-02', 'service_call_paid', 3, 'cost')]);
});
