import { failSecureStore, resetSecureStore, secureStoreEntries, seedSecureStore } from '../../../test/platform/secureStore';
import { clearPairing, loadPairing, PAIRING_KEY, savePairing, type Pairing } from '.';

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

// Whatever is stored, the app starts: anything that is not the record is no pairing.
test.each([
  ['not JSON', '{oops'],
  ['null', 'null'],
  ['a list', '[1,2]'],
  ['a text', '"paired"'],
  ['no addresses', JSON.stringify({ ...pairing, addresses: undefined })],
  ['addresses as text', JSON.stringify({ ...pairing, addresses: '192.168.1.20' })],
  ['an address that is a number', JSON.stringify({ ...pairing, addresses: [1] })],
  ['port as text', JSON.stringify({ ...pairing, port: '8792' })],
  ['no device token', JSON.stringify({ ...pairing, deviceToken: undefined })],
  ['a device id that is a number', JSON.stringify({ ...pairing, deviceId: 7 })],
  ['no name', JSON.stringify({ ...pairing, name: undefined })],
  ['no pairing time', JSON.stringify({ ...pairing, pairedAt: undefined })],
  ['a relay that is an object', JSON.stringify({ ...pairing, relay: {} })],
  ['a server that is null', JSON.stringify({ ...pairing, server: null })],
  ['push wishes as text', JSON.stringify({ ...pairing, push: 'on' })],
])('a stored value with %s loads as no pairing', async (_name, text) => {
  seedSecureStore({ 'tandrel.pairing': text });
  expect(await loadPairing()).toBeUndefined();
});

test('a failing store reads as no pairing, but saving and clearing pass the failure on', async () => {
  failSecureStore(new Error('locked'));
  expect(await loadPairing()).toBeUndefined();
  await expect(savePairing(pairing)).rejects.toThrow('locked');
  await expect(clearPairing()).rejects.toThrow('locked');
});
