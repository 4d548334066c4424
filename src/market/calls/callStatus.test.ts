/*
 * Checks the path from a raw call status to what the user reads: its words, its tone, what became
 * of the credits and why they came back. It also covers the splitting of links and the titles made
 * from references. The locale is shared state, so the block that changes it puts English back.
 */
import { CALL_STATUSES, creditState, fellShort, refundReason, shownStatus, statusTone, statusWords } from './callStatus';
import { linkParts } from './linkParts';
import { callTitleOf } from './callWords';
import { setLocale, t } from '@/frame/words';

const WARNED = [{ claim: 'Five lines at most', node: 'writeSummary' }];

describe('statuses', () => {
  test.each([
    ['queued', 'Waiting', 'neutral', 'held'],
    ['running', 'Running', 'run', 'held'],
    ['passed', 'Done — yours to accept', 'ok', 'charged'],
    ['failed', 'Failed', 'bad', 'givenBack'],
    ['paid', 'Done', 'ok', 'charged'],
    ['refunded', 'Not done — refunded', 'bad', 'givenBack'],
    ['rejected', 'Not taken', 'bad', 'givenBack'],
    ['done', 'Done', 'ok', 'charged'],
  ])('%s: %p, %s, %s', (status, words, tone, credits) => {
    expect(CALL_STATUSES).toContain(status);
    expect(shownStatus({ status })).toBe(status);
    expect(t(`calls.status.${status}`)).toBe(words);
    expect(statusTone(status)).toBe(tone);
    expect(creditState(status)).toBe(credits);
  });

  it('lists the eight in the service’s order', () => {
    // The toContain check above ignores order, so the sequence is held here, and an added status
    // would fail here too.
    expect(CALL_STATUSES).toEqual(['queued', 'running', 'passed', 'failed', 'paid', 'refunded', 'rejected', 'done']);
  });

  test.each([
    [{ status: 'refunded', warned: WARNED }, 'warned'],
    [{ status: 'refunded', warned: [] }, 'refunded'],
    [{ status: 'refunded', warned: [{ claim: 'no node' }] }, 'refunded'],
    [{ status: 'paid', warned: WARNED }, 'paid'],
    [{ status: 'mystery' }, 'mystery'],
  ])('%p shows as %p', (call, want) => {
    expect(shownStatus(call)).toBe(want);
  });

  it('an unknown status is held, neutral and worded by its bare key', () => {
    // 'held' is the fallthrough of creditState, so an unknown or missing status never claims that
    // credits were charged or returned.
    expect(creditState('mystery')).toBe('held');
    expect(creditState(undefined)).toBe('held');
    expect(statusTone('mystery')).toBe('neutral');
    // t hands back a key it does not know, which is why statusWords asks `has` first.
    expect(t('calls.status.mystery')).toBe('calls.status.mystery');
    expect(t('calls.status.warned')).toBe('Done — not charged');
  });
});

describe('refundReason', () => {
  // The order of the checks matters: credit state, warned entries, given cause, then the text of
  // `why`. 'moon' is not a listed cause, so UPSTREAM_BUSY in `why` decides and gives 'platform';
  // the refunded call with warned entries gives 'warned' although its cause says 'caller'.
  test.each([
    ['a charged call has none', { status: 'paid', failureCause: 'platform' }, undefined],
    ['a held call has none', { status: 'running' }, undefined],
    ['warned entries', { status: 'refunded', warned: WARNED, failureCause: 'caller' }, 'warned'],
    ['the given cause', { status: 'failed', failureCause: 'token_cap' }, 'token_cap'],
    ['an unknown cause falls to why', { status: 'failed', failureCause: 'moon', why: 'UPSTREAM_BUSY: later' }, 'platform'],
    ['could not be reached', { status: 'failed', why: 'The model Could Not Be Reached' }, 'platform'],
    ['a 503', { status: 'rejected', why: 'upstream said 503 today' }, 'platform'],
    ['a specialist code', { status: 'refunded', why: 'TOO_LARGE input' }, 'specialist'],
    ['a caller code', { status: 'failed', why: 'NO_CREDIT' }, 'caller'],
    ['nothing known', { status: 'failed', why: 'it broke' }, 'other'],
    ['no why at all', { status: 'refunded' }, 'other'],
  ])('%s', (_what, call, want) => {
    expect(refundReason(call)).toBe(want);
  });
});

describe('fellShort', () => {
  it('gives each node in words once, in first-seen order, without empty ones', () => {
    // Claim 'c' repeats the words of 'a', and '--' leaves no words at all, so four entries give
    // two.
    expect(
      fellShort([
        { claim: 'a', node: 'writeSummary' },
        { claim: 'b', node: 'check-sources' },
        { claim: 'c', node: 'writeSummary' },
        { claim: 'd', node: '--' },
      ]),
    ).toEqual(['Write Summary', 'Check Sources']);
  });
});

describe('linkParts', () => {
  test.each([
    ['', []],
    ['no links here', [{ text: 'no links here' }]],
    [
      'See https://example.com/a.',
      [{ text: 'See ' }, { text: 'https://example.com/a', href: 'https://example.com/a' }, { text: '.' }],
    ],
    [
      '(HTTP://Example.com/x) and https://b.example/?q=1!',
      [
        { text: '(' },
        { text: 'HTTP://Example.com/x', href: 'HTTP://Example.com/x' },
        { text: ') and ' },
        { text: 'https://b.example/?q=1', href: 'https://b.example/?q=1' },
        { text: '!' },
      ],
    ],
    ['<https://a.example>', [{ text: '<' }, { text: 'https://a.example', href: 'https://a.example' }, { text: '>' }]],
    ['ftp://a.example and https://', [{ text: 'ftp://a.example and https://' }]],
  ])('%p', (text, want) => {
    const parts = linkParts(text);
    expect(parts).toEqual(want);
    // The parts must join back to the input, so splitting can neither drop nor repeat a character.
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});

describe('callTitleOf', () => {
  test.each([
    ['recipe:/acme/weekly-report@1.2.0#summary', 'Weekly Report'],
    ['acme/summarize@1.2.0#main', 'Summarize'],
    ['team/sub/tideTables', 'Tide Tables'],
    ['', ''],
    [undefined, ''],
  ])('%p', (ref, want) => {
    expect(callTitleOf(ref)).toBe(want);
  });
});

describe('statusWords', () => {
  it.each([
    ['en', 'queued', 'Waiting'],
    ['zh', 'queued', '等待中'],
    ['en', 'warned', undefined],
    ['en', 'sleeping', 'Status not known yet'],
    ['zh', 'sleeping', '状态暂时未知'],
  ] as const)('%s: %p never shows as its code', (locale, status, words) => {
    setLocale(locale);
    try {
      const said = statusWords(status);
      expect(said).not.toBe(status);
      expect(said).not.toMatch(/^calls\./);
      // English 'warned' leaves its words undefined, so that case checks just that neither the
      // code nor the key shows.
      if (words) expect(said).toBe(words);
    } finally {
      // This runs even when an expectation throws, so a failed Chinese case cannot leave its
      // locale to later ones.
      setLocale('en');
    }
  });
});
