/*
 * Checks how long to wait before renewing an access token, using hand-made tokens with readable,
 * missing and broken expiries.
 */
import { expiryOf, renewIn } from './renewIn';

const jwt = (payload: unknown) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;

const NOW = 1_800_000_000_000;

describe('when to renew', () => {
  // With 600 s left the wait is 600,000 - 60,000 = 540,000 ms; with 30 s left it would be negative
  // and becomes 0. Unreadable expiries give the fixed 300,000.
  it.each([
    ['in 10 minutes', jwt({ exp: NOW / 1000 + 600 }), 540_000],
    ['in 30 s', jwt({ exp: NOW / 1000 + 30 }), 0],
    ['an hour ago', jwt({ exp: NOW / 1000 - 3600 }), 0],
    ['with no exp', jwt({ sub: 'u' }), 300_000],
    ['with a text exp', jwt({ exp: '1800000600' }), 300_000],
    ['without a second part', 'opaque-token', 300_000],
    ['with a payload that is not JSON', `a.${Buffer.from('nope').toString('base64url')}.c`, 300_000],
    ['with a payload that is not base64', 'a.!!!.c', 300_000],
  ])('a token that runs out %s', (_what, token, wait) => {
    expect(renewIn(token, NOW)).toBe(wait);
  });

  it('reads a payload whose base64url needs the alphabet swapped and padding added', () => {
    // "?>" in the name makes "/" and "+" in plain base64
    const token = jwt({ exp: 1234, name: '??>>~~' });
    // Proves that the sample really contains a swapped character.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(expiryOf(token)).toBe(1_234_000);
  });
});
