import { isLoopbackHost, readServerAddress } from './readServerAddress';

test.each([
  ['  api.example.com  ', { origin: 'https://api.example.com' }],
  ['https://API.example.com:443/', { origin: 'https://api.example.com' }],
  ['api.example.com:8443', { origin: 'https://api.example.com:8443' }],
  ['localhost:8791', { origin: 'https://localhost:8791' }],
  ['http://localhost', { origin: 'http://localhost' }],
  ['http://127.0.0.1:8791', { origin: 'http://127.0.0.1:8791' }],
  ['HTTP://[::1]:8791/', { origin: 'http://[::1]:8791' }],
  ['', { problem: 'empty' }],
  ['   ', { problem: 'empty' }],
  ['exa mple.com', { problem: 'unreadable' }],
  ['https://', { problem: 'unreadable' }],
  ['ftp://example.com', { problem: 'scheme' }],
  ['http://example.com', { problem: 'insecure' }],
  ['http://192.168.1.20:8791', { problem: 'insecure' }],
  ['https://me:secret@example.com', { problem: 'credentials' }],
  ['https://example.com/v1', { problem: 'path' }],
  ['https://example.com/?x=1', { problem: 'path' }],
  ['https://example.com#top', { problem: 'path' }],
  // two faults: the first in order counts
  ['http://me@example.com/v1', { problem: 'insecure' }],
  ['https://me@example.com/v1', { problem: 'credentials' }],
])('%p reads as %p', (typed, reading) => {
  expect(readServerAddress(typed)).toEqual(reading);
});

test('loopback hosts are exactly localhost, 127.0.0.1 and [::1]', () => {
  expect(['localhost', '127.0.0.1', '[::1]', '127.0.0.2', '::1', 'localhost.example'].map(isLoopbackHost)).toEqual([
    true,
    true,
    true,
    false,
    false,
    false,
  ]);
});
