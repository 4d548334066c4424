/*
 * Checks the deployment rules through the folder's index, mostly as tables of an address, the
 * server it is held against and the expected outcome. serviceOrigin and belongsTo answer with
 * values, while the require functions stay silent or throw; the mismatch helper turns such a throw
 * into a boolean.
 */
import { belongsTo, DeploymentMismatch, requireRelay, requireService, requireSignInPage, serviceOrigin } from '.';

/**
 * True only for a DeploymentMismatch with the exact message and name. No throw, or a different
 * error, gives false, so a crash with a TypeError does not count as a refusal.
 */
const mismatch = (fn: () => void) => {
  try {
    fn();
  } catch (e) {
    return e instanceof DeploymentMismatch && (e as Error).message === 'deployment-mismatch' && (e as Error).name === 'DeploymentMismatch';
  }
  return false;
};

describe('serviceOrigin', () => {
  // The URL parser lowercases the host and drops the default port, so the third row gives the same
  // origin as the first.
  test.each([
    ['https://api.pellomi.com', 'https://api.pellomi.com'],
    ['https://api.pellomi.com/', 'https://api.pellomi.com'],
    ['https://API.Pellomi.com:443/', 'https://api.pellomi.com'],
    ['http://127.0.0.1:8791', 'http://127.0.0.1:8791'],
    ['https://api.pellomi.com/v1', undefined],
    ['https://api.pellomi.com/?a=1', undefined],
    ['https://api.pellomi.com/#x', undefined],
    ['https://me:pw@api.pellomi.com', undefined],
    ['ftp://api.pellomi.com', undefined],
    ['wss://api.pellomi.com', undefined],
    ['not a url', undefined],
    [42, undefined],
    [null, undefined],
  ])('%p gives %p', (value, origin) => {
    expect(serviceOrigin(value)).toBe(origin);
  });

  test('belongsTo compares origins and never throws', () => {
    expect(belongsTo('https://api.pellomi.com:443', 'https://API.pellomi.com/')).toBe(true);
    expect(belongsTo('https://other.example', 'https://api.pellomi.com')).toBe(false);
    // Two missing values are not a match, although their origins are both undefined.
    expect(belongsTo(undefined, undefined)).toBe(false);
    expect(belongsTo({}, 'https://api.pellomi.com')).toBe(false);
  });

  test('requireService throws for a missing claim and for a server with a path', () => {
    expect(mismatch(() => requireService(undefined, 'https://api.pellomi.com'))).toBe(true);
    expect(mismatch(() => requireService('https://api.pellomi.com', 'https://api.pellomi.com/v1'))).toBe(true);
    expect(() => requireService('https://api.pellomi.com/', 'https://api.pellomi.com')).not.toThrow();
  });
});

describe('requireRelay', () => {
  const https = 'https://api.pellomi.com';
  // The relay's scheme follows the server's: wss for https, ws for http. The path must hold
  // exactly one part after /v1/relay/, and a server that cannot be parsed refuses the relay too.
  test.each([
    [null, https, true],
    [undefined, https, true],
    ['wss://api.pellomi.com/v1/relay/abc', https, true],
    ['ws://api.pellomi.com/v1/relay/abc', https, false],
    ['wss://api.pellomi.com/v1/relay/abc/def', https, false],
    ['wss://api.pellomi.com/v1/relay/', https, false],
    ['wss://api.pellomi.com/v1/relay/abc?role=phone', https, false],
    ['wss://api.pellomi.com/v1/relay/abc#x', https, false],
    ['wss://api.pellomi.com:8443/v1/relay/abc', https, false],
    ['wss://evil.example/v1/relay/abc', https, false],
    ['wss://u:p@api.pellomi.com/v1/relay/abc', https, false],
    [42, https, false],
    ['ws://127.0.0.1:8791/v1/relay/local', 'http://127.0.0.1:8791', true],
    ['wss://127.0.0.1:8791/v1/relay/local', 'http://127.0.0.1:8791', false],
    ['ws://127.0.0.1:8791/v1/relay/local', 'not a url', false],
  ])('%p against %p passes: %p', (relay, server, passes) => {
    if (passes) expect(() => requireRelay(relay, server)).not.toThrow();
    else expect(mismatch(() => requireRelay(relay, server))).toBe(true);
  });
});

describe('requireSignInPage', () => {
  // The server's own origin passes even over http. Other pages need https, no explicit port, and
  // the link host itself or a name ending in a dot plus that host, which is why the lookalike
  // without the dot fails.
  test.each([
    ['https://api.pellomi.com/signin?x=1', 'https://api.pellomi.com', true],
    ['http://127.0.0.1:8791/signin', 'http://127.0.0.1:8791', true],
    ['https://pellomi.com/auth', 'https://api.pellomi.com', true],
    ['https://login.pellomi.com/auth', 'https://api.pellomi.com', true],
    ['https://evilpellomi.com/auth', 'https://api.pellomi.com', false],
    ['https://pellomi.com:8443/auth', 'https://api.pellomi.com', false],
    ['http://pellomi.com/auth', 'https://api.pellomi.com', false],
    ['https://me@api.pellomi.com/signin', 'https://api.pellomi.com', false],
  ])('%p for %p passes: %p', (page, server, passes) => {
    // The link host is given in mixed case because the comparison must ignore case.
    const check = () => requireSignInPage(new URL(page), server, 'Pellomi.com');
    if (passes) expect(check).not.toThrow();
    else expect(mismatch(check)).toBe(true);
  });

  test('without a link host only the server itself passes', () => {
    expect(mismatch(() => requireSignInPage(new URL('https://pellomi.com/a'), 'https://api.pellomi.com', undefined))).toBe(true);
  });
});
