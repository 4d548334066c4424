import { t as appT } from '@/frame/words';

/** A word lookup: the app's `t` or a stand-in. */
export type WordLookup = (key: string, params?: Record<string, string | number>) => string;

export type FaultClass = 'platform' | 'specialist' | 'caller';
export type GivenFault = FaultClass | 'token_cap';
export type FailureWord = 'tokenCap' | 'caller' | 'specialist' | 'busy' | 'platform' | 'other';

/** A failure of a run, a cloud run or a service call. */
export interface Failure {
  text?: string | null;
  /** Any value other than the four classes counts as none. */
  fault?: string | null;
  id?: string | null;
}

/** The service's failure codes; their order decides which counts when a text holds several. */
export const OUR_CODES: readonly { code: string; fault: FaultClass }[] = [
  { code: 'UPSTREAM_KEY_REFUSED', fault: 'platform' },
  { code: 'UPSTREAM_BUSY', fault: 'platform' },
  { code: 'UPSTREAM_ERROR', fault: 'platform' },
  { code: 'NOT_CONFIGURED', fault: 'platform' },
  { code: 'MODEL_FAILED', fault: 'platform' },
  { code: 'MODEL_NOT_OFFERED', fault: 'platform' },
  { code: 'NOT_A_KNOWN_HOST', fault: 'platform' },
  { code: 'PLATFORM_ACCOUNT_MISSING', fault: 'platform' },
  { code: 'NO_ALLOWANCE', fault: 'platform' },
  { code: 'DESKTOP_OFFLINE', fault: 'platform' },
  { code: 'MODEL_REFUSED_REQUEST', fault: 'specialist' },
  { code: 'REFUSED_BY_FILTER', fault: 'specialist' },
  { code: 'BAD_REQUEST', fault: 'specialist' },
  { code: 'TOO_LARGE', fault: 'specialist' },
  { code: 'NO_CREDIT', fault: 'caller' },
  { code: 'NEEDS_ACCESS', fault: 'caller' },
  { code: 'EMAIL_NOT_VERIFIED', fault: 'caller' },
];

/** `word` standing on its own: no ASCII letter, digit or underscore touching it. */
function wholeWord(word: string, flags = ''): RegExp {
  return new RegExp(`(?:^|[^A-Za-z0-9_])${word}(?![A-Za-z0-9_])`, flags);
}

const CODE_PATTERNS = OUR_CODES.map((c) => ({ ...c, pattern: wholeWord(c.code) }));

const PLATFORM_SIGNS = [/could not be reached/i, wholeWord('(?:502|503|504)')];

const BUSY_SIGNS = [
  /rate[\s\S]?limit/i,
  /too many requests/i,
  wholeWord('429'),
  wholeWord('busy', 'i'),
  /out of capacity/i,
  /overloaded/i,
  wholeWord('(?:UPSTREAM_BUSY|TRANSCRIBE_BUSY)', 'i'),
];

const NOISE_SIGNS = [
  /https?:\/\//,
  /(?:^|[^A-Za-z])[A-Z][A-Za-z]*Error(?![A-Za-z])/,
  wholeWord('on_failure'),
  /#[A-Za-z0-9_.-]+#/,
  /\{/,
  /(?:^|[^A-Za-z0-9_])at [^\s]+:\d+/,
];

const has = (signs: RegExp[], text: string) => signs.some((s) => s.test(text));

/** The first known code, in table order, that the text holds as a whole word. */
export function codeIn(text?: string | null): string | undefined {
  if (!text) return undefined;
  return CODE_PATTERNS.find((c) => c.pattern.test(text))?.code;
}

/** The fault class of the text's code, else "platform" for a platform sign. */
export function faultIn(text?: string | null): FaultClass | undefined {
  if (!text) return undefined;
  const code = codeIn(text);
  if (code) return OUR_CODES.find((c) => c.code === code)!.fault;
  return has(PLATFORM_SIGNS, text) ? 'platform' : undefined;
}

function givenFault(fault: unknown): GivenFault | undefined {
  return fault === 'platform' || fault === 'specialist' || fault === 'caller' || fault === 'token_cap' ? fault : undefined;
}

/** One of the six failure words. */
export function failureWord(failure: Failure): FailureWord {
  const fault = givenFault(failure.fault);
  if (fault === 'token_cap') return 'tokenCap';
  if (fault === 'caller' || fault === 'specialist') return fault;
  const text = failure.text ?? '';
  const code = codeIn(text);
  if (code === 'UPSTREAM_BUSY' || (!code && text && has(BUSY_SIGNS, text))) return 'busy';
  return fault ?? faultIn(text) ?? 'other';
}

/** The app's sentence for a failure. */
export function failureSaid(failure: Failure, t: WordLookup = appT): string {
  return t(`failure.${failureWord(failure)}`);
}

/** The small technical line under the sentence: the code and the run id, when there are any. */
export function failureDetails(failure: Failure, t: WordLookup = appT): string | undefined {
  const parts: string[] = [];
  const code = codeIn(failure.text);
  if (code) parts.push(code);
  if (typeof failure.id === 'string' && failure.id !== '') parts.push(t('failure.runId', { id: failure.id }));
  return parts.length ? parts.join(' · ') : undefined;
}

/** The failure text itself, unless it holds a code, a platform or busy sign or technical noise. */
export function saidOurWay<T extends string | null | undefined>(text: T, t: WordLookup = appT): T | string {
  if (!text) return text;
  if (faultIn(text) || has(BUSY_SIGNS, text) || has(NOISE_SIGNS, text)) return failureSaid({ text }, t);
  return text;
}
