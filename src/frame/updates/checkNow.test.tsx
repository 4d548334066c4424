/*
 * Runs the settings' check against a local HTTP update host, with the over-the-air platform calls
 * scripted, and then drives the same check through the rendered section. Both halves of a check
 * report into one update store, which the tests read directly or through the text on screen. That
 * store, the platform fakes, the host's log and the mocked build number outlive a single test, so
 * each test starts by resetting them. The host must be running and the configuration pointed at it
 * before the first check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startUpdateHost, type UpdateHostPeer } from '../../../peers/updates';
import { useNodeFetch } from '../../../test/nodeFetch';
import { reloadCount, resetPlatform, scriptUpdates, setUpdates, updateCalls } from '../../../test/platform';
import { applyOta, checkNow, checkOta } from './checkNow';
import { pointUpdatesAt } from './updateConfig';
import { UpdatesSection, versionText } from './UpdatesSection';
import { resetUpdateState, updateState } from './updateStore';

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with "mock".
 * The factory's function reads it on each call, so a test can change the build midway.
 */
let mockBuild: string | null = '37';
jest.mock('@/platform/device', () => ({ ...jest.requireActual('@/platform/device'), nativeBuild: () => mockBuild }));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest helper, not a hook
useNodeFetch();

let host: UpdateHostPeer;
const bytes = Uint8Array.from([1, 2, 3]);
/**
 * A function, because the host exists only once beforeAll has run. Build 38 is above the running
 * 37, so it is offered; 37 in the next helper is not greater and is not.
 */
const newer = () => host.manifestFor(bytes, host.packageUrl('p.apk'), 38, '1.4.0');
const current = () => host.manifestFor(bytes, host.packageUrl('p.apk'), 37, '1.3.0');
const NEW_OTA = { available: true, fetched: { isNew: true, isRollBackToEmbedded: false } };

beforeAll(async () => {
  host = await startUpdateHost();
  pointUpdatesAt(host.origin);
});
afterAll(async () => {
  pointUpdatesAt(null);
  await host.close();
});
beforeEach(() => {
  resetPlatform();
  resetUpdateState();
  mockBuild = '37';
  host.log.length = 0;
  host.setManifest(current());
});

describe('checkNow', () => {
  // In the last row a newer package is found, yet the result is "offline": checkNow looks at
  // failures before it looks at finds.
  it.each([
    ['a new package and no over-the-air update', newer, {}, 'found'],
    ['nothing new', current, {}, 'current'],
    ['a new over-the-air update', current, NEW_OTA, 'found'],
    ['an over-the-air check that fails', newer, { available: new Error('no service') }, 'offline'],
  ] as const)('with %s gives %s', async (_, manifest, ota, checked) => {
    host.setManifest(manifest());
    scriptUpdates(ota);
    await checkNow();
    expect(updateState()).toMatchObject({ checking: false, checked });
  });

  // The 503 makes checkApk throw, but allSettled still waits for the over-the-air half, which sets
  // otaPending by itself.
  it('says offline when the manifest is refused, while the other check still counts', async () => {
    host.setManifest(null, { status: 503 });
    scriptUpdates(NEW_OTA);
    await checkNow();
    expect(updateState()).toMatchObject({ checked: 'offline', otaPending: true });
  });

  // In the third check both halves return false, so "found" can come only from the otaPending flag
  // that the second one left behind.
  it('counts an update that already waits as found', async () => {
    await checkNow();
    scriptUpdates(NEW_OTA);
    await checkNow();
    scriptUpdates({ available: false });
    await checkNow();
    expect(updateState()).toMatchObject({ checked: 'found', otaPending: true });
  });

  it('does nothing while a check runs, and clears the last result when it starts', async () => {
    await checkNow();
    expect(updateState().checked).toBe('current');
    // Not awaited: checkNow sets its flag before its first await, so the running state can be seen
    // as soon as the call returns.
    const first = checkNow();
    expect(updateState()).toMatchObject({ checking: true });
    expect(updateState()).not.toHaveProperty('checked');
    await checkNow();
    await first;
    // Three calls are made but only two reach the services, since the overlapping one returns at
    // the checking guard.
    expect(updateCalls()).toEqual(['check', 'check']);
    expect(host.log).toHaveLength(2);
  });

  it('finds nothing over the air when the service is off', async () => {
    setUpdates({ enabled: false });
    scriptUpdates(NEW_OTA);
    expect(await checkOta()).toBe(false);
    expect(updateCalls()).toEqual([]);
  });

  it('ignores a failed restart', async () => {
    await expect(applyOta()).resolves.toBeUndefined();
    expect(reloadCount()).toBe(1);
  });
});

describe('UpdatesSection', () => {
  const row = (text: string) => screen.getByText(text);

  // The id is cut to its first eight characters. A build of "0" is no valid build number to
  // runningBuild, and the label then has no brackets.
  it('shows the version with the build, and the update id after an over-the-air update', () => {
    expect(versionText()).toBe('1.0.0 (37)');
    setUpdates({ embedded: false, updateId: '0123456789abcdef' });
    expect(versionText()).toBe('1.0.0 (37) · 01234567');
    mockBuild = '0';
    setUpdates({ embedded: true });
    expect(versionText()).toBe('1.0.0');
  });

  it('checks on press, spins while it runs and then tells the result', async () => {
    render(<UpdatesSection />);
    expect(row('App updates')).toBeTruthy();
    expect(row('1.0.0 (37)')).toBeTruthy();
    fireEvent.press(row('Check for updates'));
    expect(screen.getByTestId('update-checking')).toBeTruthy();
    await waitFor(() => expect(row('You have the newest version.')).toBeTruthy());
    expect(screen.queryByTestId('update-checking')).toBeNull();
  });

  it('offers the install row instead of a second line when a package is found', async () => {
    host.setManifest(newer());
    render(<UpdatesSection />);
    fireEvent.press(row('Check for updates'));
    await waitFor(() => expect(row('A new version is ready (1.4.0 (38))')).toBeTruthy());
    expect(row('Install')).toBeTruthy();
    expect(screen.queryByText('You have the newest version.')).toBeNull();
  });

  it('offers the restart when an over-the-air update waits', async () => {
    scriptUpdates(NEW_OTA);
    render(<UpdatesSection />);
    fireEvent.press(row('Check for updates'));
    await waitFor(() => expect(row('An update is ready. It applies the next time the app opens.')).toBeTruthy());
    fireEvent.press(row('Restart'));
    // The press handler's promise is not available here, so an empty async act lets the restart
    // run before it is counted.
    await act(async () => undefined);
    expect(reloadCount()).toBe(1);
  });

  it('tells when it could not check', async () => {
    // The host answers normally but the body does not parse, so checkApk throws and the check ends
    // as "offline", just as a lost connection would.
    host.setManifest(null, { raw: 'not json' });
    render(<UpdatesSection />);
    fireEvent.press(row('Check for updates'));
    await waitFor(() => expect(row('Could not check just now. Try again when you are online.')).toBeTruthy());
  });
});
