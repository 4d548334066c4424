import { DeploymentMismatch } from '../deployment/DeploymentMismatch';
import type { Pairing } from '../pairing/Pairing';
import { connectionKey } from './connectionKey';
import { callServer, desktopServerOf, rememberServer } from './desktopServer';
import { hostOf } from './hostOf';
import { serverMismatch } from './serverMismatch';

const pairing: Pairing = {
  name: 'Studio Mac',
  addresses: ['192.168.1.20'],
  port: 8792,
  deviceToken: 'tok',
  deviceId: 'dev1',
  pairedAt: '2026-03-01T00:00:00.000Z',
};

describe('the connection key', () => {
  it('changes with the relay and not with the name, push wishes or server', () => {
    const key = connectionKey(pairing);
    expect(connectionKey({ ...pairing, relay: 'wss://api.example/v1/relay/dev1' })).not.toBe(key);
    expect(connectionKey({ ...pairing, name: 'Other', push: { ask: false, done: false }, server: 'https://a.example' })).toBe(key);
    expect(connectionKey({ ...pairing, addresses: ['10.0.0.2'] })).not.toBe(key);
    expect(connectionKey(undefined)).toBeUndefined();
    expect(JSON.parse(key!)).toEqual(['dev1', 'tok', ['192.168.1.20'], 8792, null]);
  });
});

describe('server mismatch', () => {
  it.each([
    [{ server: 'https://api.example' }, 'https://api.example:443', undefined],
    [{ server: 'https://api.example' }, 'https://api.example/', undefined],
    [{ server: 'https://api.example' }, 'https://self.example:8443', { account: 'api.example', desktop: 'self.example:8443' }],
    [{ server: 'not an address//' }, 'not an address', undefined],
    [{ server: 'https://api.example' }, undefined, undefined],
    [undefined, 'https://api.example', undefined],
  ])('%j against %s gives %j', (account, desktop, mismatch) => {
    expect(serverMismatch(account, desktop)).toEqual(mismatch);
  });

  it('hostOf keeps the port and gives a text that is no address back', () => {
    expect(hostOf('http://127.0.0.1:8791')).toBe('127.0.0.1:8791');
    expect(hostOf('no address')).toBe('no address');
  });
});

describe("the desktop's server", () => {
  it('remembers a new server only when it differs', () => {
    expect(rememberServer(pairing, 'https://a.example')).toEqual({ ...pairing, server: 'https://a.example' });
    expect(rememberServer({ ...pairing, server: 'https://a.example' }, 'https://a.example')).toBeUndefined();
    expect(rememberServer(pairing, undefined)).toBeUndefined();
    expect(desktopServerOf({ ...pairing, server: 'https://a.example' })).toBe('https://a.example');
    expect(desktopServerOf(undefined)).toBeUndefined();
  });

  it('callServer refuses an account of another server', () => {
    expect(callServer({ server: 'https://a.example' }, 'https://a.example')).toBe('https://a.example');
    expect(callServer(undefined, 'https://a.example')).toBe('https://a.example');
    expect(() => callServer({ server: 'https://b.example' }, 'https://a.example')).toThrow(DeploymentMismatch);
  });
});
