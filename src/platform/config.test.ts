/**
 * Checks how the service and share addresses are derived from environment variables, with config
 * loaded afresh for each case after its variable is set.
 */
const ENV = { ...process.env };

function load() {
  let mod!: typeof import('./config');
  jest.isolateModules(() => {
    mod = jest.requireActual('./config');
  });
  return mod;
}

afterEach(() => {
  // Restores a copy, so that later cases cannot alter the saved environment.
  process.env = { ...ENV };
});

describe('config', () => {
  it.each([
    [undefined, 'https://api.pellomi.com'],
    ['', 'https://api.pellomi.com'],
    ['http://127.0.0.1:8791', 'http://127.0.0.1:8791'],
    ['  HTTPS://Api.Example.com/some/path?q=1 ', 'https://api.example.com'],
    ['ftp://files.example.com', 'https://api.pellomi.com'],
    ['api.example.com', 'https://api.pellomi.com'],
  ])('service address from %p is the origin %p', (value, origin) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_URL = value;
    expect(load().apiFor()).toBe(origin);
  });

  it.each([
    [undefined, 'https://pellomi.com'],
    ['https://share.example.com/', 'https://share.example.com'],
    ['', undefined],
  ])('share base from %p is %p', (value, base) => {
    // Unset and empty differ here: unset gives the default base, while empty gives undefined. For
    // the service address both fall back to the default.
    if (value === undefined) delete process.env.EXPO_PUBLIC_SHARE_HOST;
    else process.env.EXPO_PUBLIC_SHARE_HOST = value;
    expect(load().shareHostFor()).toBe(base);
  });
});
