/*
 * Checks the stored pairing through a test secure store: what is written, what is read back, and
 * how damaged or older records are treated. Tests of the reading side put raw text under the key
 * themselves, so they don't depend on savePairing and can hold text it would not produce. The
 * tests share one store, which is reset before each of them.
 */
import { failSecureStore, resetSecureStore, secureStoreEntries, seedSecureStore } from '../../../test/platform/secureStore';
import { clearPairing, loadPairing, PAIRING_KEY, savePairing, type Pairing } from '.';

/**
 * server, relay and push are filled in so that the round trip covers them and the next test can
 * take them away.
 */
const pairing: Pairing = {
  name: 'Studio PC',
  addresses: ['192.168.1.20'],
  port: 8792,
  deviceToken: 'tok',
  deviceId: 'dev',
  server: 'https://api.pellomi.com',
  pairedAt: '2025-01-01T00:00:00.000Z',
  relay: 'wss://api.pellomi.com/v1/relay/abc',
  push: { ask: true, done: false },
};

beforeEach(() => resetSecureStore());

test('save stores JSON under "tandrel.pairing"; load reads it back; clear deletes it', async () => {
  await savePairing(pairing);
  // The key is pinned as literal text: under another key, pairings already stored on phones would
  // no longer be found.
  expect(PAIRING_KEY).toBe('tandrel.pairing');
  expect(JSON.parse(secureStoreEntries()['tandrel.pairing'])).toEqual(pairing);
  expect(await loadPairing()).toEqual(pairing);
  await clearPairing();
  expect(secureStoreEntries()).toEqual({});
  expect(await loadPairing()).toBeUndefined();
});

test('a pairing without server, relay or push wishes is still a pairing', async () => {
  const { server: _s, relay: _r, push: _p, ...bare } = pairing;
  seedSecureStore({ 'tandrel.pairing': JSON.stringify(bare) });
  expect(await loadPairing()).toEqual(bare);
});

// Whatever is stored, the app starts: a value that is no record, or one that names nothing to dial, is no pairing.
test.each([
  ['not JSON', '{oops'],
  ['null', 'null'],
  ['a list', '[1,2]'],
  ['a text', '"paired"'],
  ['a record without addresses', JSON.stringify({ ...pairing, addresses: undefined })],
  ['a record whose addresses are not texts', JSON.stringify({ ...pairing, addresses: [{}] })],
  ['a record without a device token', JSON.stringify({ ...pairing, deviceToken: 7 })],
])('a stored value that is %s loads as no pairing', async (_name, text) => {
  seedSecureStore({ 'tandrel.pairing': text });
  expect(await loadPairing()).toBeUndefined();
});

// A record's fields are taken as stored, so a pairing an older build wrote is not lost.
test.each([
  ['a server that is null', { ...pairing, server: null }],
  ['no pairing time', { ...pairing, pairedAt: undefined }],
  ['the port as text', { ...pairing, port: '8792' }],
  ['push wishes of another shape', { ...pairing, push: 'on' }],
])('a record with %s still loads as it was stored', async (_name, record) => {
  // JSON.stringify drops an undefined pairedAt, so the expectation is the parsed text and not the
  // record itself.
  const text = JSON.stringify(record);
  seedSecureStore({ 'tandrel.pairing': text });
  expect(await loadPairing()).toEqual(JSON.parse(text));
});

test('a failing store reads as no pairing, but saving and clearing pass the failure on', async () => {
  failSecureStore(new Error('locked'));
  // loadPairing catches the store's error, while the other two hand back the store's own promise,
  // so their callers must deal with the rejection.
  expect(await loadPairing()).toBeUndefined();
  await expect(savePairing(pairing)).rejects.toThrow('locked');
  await expect(clearPairing()).rejects.toThrow('locked');
});
