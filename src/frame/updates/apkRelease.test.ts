/*
 * These tests fix which update manifests become a release, when a release counts as newer, and
 * which addresses a package may come from. Bad manifest data yields undefined rather than an
 * exception, while a bad test host throws. The update host is module state that pointUpdatesAt
 * changes, so it is put back after each test.
 */
import { hexOf as hex } from '@/platform/digests';
import { apkReleaseOf, isNewer, releaseLabel, type ApkRelease } from './apkRelease';
import { apkManifestUrl, APK_MANIFEST_URL, packageAddressAllowed, pointUpdatesAt, UPDATE_HOST } from './updateConfig';

/**
 * 32 times two characters gives 64 hex digits, the length of a SHA-256 digest.
 */
const DIGEST = 'ab'.repeat(32);
/**
 * A manifest that passes; most refusal rows below spread it and spoil a single field, so the
 * refusal can only come from that field.
 */
const good = { versionCode: 38, versionName: '1.4.0', url: 'https://pellomi.com/download/android/pellomi-38.apk', sha256: DIGEST, size: 1234 };

// Runs even when a test fails halfway, so a local host does not leak into the next one.
afterEach(() => pointUpdatesAt(null));

describe('apkReleaseOf', () => {
  it('takes a sound manifest and lower-cases its digest', () => {
    // The exact comparison also shows that the unknown field `extra` is dropped from the release.
    expect(apkReleaseOf({ ...good, sha256: DIGEST.toUpperCase(), extra: true })).toEqual<ApkRelease>({ ...good, sha256: DIGEST });
  });

  // Numbers must be real numbers: the text "38" is refused, not converted. The short digest has 62
  // digits instead of 64.
  it.each([
    ['not an object', 'x'],
    ['null', null],
    ['a fractional build', { ...good, versionCode: 38.5 }],
    ['build 0', { ...good, versionCode: 0 }],
    ['a build as text', { ...good, versionCode: '38' }],
    ['an empty name', { ...good, versionName: '' }],
    ['no url', { ...good, url: undefined }],
    ['size 0', { ...good, size: 0 }],
    ['size as text', { ...good, size: '1234' }],
    ['a query after .apk', { ...good, url: 'https://pellomi.com/p.apk?x=1' }],
    ['a fragment after .apk', { ...good, url: 'https://pellomi.com/p.apk#x' }],
    ['http', { ...good, url: 'http://pellomi.com/p.apk' }],
    ['a third host', { ...good, url: 'https://evil.example/p.apk' }],
    ['a look-alike host', { ...good, url: 'https://pellomi.com.evil.example/p.apk' }],
    ['another port', { ...good, url: 'https://pellomi.com:8443/p.apk' }],
    ['upper-case .APK', { ...good, url: 'https://pellomi.com/p.APK' }],
    ['not a URL', { ...good, url: '.apk' }],
    ['a short digest', { ...good, sha256: 'ab'.repeat(31) }],
    ['a digest with other letters', { ...good, sha256: 'zz'.repeat(32) }],
  ])('refuses %s', (_, manifest) => {
    expect(apkReleaseOf(manifest)).toBeUndefined();
  });

  it('accepts the update host and the link host', () => {
    expect(UPDATE_HOST).toBe('pellomi.com');
    expect(packageAddressAllowed(`https://${UPDATE_HOST}/a/b.apk`)).toBe(true);
    // Host names ignore case, unlike the ".apk" ending, whose upper-case form is refused above.
    expect(packageAddressAllowed('https://PELLOMI.com/b.apk')).toBe(true);
    expect(packageAddressAllowed('https://user@pellomi.com/b.apk')).toBe(true);
  });
});

describe('isNewer, releaseLabel and hex', () => {
  // Built while the tests are being collected, since the tables below share it; `good` is known to
  // pass, hence the assertion.
  const release = apkReleaseOf(good)!;
  // Only a strictly higher build is newer, so 38 over 38 is not. When the running build is
  // unknown, nothing is offered.
  it.each([
    [37, true],
    [38, false],
    [39, false],
    [undefined, false],
    [null, false],
  ])('release 38 over running %p: %p', (running, newer) => {
    expect(isNewer(release, running)).toBe(newer);
  });

  it('never finds a missing release newer', () => {
    expect(isNewer(undefined, 1)).toBe(false);
  });

  it('labels and writes hex', () => {
    expect(releaseLabel(release)).toBe('1.4.0 (38)');
    // Each byte takes two digits, so 0 gives "00" and 15 gives "0f"; without the padding the
    // digest would come out short.
    expect(hex(Uint8Array.from([0, 15, 16, 255]))).toBe('000f10ff');
  });
});

describe('the local test host', () => {
  it('lets plain http through for 127.0.0.1 only while pointed at it', () => {
    expect(apkManifestUrl()).toBe(APK_MANIFEST_URL);
    expect(APK_MANIFEST_URL).toBe('https://pellomi.com/download/android/latest.json');
    pointUpdatesAt('http://127.0.0.1:8123');
    expect(apkManifestUrl()).toBe('http://127.0.0.1:8123/download/android/latest.json');
    expect(packageAddressAllowed('http://127.0.0.1:8123/p.apk')).toBe(true);
    // The port must match too: pointing at 8123 does not open 9999.
    expect(packageAddressAllowed('http://127.0.0.1:9999/p.apk')).toBe(false);
    // Plain http stays refused for the ordinary host, even while the local one is in use.
    expect(packageAddressAllowed('http://pellomi.com/p.apk')).toBe(false);
    pointUpdatesAt(null);
    expect(packageAddressAllowed('http://127.0.0.1:8123/p.apk')).toBe(false);
  });

  // The refused origins are, in turn, https, a host name instead of the address, another address,
  // and one without a port.
  it.each(['https://127.0.0.1:1', 'http://localhost:1', 'http://10.0.0.1:1', 'http://127.0.0.1'])('refuses %s', (origin) => {
    expect(() => pointUpdatesAt(origin)).toThrow();
  });

  // The guard reads NODE_ENV when called, so the test can switch it for a moment.
  it('cannot be used outside tests', () => {
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      expect(() => pointUpdatesAt('http://127.0.0.1:8123')).toThrow('the update host is fixed in this build');
    } finally {
      // The environment is shared by the whole process, so it is restored even if the check above
      // fails.
      process.env.NODE_ENV = env;
    }
    // The refused call has left the address unchanged.
    expect(apkManifestUrl()).toBe(APK_MANIFEST_URL);
  });
});
