/*
 * Checks that the link built by pairLinkOf survives a round trip through the app's own parser,
 * with the single address coming back as a list.
 */
import { parsePairPayload } from '@/engine/pairing/parsePairPayload';
import { pairLinkOf } from './start';

test('the printed pair link reads back as the local desktop’s pairing code', () => {
  const relay = 'ws://127.0.0.1:8791/v1/relay/local-desktop';
  const link = pairLinkOf({ code: 'ABCD-EFGH', address: '127.0.0.1', port: 8792, name: 'Local desktop', relay });
  expect(link.startsWith('pellomi://pair?')).toBe(true);
  expect(parsePairPayload(link)).toEqual({ v: 1, code: 'ABCD-EFGH', name: 'Local desktop', addresses: ['127.0.0.1'], port: 8792, relay });
  // The base only replaces what precedes the query, so a web address parses too.
  expect(parsePairPayload(pairLinkOf({ code: 'C', address: '127.0.0.1', port: 1, name: 'N', relay }, 'http://localhost:8081/pair'))).toMatchObject({
    code: 'C',
  });
});
