/*
 * Follows a failure from its raw text to the sentence a person reads, mostly through tables of
 * inputs and expected results. The first groups cover the lookup of codes, the choice of a failure
 * word, the technical detail line and the replacement of technical text. The last group covers
 * errors thrown by an engine and answers it did not take. Expected sentences are written out in
 * English, so a change of wording in the locale shows up here as a failure.
 */
import { setLocale, t } from '@/frame/words';
import {
  OUR_CODES,
  codeIn,
  engineIsOlder,
  failureDetails,
  failureSaid,
  failureWord,
  faultIn,
  refused,
  saidOf,
  saidOurWay,
  type Failure,
} from '.';

// Jest builds the tables before this hook runs, so they hold literal sentences and no results of
// `t`.
beforeAll(() => setLocale('en'));

/**
 * The keys are the words `failureWord` returns, so a table row can name a word and have its
 * sentence looked up here.
 */
const EN = {
  platform: 'Something on our side could not finish it. Not your doing — try again in a few minutes.',
  specialist: 'This Mivo could not finish this one. Its author has to look at it.',
  caller: 'It needed something from you that did not come.',
  tokenCap: 'It reached the most it may spend on one run before it finished.',
  busy: 'The AI service is busy or out of capacity right now. Try again in a few minutes.',
  other: 'It did not finish. Try it again.',
};

describe('codeIn and faultIn', () => {
  // Table order decides, not position in the text: UPSTREAM_ERROR is third in OUR_CODES and
  // BAD_REQUEST thirteenth, so the former wins although it is written last. A bare 503 gives a
  // class without a code, while 5030 gives neither because a digit touches it.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['refused: NO_CREDIT now', 'NO_CREDIT', 'caller'],
    ['error:NO_CREDIT', 'NO_CREDIT', 'caller'],
    ['(NO_CREDIT)', 'NO_CREDIT', 'caller'],
    ['XNO_CREDIT', undefined, undefined],
    ['NO_CREDIT2', undefined, undefined],
    ['_NO_CREDIT', undefined, undefined],
    ['NO_CREDIT_LEFT', undefined, undefined],
    ['no_credit', undefined, undefined],
    ['BAD_REQUEST then UPSTREAM_ERROR', 'UPSTREAM_ERROR', 'platform'],
    ['TOO_LARGE', 'TOO_LARGE', 'specialist'],
    ['gateway said 503', undefined, 'platform'],
    ['code 5030', undefined, undefined],
    ['The Host Could Not Be Reached', undefined, 'platform'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j gives code %j and class %j', (text, code, fault) => {
    expect(codeIn(text)).toBe(code);
    expect(faultIn(text)).toBe(fault);
  });

  // `codeIn` stops at its first match, so moving a code in the list changes the result for texts
  // that hold two.
  it('lists the seventeen codes in order', () => {
    expect(OUR_CODES.map((c) => c.code)).toEqual([
      'UPSTREAM_KEY_REFUSED', 'UPSTREAM_BUSY', 'UPSTREAM_ERROR', 'NOT_CONFIGURED', 'MODEL_FAILED',
      'MODEL_NOT_OFFERED', 'NOT_A_KNOWN_HOST', 'PLATFORM_ACCOUNT_MISSING', 'NO_ALLOWANCE', 'DESKTOP_OFFLINE',
      'MODEL_REFUSED_REQUEST', 'REFUSED_BY_FILTER', 'BAD_REQUEST', 'TOO_LARGE', 'NO_CREDIT', 'NEEDS_ACCESS',
      'EMAIL_NOT_VERIFIED',
    ]);
  });
});

describe('failureWord', () => {
  // A given caller, specialist or token_cap fault beats the text, but a given platform fault still
  // yields to a busy sign such as 429. A known code switches the busy signs off, so "NO_CREDIT and
  // rate-limit" stays caller. "rate  limit" with two spaces is no busy sign, because the pattern
  // allows one character at most between the words. The fault "weird" counts as none.
  it.each<[Failure, string]>([
    [{ fault: 'caller', text: 'UPSTREAM_ERROR 503' }, 'caller'],
    [{ fault: 'specialist', text: 'overloaded' }, 'specialist'],
    [{ fault: 'token_cap', text: 'NO_CREDIT' }, 'tokenCap'],
    [{ fault: 'platform', text: 'HTTP 429' }, 'busy'],
    [{ fault: 'platform', text: 'plain words' }, 'platform'],
    [{ text: 'UPSTREAM_BUSY' }, 'busy'],
    [{ text: 'NO_CREDIT and rate-limit' }, 'caller'],
    [{ text: 'hit the rate limit' }, 'busy'],
    [{ text: 'ratelimit' }, 'busy'],
    [{ text: 'rate  limit' }, 'other'],
    [{ text: 'Too Many Requests' }, 'busy'],
    [{ text: 'the server is BUSY.' }, 'busy'],
    [{ text: 'busybox died' }, 'other'],
    [{ text: 'out of capacity' }, 'busy'],
    [{ text: 'TRANSCRIBE_BUSY' }, 'busy'],
    [{ text: 'MODEL_FAILED' }, 'platform'],
    [{ text: 'could not be reached' }, 'platform'],
    [{ fault: 'weird', text: 'plain words' }, 'other'],
    [{}, 'other'],
  ])('%j is %s', (failure, word) => {
    expect(failureWord(failure)).toBe(word);
    expect(failureSaid(failure, t)).toBe(EN[word as keyof typeof EN]);
  });
});

describe('failureDetails', () => {
  // An empty id is dropped like a missing one, and with no parts left the result is undefined and
  // not an empty line.
  it.each<[Failure, string | undefined]>([
    [{ text: 'NO_CREDIT', id: '42' }, 'NO_CREDIT · run 42'],
    [{ text: 'NO_CREDIT' }, 'NO_CREDIT'],
    [{ text: 'plain', id: 'r-1' }, 'run r-1'],
    [{ text: 'plain', id: '' }, undefined],
    [{}, undefined],
  ])('%j gives %j', (failure, line) => {
    expect(failureDetails(failure, t)).toBe(line);
  });
});

describe('saidOurWay', () => {
  // "TypeError" counts as noise, but "Error" alone does not: the pattern wants a capitalised word
  // in front of it. Busy and platform signs keep their own sentences, and noise without such a
  // sign falls to the general one.
  it.each<[string, string]>([
    ['The file was not there.', 'The file was not there.'],
    ['see https://example.com/x', EN.other],
    ['bad input {"a":1}', EN.other],
    ['TypeError: x is undefined', EN.other],
    ['failed in on_failure', EN.other],
    ['step #build-1# broke', EN.other],
    ['at /app/main.js:12', EN.other],
    ['Error alone is plain', 'Error alone is plain'],
    ['the model is overloaded', EN.busy],
    ['DESKTOP_OFFLINE', EN.platform],
    ['EMAIL_NOT_VERIFIED', EN.caller],
    ['', ''],
  ])('%j', (text, said) => {
    expect(saidOurWay(text, t)).toBe(said);
  });

  it('passes a missing text through', () => {
    expect(saidOurWay(undefined, t)).toBeUndefined();
  });
});

describe('engine failures', () => {
  const TOO_OLD = 'The Pellomi on that machine is older than this app. Update it there, then try again.';
  // The match ignores case but needs the colon. Other failures keep their own words, and a plain
  // string is taken as it is.
  it.each<[unknown, string, boolean]>([
    [new Error('unknown method: run.list'), TOO_OLD, true],
    [new Error('Unknown Method: x'), TOO_OLD, true],
    [new Error('not connected'), 'not connected', false],
    ['plain text', 'plain text', false],
  ])('%s', (failure, words, older) => {
    expect(saidOf(failure)).toBe(words);
    expect(engineIsOlder(failure)).toBe(older);
  });

  // A missing answer passes too, and so does one that was taken but still carries words.
  it.each([[{ answered: true }], [{}], [undefined], [null], [{ answered: true, said: 'x' }]])(
    'refused passes %j',
    (answer) => {
      expect(() => refused(answer)).not.toThrow();
    },
  );

  // An empty `said` falls back to the app's own sentence, so the error has words in each of these
  // cases.
  it.each([
    [{ answered: false }, 'That answer was not taken. Try again.'],
    [{ answered: false, said: '' }, 'That answer was not taken. Try again.'],
    [{ answered: false, said: 'The run has ended.' }, 'The run has ended.'],
  ])('refused fails for %j', (answer, message) => {
    expect(() => refused(answer)).toThrow(message);
  });
});
