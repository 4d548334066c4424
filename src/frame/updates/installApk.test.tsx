/*
 * Drives a package install from an offered release to the installer with in-memory platform fakes,
 * and checks what the banner shows for each state. A test puts a release in the store, scripts
 * what the download address serves, runs the install and then reads the store, the leftover file
 * and the installer's record. The install recognises its own release by object identity, so the
 * tests keep the very object they offered. Some tests step in from a store listener, which is how
 * they act at an exact point of the run.
 */
import { createHash } from 'node:crypto';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { downloadsStarted, failFiles, failInstaller, fileBytes, installerReceived, openReaderCount, resetPlatform, serveDownload } from '../../../test/platform';
import { apkReleaseOf, type ApkRelease } from './apkRelease';
import { installApk, packageFile, READ_CHUNK } from './installApk';
import { UpdateBanner } from './UpdateBanner';
import { changeUpdate, resetUpdateState, subscribeUpdate, updateState, type ApkState } from './updateStore';

// With the manifest check replaced, the store holds only the releases a test puts there, even when
// the banner is rendered.
jest.mock('./checkApk', () => ({ checkOnLaunch: jest.fn(), checkApk: jest.fn() }));

const URL_38 = 'https://pellomi.com/download/android/pellomi-38.apk';
/**
 * The pattern repeats every 251 bytes, which does not divide READ_CHUNK evenly, so successive
 * chunks differ and a swapped or repeated chunk would change the digest.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7) % 251);
/**
 * Node's own hash gives the expected value, independent of the digest code that installApk loads.
 */
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

/**
 * Builds the release through apkReleaseOf, so an override must still be well formed; it can only
 * make the manifest disagree with the body. An override that fails those checks would leave the
 * release undefined.
 */
function offer(body: Uint8Array, over: Partial<ApkRelease> = {}): ApkRelease {
  const release = apkReleaseOf({ versionCode: 38, versionName: '1.4.0', url: URL_38, sha256: sha(body), size: body.length, ...over })!;
  changeUpdate({ apk: { kind: 'ready', release } });
  return release;
}

/**
 * Call it after offer, or the first recorded state would be the offer itself and not the start of
 * the download.
 */
function record(): ApkState[] {
  const seen: ApkState[] = [];
  subscribeUpdate(() => seen.push(updateState().apk));
  return seen;
}

beforeEach(() => {
  resetPlatform();
  resetUpdateState();
});

describe('installApk', () => {
  it('hands a matching package to the installer and offers Install again', async () => {
    // Two full reads and one of 17 bytes, 2,097,169 in all, so the digest has to carry over chunk
    // borders and cope with a short last one.
    const body = bytes(2 * READ_CHUNK + 17);
    const release = offer(body);
    serveDownload(URL_38, body, { chunkSize: 300_000 });
    const seen = record();
    await installApk();
    expect(installerReceived()).toEqual([`content://test-files/${encodeURIComponent('memory://cache/pellomi-38.apk')}`]);
    expect(updateState().apk).toEqual({ kind: 'ready', release });
    const kinds = seen.map((s) => s.kind);
    expect(kinds[0]).toBe('downloading');
    expect(kinds.slice(-2)).toEqual(['checking', 'ready']);
    const done = seen.flatMap((s) => (s.kind === 'downloading' ? [s.done] : []));
    // The 0 is set before any byte arrives; the 1 is progress at exactly the manifest's size.
    expect(done[0]).toBe(0);
    expect(done[done.length - 1]).toBe(1);
    expect(openReaderCount()).toBe(0);
  });

  // Each row breaks one half of the final comparison. With size 5001 the 5000 bytes never exceed
  // the limit and the digest agrees, so only the count being equal to the size can refuse the
  // file.
  it.each([
    ['a wrong digest', { sha256: 'f'.repeat(64) }],
    ['the right digest but a larger size', { size: 5001 }],
  ])('deletes the file on %s and installs nothing', async (_, manifest) => {
    const body = bytes(5000);
    const release = offer(body, manifest);
    serveDownload(URL_38, body);
    await installApk();
    expect(updateState().apk).toEqual({ kind: 'failed', release, why: 'checksum' });
    expect(fileBytes(packageFile(release))).toBeUndefined();
    expect(installerReceived()).toEqual([]);
  });

  // The manifest promises 4000 bytes, so progress of 4000 is still accepted and the first report
  // above it aborts the transfer.
  it('stops and deletes a download that grows past the size', async () => {
    const body = bytes(10_000);
    const release = offer(body.subarray(0, 4000));
    serveDownload(URL_38, body, { chunkSize: 1000 });
    await installApk();
    expect(updateState().apk).toEqual({ kind: 'failed', release, why: 'download' });
    expect(fileBytes(packageFile(release))).toBeUndefined();
    expect(installerReceived()).toEqual([]);
  });

  // Here the excess shows only with the final chunk, when the abort may come too late to make the
  // download fail. The check after the download has to turn it into a failure.
  it('stops a download whose last chunk passes the size', async () => {
    const body = bytes(4001);
    const release = offer(body.subarray(0, 4000));
    serveDownload(URL_38, body, { chunkSize: 4001 });
    await installApk();
    expect(updateState().apk).toEqual({ kind: 'failed', release, why: 'download' });
    expect(fileBytes(packageFile(release))).toBeUndefined();
  });

  it('records a failed download and leaves no file', async () => {
    const release = offer(bytes(10));
    serveDownload(URL_38, new Error('network request failed'));
    await installApk();
    expect(updateState().apk).toEqual({ kind: 'failed', release, why: 'download' });
    expect(fileBytes(packageFile(release))).toBeUndefined();
  });

  it('ends a failed read-back as a checksum failure with the file deleted, never left checking', async () => {
    const body = bytes(3000);
    const release = offer(body);
    serveDownload(URL_38, body);
    const seen = record();
    const unsubscribe = subscribeUpdate(() => {
      // Reads start to fail only once the state is "checking", so the download itself is complete
      // and the error falls inside matchesRelease.
      if (updateState().apk.kind === 'checking') failFiles('read', new Error('I/O error'));
    });
    await installApk();
    unsubscribe();
    expect(seen.map((s) => s.kind)).toContain('checking');
    expect(updateState().apk).toEqual({ kind: 'failed', release, why: 'checksum' });
    expect(fileBytes(packageFile(release))).toBeUndefined();
    // The reader must be closed on the error path too.
    expect(openReaderCount()).toBe(0);
  });

  it('records an installer that did not open', async () => {
    const body = bytes(100);
    const release = offer(body);
    serveDownload(URL_38, body);
    failInstaller(new Error('no activity'));
    await installApk();
    expect(updateState().apk).toEqual({ kind: 'failed', release, why: 'install' });
  });

  // The first call meets the empty state left by the reset, the second a run that is already
  // checking; neither may start a download.
  it('runs only from ready or failed', async () => {
    await installApk();
    const release = offer(bytes(10));
    changeUpdate({ apk: { kind: 'checking', release } });
    await installApk();
    expect(downloadsStarted()).toEqual([]);
  });

  // A failed state keeps its release, so the second call needs no new offer.
  it('tries again from a failure, replacing the old file', async () => {
    const body = bytes(100);
    const release = offer(body);
    serveDownload(URL_38, new Error('offline'));
    await installApk();
    serveDownload(URL_38, body);
    await installApk();
    expect(updateState().apk).toEqual({ kind: 'ready', release });
    expect(downloadsStarted()).toHaveLength(2);
  });

  it('gives way to another build that a check offers meanwhile', async () => {
    const body = bytes(100);
    offer(body);
    serveDownload(URL_38, body);
    const newer = apkReleaseOf({ versionCode: 39, versionName: '1.5.0', url: URL_38, sha256: 'a'.repeat(64), size: 9 })!;
    const unsubscribe = subscribeUpdate(() => {
      // Changing the store inside its own listener calls the listener again, but the state is then
      // "ready", so it does not loop. From here on the first run no longer owns the state: it
      // drops its file and its own updates are ignored.
      if (updateState().apk.kind === 'checking') changeUpdate({ apk: { kind: 'ready', release: newer } });
    });
    await installApk();
    unsubscribe();
    expect(updateState().apk).toEqual({ kind: 'ready', release: newer });
    expect(installerReceived()).toEqual([]);
  });
});

describe('UpdateBanner', () => {
  // The releases in the rows are placeholders that the test body replaces with a real one. A null
  // state leaves the store as reset, and a null button means that no button may be shown at all.
  it.each<[string, ApkState | null, string | null, string | null]>([
    ['none', null, null, null],
    ['ready', { kind: 'ready', release: {} as ApkRelease }, 'A new version is ready (1.4.0 (38))', 'Install'],
    ['downloading', { kind: 'downloading', release: {} as ApkRelease, done: 0.456 }, 'Downloading the new version… 46%', null],
    ['downloading past the size', { kind: 'downloading', release: {} as ApkRelease, done: 1 }, 'Downloading the new version… 100%', null],
    ['checking', { kind: 'checking', release: {} as ApkRelease }, 'Checking the download…', null],
    ['failed download', { kind: 'failed', release: {} as ApkRelease, why: 'download' }, 'The download did not finish.', 'Try again'],
    ['failed checksum', { kind: 'failed', release: {} as ApkRelease, why: 'checksum' }, 'The download did not match. It was deleted; nothing was installed.', 'Try again'],
    ['failed install', { kind: 'failed', release: {} as ApkRelease, why: 'install' }, 'The installer did not open.', 'Try again'],
  ])('%s', (_, apk, text, button) => {
    const release = apkReleaseOf({ versionCode: 38, versionName: '1.4.0', url: URL_38, sha256: 'a'.repeat(64), size: 9 })!;
    if (apk) changeUpdate({ apk: { ...apk, release } as ApkState });
    render(<UpdateBanner />);
    if (text === null) {
      expect(screen.queryByTestId('update-banner')).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    if (button) expect(screen.getByText(button)).toBeTruthy();
    else expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts the install on its button', async () => {
    const body = bytes(100);
    offer(body);
    serveDownload(URL_38, body);
    render(<UpdateBanner />);
    fireEvent.press(screen.getByText('Install'));
    // The press does not hand back the install's promise, and the digest loop yields through real
    // timers, so the test waits 20 ms of real time inside act.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(installerReceived()).toHaveLength(1);
    // A successful handover returns the state to "ready", since the user may still cancel in the
    // installer.
    expect(screen.getByText('Install')).toBeTruthy();
  });
});
