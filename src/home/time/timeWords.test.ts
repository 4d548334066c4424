/*
 * Checks the pure wording and counting helpers of the time goal with tables of inputs and expected
 * results. Summaries come from a shared builder, so a row states just the fields that matter to
 * it, and hours, dates and the current time are passed in, which keeps the results independent of
 * the clock. The cheer tests go one step further: they let the situation rules and the line picker
 * run together and compare with the line table, so a change in the thresholds, the hash or the
 * order of the lines shows up here.
 */
import { summaryWith } from '../../../test/timeSummary';
import type { TimeDay, TimeSummary } from '../TimeSummary';
import { cheerOf } from './cheer';
import { CHEER_LINES, SITUATIONS } from './cheerLines';
import {
  cheerLanguage,
  creditsInThisWeek,
  figureOf,
  mivosUsedThisWeek,
  situationOf,
  timesGoal,
  weekMinutes,
  WEEK_MS,
} from './timeWords';

/**
 * `met` is set by hand and not worked out from the minutes, so a row can combine the two freely.
 */
const day = (d: string, minutes = 0, met = false): TimeDay => ({ day: d, minutes, met });

/**
 * Rows that name no goal rely on the builder's goal of 10 minutes. `over` is spread last, so a row
 * can replace the zero minutes as well.
 */
const summary = (over: Partial<TimeSummary> = {}) => summaryWith({ todayMinutes: 0, ...over });

// Yesterday unmet, the day before met: the pattern of a streak that just broke.
const brokenWeek = [day('2024-05-08', 12, true), day('2024-05-09', 0, false), day('2024-05-10')];

describe('situationOf', () => {
  // The first matching rule wins, so several rows satisfy more than one. 20 minutes of 10 with a
  // streak of 9 must give 'wayOver' and not 'longStreak', and 4 of 5 at 23:00 is exactly 0.8, so
  // 'almost' beats 'late'. 2 of 5 is 0.4, below both ratio limits, which lets the streak and
  // broken rules be reached.
  it.each([
    ['no goal', summary({ goalMinutes: null, todayMinutes: 50 }), 9, 'noGoal'],
    ['a goal of 0 is none', summary({ goalMinutes: 0 }), 9, 'noGoal'],
    ['met at twice the goal before any streak', summary({ metToday: true, todayMinutes: 20, currentStreak: 9 }), 9, 'wayOver'],
    ['met, streak 7', summary({ metToday: true, todayMinutes: 12, currentStreak: 7 }), 9, 'longStreak'],
    ['met, streak 3', summary({ metToday: true, todayMinutes: 12, currentStreak: 3 }), 9, 'streak'],
    ['met, streak 2', summary({ metToday: true, todayMinutes: 12, currentStreak: 2 }), 9, 'met'],
    ['met, streak 1', summary({ metToday: true, todayMinutes: 12, currentStreak: 1 }), 9, 'metFirst'],
    ['4 of 5 at 23:00', summary({ goalMinutes: 5, todayMinutes: 4 }), 23, 'almost'],
    ['half of the goal', summary({ todayMinutes: 5 }), 3, 'halfway'],
    ['2 of 5 at 19:00 with a streak', summary({ goalMinutes: 5, todayMinutes: 2, currentStreak: 4 }), 19, 'streakWaiting'],
    ['2 of 5 at 19:00, broken', summary({ goalMinutes: 5, todayMinutes: 2, last7: brokenWeek }), 19, 'broken'],
    ['broken needs yesterday in the week', summary({ goalMinutes: 5, todayMinutes: 2, last7: [brokenWeek[0]] }), 19, 'started'],
    ['some minutes, nothing else', summary({ todayMinutes: 2 }), 19, 'started'],
    ['4:59', summary(), 4, 'late'],
    ['5:00', summary(), 5, 'morning'],
    ['12:00', summary(), 12, 'afternoon'],
    ['18:00', summary(), 18, 'evening'],
    ['23:00', summary(), 23, 'late'],
  ])('%s', (_name, s, hour, want) => {
    expect(situationOf(s, hour)).toBe(want);
  });
});

describe('figureOf', () => {
  // 29 of 60 doubles to 58 and stays below half, while 30 doubles to 60 and just reaches it. `%#`
  // names each case by its index, as the summaries would make unreadable titles.
  it.each([
    [summary({ goalMinutes: null, todayMinutes: 7 }), '7 min today', '今天 7 分钟'],
    [summary({ todayMinutes: 0 }), '10 min to go today', '今天的 10 分钟还没开始'],
    [summary({ goalMinutes: 60, todayMinutes: 29 }), '31 min to go', '还差 31 分钟'],
    [summary({ goalMinutes: 60, todayMinutes: 30 }), 'Past halfway — 30 min to go', '过半了，还差 30 分钟'],
    // The service has not marked it met yet: one minute still shows as left.
    [summary({ todayMinutes: 10 }), 'Past halfway — 1 min to go', '过半了，还差 1 分钟'],
    [summary({ todayMinutes: 25, metToday: true }), '2.5× your goal', '达标 2.5 倍'],
  ])('%#', (s, en, zh) => {
    expect(figureOf(s, 'en')).toBe(en);
    expect(figureOf(s, 'zh')).toBe(zh);
  });
});

describe('timesGoal', () => {
  // Rounding goes down, so a multiple is not shown before it is reached: 7 of 100 gives 70 / 100 =
  // 0.7 tenths, which floors to 0 and prints as "0.0".
  it.each([
    [25, 10, '2.5'],
    [19, 10, '1.9'],
    [10, 10, '1.0'],
    [3, 10, '0.3'],
    [7, 100, '0.0'],
    [29, 10, '2.9'],
  ])('%p of %p is %p', (m, g, want) => {
    expect(timesGoal(m, g)).toBe(want);
  });
});

describe('cheerOf', () => {
  it('has three lines per situation and language', () => {
    for (const s of SITUATIONS) {
      for (const lang of ['en', 'zh'] as const) {
        const lines = CHEER_LINES[s][lang];
        // A Set drops repeats, so two equal lines among three give a size of 2 and fail. The count
        // must stay in step with the modulo 3 that picks a line.
        expect(new Set(lines).size).toBe(3);
        lines.forEach((l) => expect(l.trim()).not.toBe(''));
      }
    }
  });

  it.each([
    ['streakWaiting', "Your streak is waiting for today's minutes.", '连续天数在等今天的几分钟。'],
    ['noGoal', 'Set a daily goal and the ring will cheer you on.', '设个每日目标，环会为你加油。'],
  ] as const)('the first %s line is written as given', (situation, en, zh) => {
    expect([CHEER_LINES[situation].en[0], CHEER_LINES[situation].zh[0]]).toEqual([en, zh]);
  });

  // FNV-1a of "<today>:<situation>" as an unsigned number, modulo 3. The last two hash above
  // 2^31, where a signed reading would pick another line or none.
  it.each([
    ['2024-05-01', summary({ today: '2024-05-01', todayMinutes: 5 }), 'halfway', 0],
    ['2024-05-02', summary({ today: '2024-05-02', todayMinutes: 5 }), 'halfway', 2],
    ['2024-05-03', summary({ today: '2024-05-03', todayMinutes: 5 }), 'halfway', 1],
    ['2024-05-04', summary({ today: '2024-05-04', todayMinutes: 5 }), 'halfway', 1],
    ['2024-05-01', summary({ today: '2024-05-01', goalMinutes: null }), 'noGoal', 2],
  ] as const)('%s %s', (_d, s, situation, place) => {
    // The language is not part of the hashed text, so both languages must land on the same place.
    // The hour of 9 has no influence here, because 'halfway' and 'noGoal' are decided before the
    // hour is looked at.
    expect(cheerOf(s, 9, 'en')).toBe(CHEER_LINES[situation].en[place]);
    expect(cheerOf(s, 9, 'zh')).toBe(CHEER_LINES[situation].zh[place]);
  });

  it('stays all day while the situation holds, and moves with it', () => {
    // 5 and 6 of 10 are both 'halfway', so the hash input is the same at 8:00 and at 20:00. With 8
    // of 10 the ratio reaches 0.8 and the situation becomes 'almost'; any of its three lines will
    // do, since the place depends on the hash.
    const morning = cheerOf(summary({ todayMinutes: 5 }), 8, 'en');
    expect(cheerOf(summary({ todayMinutes: 6 }), 20, 'en')).toBe(morning);
    expect(CHEER_LINES.almost.en).toContain(cheerOf(summary({ todayMinutes: 8 }), 20, 'en'));
  });
});

test.each([
  ['zh', 'zh'],
  ['zh-Hant', 'zh'],
  ['ZH', 'zh'],
  ['ja', 'en'],
  [undefined, 'en'],
])('cheerLanguage(%p) is %p', (code, want) => {
  expect(cheerLanguage(code)).toBe(want);
});

test('weekMinutes sums the days', () => {
  // The day names are no dates here, because the sum reads nothing but the minutes.
  expect(weekMinutes([day('a', 3), day('b', 0), day('c', 12)])).toBe(15);
  expect(weekMinutes([])).toBe(0);
});

describe('creditsInThisWeek', () => {
  const line = (d: string, reason: string, credits: number) => ({ day: d, reason, credits });
  // With today fixed at 2024-05-10 the window runs from 05-04 to 05-10, so 05-04 counts and 05-03
  // does not. The decimal row needs exact addition: plain floating point makes 0.1 + 0.2 into
  // 0.30000000000000004, which toBe would reject.
  it.each([
    ['every incoming reason of the 7 days ending today', [line('2024-05-10', 'purchase', 10), line('2024-05-04', 'task_reward_paid', 5)], 15],
    ['not the 8th day back', [line('2024-05-03', 'purchase', 10)], 0],
    ['spending does not lower it', [line('2024-05-09', 'purchase', 10), line('2024-05-09', 'spend', -4)], 10],
    [
      'refunds are not earnings',
      [line('2024-05-09', 'service_call_refunded', 4), line('2024-05-09', 'purchase_refunded', 3), line('2024-05-09', 'invite_reward', 2)],
      2,
    ],
    // The window ends today even when the history's latest line is older.
    ['an old history counts nothing', [line('2024-04-01', 'purchase', 10)], 0],
    ['exact decimal sums', [line('2024-05-09', 'purchase', 0.1), line('2024-05-08', 'purchase', 0.2)], 0.3],
  ])('%s', (_name, history, want) => {
    expect(creditsInThisWeek(history, '2024-05-10')).toBe(want);
  });
});

describe('mivosUsedThisWeek', () => {
  const now = 1_000 * WEEK_MS;
  // A run exactly one week old still counts, and one millisecond more drops it.
  it.each([
    ['one Mivo run three times counts once', [{ at: now, mivo: 'a/b' }, { at: now - 1, mivo: 'a/b' }], [{ at: now - 5, mivo: 'a/b' }], 1],
    ['runs without a Mivo count by title', [{ at: now, title: 'One' }, { at: now, title: 'Two' }], [], 2],
    ['a week back still counts, older not', [{ at: now - WEEK_MS, mivo: 'a/b' }, { at: now - WEEK_MS - 1, mivo: 'c/d' }], [], 1],
    ['going and finished together', [{ at: now, mivo: 'a/b' }], [{ at: now, mivo: 'c/d' }], 2],
  ])('%s', (_name, going, finished, want) => {
    expect(mivosUsedThisWeek({ going, finished: { desktop: finished, cloud: [] } }, now)).toBe(want);
  });
});
