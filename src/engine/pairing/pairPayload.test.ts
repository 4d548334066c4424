/*
 * Checks how a pairing code is read, first from the whole text of a link or QR code, then from
 * query parameters already split up. Both readings give either a complete payload or undefined, so
 * a caller has no half-filled result to deal with.
 */
import { pairPayloadFrom, parsePairPayload } from '.';

describe('parsePairPayload', () => {
  test('a QR text with host "pair", one code, two addresses and port 8792', () => {
    expect(parsePairPayload('pellomi://pair?code=ABCD-EFGH&a=192.168.1.20&a=10.0.0.5&port=8792')).toEqual({
      v: 1,
      code: 'ABCD-EFGH',
      name: '',
      addresses: ['192.168.1.20', '10.0.0.5'],
      port: 8792,
    });
  });

  // "pair" may be the host or the path, whatever the scheme, and extra slashes do no harm. In the
  // last row the port decodes to " 8792 " and is trimmed.
  test.each([
    ['https://pellomi.com/pair?code=C&a=10.0.0.5&port=8792&name=Studio%20PC', { name: 'Studio PC' }],
    ['anything://pair/?code=C&a=10.0.0.5&port=8792', {}],
    ['https://pellomi.com//pair?code=C&a=10.0.0.5&port=%208792%20', {}],
  ])('%p is a pairing code', (text, extra) => {
    expect(parsePairPayload(text)).toEqual({ v: 1, code: 'C', name: '', addresses: ['10.0.0.5'], port: 8792, ...extra });
  });

  // The two full links carry valid parameters, so it is the place they name that rules them out.
  test.each([
    'https://pellomi.com/pairing?code=C&a=10.0.0.5&port=8792',
    'not a url',
    '',
    'pellomi://other?code=C&a=10.0.0.5&port=8792',
  ])('%p is not', (text) => {
    expect(parsePairPayload(text)).toBeUndefined();
  });

  // These names also exist on every plain object, so they could upset a reading that collects
  // parameters by name.
  test('query names such as "__proto__" or "constructor" do not break the reading', () => {
    expect(parsePairPayload('pellomi://pair?__proto__=x&constructor=y&code=C&a=h&port=1')).toMatchObject({ code: 'C' });
  });
});

describe('pairPayloadFrom', () => {
  const base = { code: 'C', a: '10.0.0.5', port: '8792' };

  test('first values count; every address counts in order; empty addresses are dropped', () => {
    expect(pairPayloadFrom({ code: ['ONE', 'TWO'], port: ['8792', '1'], a: ['h1', '', 'h2'], name: ['N1', 'N2'] })).toEqual({
      v: 1,
      code: 'ONE',
      name: 'N1',
      addresses: ['h1', 'h2'],
      port: 8792,
    });
  });

  // The scheme is compared in lower case as written. A relay that fails this is left out, and the
  // rest of the payload stays usable.
  test.each([
    ['ws://127.0.0.1:8791/v1/relay/x', true],
    ['wss://api.pellomi.com/v1/relay/x', true],
    ['https://api.pellomi.com/v1/relay/x', false],
    ['WSS://api.pellomi.com/v1/relay/x', false],
  ])('relay %p is kept: %p', (relay, kept) => {
    const payload = pairPayloadFrom({ ...base, relay });
    expect(payload).toBeDefined();
    expect(payload?.relay).toBe(kept ? relay : undefined);
    // The key itself must be absent: the line above cannot tell a missing relay from one set to
    // undefined.
    expect(payload !== undefined && 'relay' in payload).toBe(kept);
  });

  // A port that cannot be dialled, or no address to dial, is no pairing code.
  test.each([
    ['no port', { code: 'C', a: 'h' }],
    ['an empty port', { ...base, port: '' }],
    ['a blank port', { ...base, port: '  ' }],
    ['port 0', { ...base, port: '0' }],
    ['port 65536', { ...base, port: '65536' }],
    ['a negative port', { ...base, port: '-1' }],
    ['a fractional port', { ...base, port: '8792.5' }],
    ['a port in hex', { ...base, port: '0x2258' }],
    ['a port with letters', { ...base, port: '87a' }],
    ['no address', { code: 'C', port: '8792' }],
    ['only an empty address', { ...base, a: '' }],
    ['only blank addresses', { ...base, a: ['  ', '\t'] }],
    ['no code', { a: 'h', port: '8792' }],
    ['an empty code', { ...base, code: '' }],
  ])('%s is refused', (_name, params) => {
    expect(pairPayloadFrom(params)).toBeUndefined();
  });

  // Both ends of the allowed range count, and blanks around the digits are trimmed.
  test.each([
    ['1', 1],
    ['65535', 65535],
    [' 8792 ', 8792],
  ])('port %p reads as %p', (port, n) => {
    expect(pairPayloadFrom({ ...base, port })?.port).toBe(n);
  });
});
