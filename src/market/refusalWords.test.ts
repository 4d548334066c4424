/*
 * Covers the wording of a refused service call, from the pieces up: cutting addresses out of a
 * message, rounding credit amounts, then the title, body and top-up flag built from both. A
 * refusal with the code NO_CREDIT gets sentences chosen by what is known about cost and balance.
 * Any other failure keeps its own message with the addresses replaced by the Mivo's name. Most
 * wanted texts are built through the same lookup as the result, so they hold whatever the wording
 * is.
 */
import { ServerRefused } from '@/engine/service';
import { t } from '@/frame/words';
import { creditFigure, refusalWords } from './refusalWords';
import { addressSpans, withoutAddresses } from './withoutAddresses';

const WALLET = t('refused.whyWallet');
/**
 * Called without an argument it leaves the credit part undefined, which is a different case from a
 * known balance with costCredits null.
 */
const noCredit = (credit?: { costCredits: number | null; balanceCredits: number }) =>
  new ServerRefused('not enough credit', 402, 'NO_CREDIT', credit);

describe('withoutAddresses', () => {
  test.each([
    ['shop1/weekly-report@1.2.0#summary: input too long', 'Input too long'],
    ['weekly-report@1.2.0-beta.1 is not offered', 'Weekly Report is not offered'],
    ['report@1.2 failed', 'Report@1.2 failed'],
    ['  could not reach acme/a@1.0.0 or acme/b@2.0.0  ', 'Could not reach Weekly Report or Weekly Report'],
    ['in shop1/weekly-report@1.2.0#summary failed', 'In Weekly Report failed'],
    ['x/y/c@1.2.3 broke', 'X/Weekly Report broke'],
    ['--a@1.2.3.4 and -@1.2.3', '--Weekly Report.4 and -@1.2.3'],
    ['a@1.2.3-rc-x/b@1.2.3', 'Weekly Report-Weekly Report'],
    ['A@1.2.3#run/next', 'Weekly Report/next'],
    ['', ''],
  ])('%j', (text, want) => {
    expect(withoutAddresses(text, 'Weekly Report')).toBe(want);
  });

  test('finds what the plain pattern of an address finds, on random texts', () => {
    // Serves as the definition that addressSpans has to agree with; a change to what counts as an
    // address must be made in both.
    const pattern = /(?:[a-z0-9][a-z0-9_.-]*\/)?[a-z0-9][a-z0-9_.-]*@\d+\.\d+\.\d+(?:-[a-z0-9_.]+)?(?:#[a-z0-9_.-]+)?/gi;
    // The few characters are those an address is made of, plus a space and a colon, so near misses
    // come up often. The dot is in twice and is drawn twice as often as the others.
    const alphabet = 'aZ19-._/@#. :';
    // The fixed start value makes each run draw the same 5000 texts, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let n = 0; n < 5000; n++) {
      let text = '';
      for (let i = Math.floor(next() * 24); i > 0; i--) text += alphabet[Math.floor(next() * alphabet.length)];
      // Spans are pairs of start and end, with the end just past the last character.
      const want = [...text.matchAll(pattern)].map((m) => [m.index, m.index + m[0].length]);
      // The text stands on both sides so that a failure prints the input that caused it.
      expect([text, addressSpans(text)]).toEqual([text, want]);
    }
  });

  test('runs in linear time over long runs of name characters', () => {
    // Each text has about 200,000 characters and tempts a search to start over at every position,
    // which would take billions of steps. The first two never complete a version; the third
    // completes one only at its very end.
    const texts = ['a'.repeat(200_000) + '@1.2', 'a/'.repeat(100_000) + '@', ('ab.c-'.repeat(1000) + '/').repeat(40) + 'x@1.2.3'];
    const start = Date.now();
    for (const text of texts) addressSpans(text);
    expect(Date.now() - start).toBeLessThan(500);
    // Asked after the time is taken, so this extra pass doesn't count toward the 500 ms.
    expect(addressSpans(texts[2])).toHaveLength(1);
  });
});

describe('creditFigure', () => {
  // 1.005 is the telling row: 1.005 * 100 comes out just below 100.5 and would round down to 1,
  // while reading "1.005e2" gives 100.5, which rounds to 101 and so to 1.01.
  test.each([
    [2, '2'],
    [3.5, '3.5'],
    [1.23456, '1.23'],
    [0.125, '0.13'],
    [12.345, '12.35'],
    [1.005, '1.01'],
    [0, '0'],
  ])('%p reads %p', (amount, want) => {
    expect(creditFigure(amount)).toBe(want);
  });
});

describe('refusalWords', () => {
  // The free-credits sentence needs a number above 0, so 0 and undefined give the same body.
  test.each([
    [
      'cost and balance',
      noCredit({ costCredits: 12.345, balanceCredits: 3 }),
      undefined,
      `${t('refused.noCreditCost', { cost: '12.35', balance: '3' })} ${WALLET}`,
    ],
    ['unknown cost', noCredit({ costCredits: null, balanceCredits: 3 }), undefined, `${t('refused.noCreditBalance', { balance: '3' })} ${WALLET}`],
    ['no credit part', noCredit(), undefined, `${t('refused.noCreditPlain')} ${WALLET}`],
    ['no free credits left', noCredit(), 0, `${t('refused.noCreditPlain')} ${WALLET}`],
    ['free credits left', noCredit(), 2.5, `${t('refused.noCreditPlain')} ${WALLET} ${t('refused.freeLeft', { n: '2.5' })}`],
  ])('lack of credit: %s', (_what, failure, freeLeft, body) => {
    expect(refusalWords(failure, 'Weekly Report', freeLeft, t)).toEqual({
      title: t('refused.noCreditTitle', { name: 'Weekly Report' }),
      body,
      topUp: true,
    });
  });

  // Literal English here catches a wrong or unfilled placeholder, which the rows above can't, as
  // they take their wanted text from the same lookup.
  test('the English words read as the service would want them', () => {
    const words = refusalWords(noCredit({ costCredits: 12.345, balanceCredits: 3 }), 'Weekly Report', undefined, t);
    expect(words.title).toBe('Not enough credits for Weekly Report');
    expect(words.body.startsWith('This run costs about 12.35 credits and your wallet has 3. Part of what it costs')).toBe(true);
  });

  test.each([
    ['another refusal', new ServerRefused('shop1/weekly-report@1.2.0#summary: input too long', 400, 'BAD_REQUEST'), 'Input too long'],
    ['a network failure', new TypeError('network request failed'), 'Network request failed'],
    ['a thrown text', 'weekly-report@1.0.0 is busy', 'Weekly Report is busy'],
    ['an empty message', new Error(''), ''],
  ])('%s keeps its own words, cleaned', (_what, failure, body) => {
    // The 3 free credits passed in must leave no trace, since they are told only for NO_CREDIT.
    expect(refusalWords(failure, 'Weekly Report', 3, t)).toEqual({ title: "Couldn't run Weekly Report", body, topUp: false });
  });
});
