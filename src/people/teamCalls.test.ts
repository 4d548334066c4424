/*
 * Pins down the rules for a team's call: how a share is worded, which places are open, who may ask
 * for one, and how a brief is cut to a line. The cases are plain values with no service or screen
 * behind them. A shared call with three kinds of place is varied one field at a time, so each case
 * shows the effect of a single rule.
 */
import { briefLine, placesToAsk, placeState, shareWords, type CallJoin, type TeamCall } from './teamCalls';
import { splitWords } from './splitWords';

const call = (change: Partial<TeamCall> = {}): TeamCall => ({
  id: 'c1',
  title: 'Call',
  brief: '',
  status: 'open',
  posterId: 'poster',
  team: { name: 'T', namespace: 't' },
  places: [
    { id: 'open', title: 'Open', splitBps: 100, seatsLeft: 2 },
    { id: 'any', title: 'Any', splitBps: 0, seatsLeft: null },
    { id: 'full', title: 'Full', splitBps: 100, seatsLeft: 0 },
  ],
  ...change,
});

/**
 * Declined on purpose: even an ask that was turned down keeps the user from asking again.
 */
const ask: CallJoin = { id: 'j', userId: 'me', roleId: 'open', note: '', status: 'declined', accepted: false };

describe('team call rules', () => {
  // Rounds to whole basis points before dividing: 1234.6 becomes 1235, hence 12.35%, and 0.4
  // becomes 0.
  it.each([
    [1234.6, '12.35%'],
    [0.4, '0%'],
    [2500, '25%'],
    [1250, '12.5%'],
    [3333, '33.33%'],
  ])('shareWords(%p) is %p', (bps, words) => expect(shareWords(bps)).toBe(words));

  it('the money panel shows basis points without rounding first', () => {
    expect([splitWords(2500), splitWords(0), splitWords(1250)]).toEqual(['25%', '0%', '12.5%']);
  });

  // Null means no limit and zero means full, so a plain falsy check would confuse the two.
  it('a place without seats is taken; null seats take any number', () => {
    expect(call().places.map(placeState)).toEqual([{ kind: 'open', left: 2 }, { kind: 'open', left: null }, { kind: 'taken' }]);
  });

  it.each([
    ['an open call offers its open places', call(), 'me', undefined, ['open', 'any']],
    ['a closed call offers none', call({ status: 'closed' }), 'me', undefined, []],
    ['a call taken down offers none, even while open', call({ takenDown: { reason: 'spam' } }), 'me', undefined, []],
    ['no user id, none', call(), undefined, undefined, []],
    ['the poster asks for nothing', call(), 'poster', undefined, []],
    ['an ask in any status ends the asking', call(), 'me', ask, []],
  ])('%s', (_name, c, user, own, ids) => {
    expect(placesToAsk(c, user, own).map((p) => p.id)).toEqual(ids);
  });

  // A full stop ends the sentence when a space follows, so "v1.2" and "3.5" stay whole, while the
  // Chinese marks end it without one. Runs of white space become one space, and a brief with no
  // sentence end is cut at 160 characters.
  it.each([
    ['First one. Second one.', 'First one.'],
    ['Works with v1.2 of the guide. Then more.', 'Works with v1.2 of the guide.'],
    ['Ends at 3.5 only', 'Ends at 3.5 only'],
    ['第一句。第二句。', '第一句。'],
    ['真的吗？是的！', '真的吗？'],
    ['第一句。 第二句。', '第一句。'],
    ['  spread\n\nover   lines!  and more', 'spread over lines!'],
    ['x'.repeat(500), 'x'.repeat(160)],
  ])('briefLine(%p)', (brief, line) => expect(briefLine(brief)).toBe(line));
});
