/*
 * Checks cloudStanding row by row: the check, the sign-in and whether the app sells go in, and the
 * whole standing comes out, with its words and its fix. Cases start from one healthy status and
 * override the fields that matter to them. A second test pins the actual English text and the case
 * of unlimited hours.
 */
import type { StudioStatus } from '@/engine/service';
import { t } from '@/frame/words';
import { cloudStanding, type CloudCheck } from './cloudStanding';

/**
 * Unchanged, this status is ready: eligible, with 3 of 40 hours used.
 */
const status = (over: Partial<StudioStatus> = {}): StudioStatus => ({
  available: true,
  state: 'stopped',
  usedHours: 3,
  capHours: 40,
  eligible: true,
  balanceCredits: 12,
  creditsPerHour: 6,
  ...over,
});
const known = (over: Partial<StudioStatus> = {}): CloudCheck => ({ state: 'known', status: status(over) });
/**
 * These are the base status's balance and hourly price under the names the wallet texts take.
 */
const wallet = { wallet: 12, perHour: 6 };

// The rows in their order: each case also meets every later row's condition, so order matters.
test.each([
  ['signed out', known(), false, true, { ready: false, say: t('home.cloudNeedsAccount'), fix: 'signIn' }],
  ['checking', { state: 'checking' } as CloudCheck, true, true, { ready: false, say: t('home.cloudChecking') }],
  ['the check failed', { state: 'failed' } as CloudCheck, true, true, { ready: false, say: t('home.cloudCheckFailed'), fix: 'retry' }],
  ['not available', known({ available: false, usedHours: 40, eligible: false }), true, true, { ready: false, say: t('cloud.unavailable') }],
  ['the hours are used', known({ usedHours: 40 }), true, true, { ready: false, say: t('home.cloudHoursUsed', { cap: 40 }) }],
  ['eligible', known(), true, true, { ready: true }],
  ['not eligible where the app sells', known({ eligible: false, usedHours: 99 }), true, true, { ready: false, say: t('home.cloudWallet', wallet), fix: 'credits' }],
  ['not eligible on a phone', known({ eligible: false, balanceCredits: 12 }), true, false, { ready: false, say: t('home.cloudWalletNoTopUp', wallet) }],
])('%s', (_what, check, signedIn, pays, want) => {
  // One ineligible row has 99 of 40 hours used and still expects the wallet words, because the cap
  // is looked at for eligible accounts alone.
  expect(cloudStanding(check, signedIn, pays)).toEqual(want);
});

test('the words read as the user sees them', () => {
  expect(cloudStanding(known({ usedHours: 40 }), true, false).say).toBe(
    "This month's 40 hours on the cloud machine are used. They come back on the 1st.",
  );
  // An infinite cap is never reached: 1e6 >= Infinity is false, so the account stays ready.
  expect(cloudStanding(known({ capHours: Number.POSITIVE_INFINITY, usedHours: 1e6 }), true, false)).toEqual({ ready: true });
});
