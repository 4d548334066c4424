/*
 * Pins the order in which an account's id, e-mail and token name it on a server, and checks that
 * three stored keys made by other modules leave the token out.
 */
import { guideSkipKey } from '@/me/guideSkipKey';
import { lastSeenKey } from '@/people/lastSeen';
import { ageGuideSkippedKey } from '@/player/ageRules';
import { accountKeyOf } from './accountKeyOf';

const S = 'https://pellomi.example';

describe('which account this is', () => {
  // The second row has an empty id, not a missing one: both must fall through to the e-mail.
  it.each([
    ['an id first', { id: 'u1', email: 'a@example.com', accessToken: 'tok' }, `${S}|u1`],
    ['else the e-mail', { id: '', email: 'a@example.com', accessToken: 'tok' }, `${S}|a@example.com`],
    ['else the token', { accessToken: 'tok' }, `${S}|tok`],
    ['signed out: the server alone', undefined, `${S}|`],
  ])('%s', (_, account, key) => expect(accountKeyOf(S, account)).toBe(key));

  it('stored keys of an account known by neither id nor e-mail never hold its token', () => {
    // With neither id nor e-mail, `accountKeyOf` itself would fall back to the token.
    const account = { server: S, accessToken: 'secret-token' };
    for (const key of [guideSkipKey('interests', account), ageGuideSkippedKey(account), lastSeenKey(account)]) {
      expect(key).not.toContain('secret');
    }
    expect(guideSkipKey('interests', { ...account, id: 'u1' })).toMatch(/^tandrel\.interests\.skipped\..*pellomi\.example.*u1$/);
  });
});
