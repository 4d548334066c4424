// The self-update against the local update host over real HTTP, down to the system installer.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { startUpdateHost, type UpdateHostPeer } from '../../../peers/updates';
import { useNodeFetch } from '../../../test/nodeFetch';
import { resetPlatform } from '../../../test/platform';
import { installApk } from './installApk';
import { UpdateBanner } from './UpdateBanner';
import { pointUpdatesAt } from './updateConfig';
import { resetUpdateState, updateState } from './updateStore';

// The real installer module runs here; only the intent launcher beneath it is faked, so the test
// sees the exact intent that would be sent.
jest.unmock('@/platform/installer');
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('@/platform/device', () => ({ ...jest.requireActual('@/platform/device'), nativeBuild: () => '37' }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/files', () => require('../../../test/updates/netFiles'));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest helper, not a hook
useNodeFetch();

/**
 * requireMock returns the same objects the code under test receives, so calls and files can be
 * examined from here.
 */
const { startActivityAsync } = jest.requireMock('expo-intent-launcher') as { startActivityAsync: jest.Mock };
const files = jest.requireMock('@/platform/files') as { files: Map<string, Uint8Array> };
const PACKAGE = 'pellomi-38.apk';
const FILE = 'memory://cache/pellomi-38.apk';

let host: UpdateHostPeer;
/**
 * At 2,500,000 bytes the file needs three reads of READ_CHUNK, the last one shorter than the
 * others.
 */
const bytes = Uint8Array.from({ length: 2_500_000 }, (_, i) => (i * 31) % 256);
/**
 * Kept so that afterAll can undo the change to the shared Platform object.
 */
const os = Platform.OS;

beforeAll(async () => {
  host = await startUpdateHost();
  pointUpdatesAt(host.origin);
  (Platform as { OS: string }).OS = 'android';
});
afterAll(async () => {
  (Platform as { OS: string }).OS = os;
  pointUpdatesAt(null);
  await host.close();
});
// The package is served whole again before each test, which undoes a broken transfer set up by an
// earlier one.
beforeEach(() => {
  resetPlatform();
  resetUpdateState();
  files.files.clear();
  startActivityAsync.mockClear();
  host.log.length = 0;
  host.setPackage(PACKAGE, bytes);
});

/**
 * The manifest must be set before rendering, because the banner's launch check reads it. Waiting
 * for the button proves that the release has reached the store.
 */
async function bannerOffering(manifest: Record<string, unknown>) {
  host.setManifest(manifest);
  render(<UpdateBanner />);
  await waitFor(() => expect(screen.getByText('Install')).toBeTruthy());
}

it('reads the manifest at launch and installs a matching package through the system installer', async () => {
  await bannerOffering(host.manifestFor(bytes, host.packageUrl(PACKAGE), 38, '1.4.0'));
  expect(screen.getByText('A new version is ready (1.4.0 (38))')).toBeTruthy();
  // The manifest request is first in the log because the package is fetched only after the press.
  expect(host.log[0]).toEqual({ method: 'GET', path: '/download/android/latest.json', accept: 'application/json' });
  fireEvent.press(screen.getByText('Install'));
  await waitFor(() => expect(startActivityAsync).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://files/pellomi-38.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
  // The state turns "ready" only after the installer call resolves, a little later than the call
  // itself, so it needs its own wait.
  await waitFor(() => expect(updateState().apk.kind).toBe('ready'));
  // The file must outlive the handover, as the installer is given only an address to it.
  expect(files.files.get(FILE)?.length).toBe(bytes.length);
});

it('deletes a package whose digest differs and shows the checksum failure', async () => {
  // The replaced digest still has 64 hexadecimal digits, so the release is offered and the
  // mismatch comes out only after the download.
  await bannerOffering({ ...host.manifestFor(bytes, host.packageUrl(PACKAGE), 38), sha256: '0'.repeat(64) });
  fireEvent.press(screen.getByText('Install'));
  await waitFor(() => expect(screen.getByText('The download did not match. It was deleted; nothing was installed.')).toBeTruthy(), { timeout: 10_000 });
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(files.files.has(FILE)).toBe(false);
  expect(startActivityAsync).not.toHaveBeenCalled();
});

it('stops a package that grows past the manifest size and deletes it', async () => {
  // The manifest describes the first 1,000,000 bytes while the host serves all 2,500,000, so the
  // size limit is passed during the transfer.
  const manifest = host.manifestFor(bytes.subarray(0, 1_000_000), host.packageUrl(PACKAGE), 38);
  await bannerOffering(manifest);
  // Called directly, so the whole run can be awaited; act is needed because the mounted banner
  // follows the store.
  await act(() => installApk());
  expect(updateState().apk).toMatchObject({ kind: 'failed', why: 'download' });
  expect(files.files.has(FILE)).toBe(false);
  expect(startActivityAsync).not.toHaveBeenCalled();
});

it('ends a broken download as failed with no file', async () => {
  // The transfer breaks off after 300,000 bytes, well below the manifest's size, so the failure
  // comes from the download and not from the size limit.
  host.setPackage(PACKAGE, bytes, { breakAfter: 300_000 });
  await bannerOffering(host.manifestFor(bytes, host.packageUrl(PACKAGE), 38));
  await act(() => installApk());
  expect(updateState().apk).toMatchObject({ kind: 'failed', why: 'download' });
  expect(screen.getByText('The download did not finish.')).toBeTruthy();
  expect(files.files.has(FILE)).toBe(false);
});

// Each row spoils one field of an otherwise valid offer. Build 37 is not above the running 37, and
// the two addresses are refused by packageAddressAllowed; plain http is accepted only for the
// local test host, never for the shipped one.
it.each([
  ['the running build', { versionCode: 37 }],
  ['a package on another host', { url: 'https://evil.example/pellomi-38.apk' }],
  ['a package over http on the update host', { url: 'http://pellomi.com/pellomi-38.apk' }],
])('offers nothing for %s', async (_, change) => {
  host.setManifest({ ...host.manifestFor(bytes, host.packageUrl(PACKAGE), 38), ...change });
  render(<UpdateBanner />);
  await waitFor(() => expect(host.log).toHaveLength(1));
  // The log shows that the request arrived, not that its answer was handled. Without this pause
  // the missing banner would prove nothing.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(screen.queryByTestId('update-banner')).toBeNull();
});

// The refused row carries readable JSON with a high build number, so it passes only if the status
// is checked before the body is used.
it.each([
  ['refused', { status: 500, raw: '{"versionCode": 99}' }],
  ['not JSON', { raw: '<html>' }],
  ['missing', { status: 404, raw: '' }],
])('stays silent when the manifest is %s', async (_, how) => {
  host.setManifest(null, how);
  render(<UpdateBanner />);
  await waitFor(() => expect(host.log).toHaveLength(1));
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(updateState().apk.kind).toBe('none');
  expect(screen.queryByTestId('update-banner')).toBeNull();
});
