import { laterCode } from '@/frame/later/loader';
import { cacheFolder, deleteFile, download, fileIn, openForRead, shareableAddress } from '@/platform/files';
import type { ApkRelease } from './apkRelease';
import { changeUpdate, updateState, type ApkState } from './updateStore';

export const READ_CHUNK = 1_048_576;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function packageFile(release: ApkRelease): string {
  return fileIn(cacheFolder(), `pellomi-${release.versionCode}.apk`);
}

async function removeQuietly(file: string): Promise<void> {
  try {
    await deleteFile(file);
  } catch {
    // the state already says nothing was installed
  }
}

/** Digests the file chunk by chunk, never holding it whole; true when length and digest match. */
async function matchesRelease(file: string, release: ApkRelease): Promise<boolean> {
  const reader = await openForRead(file);
  try {
    const digest = (await laterCode('digests')).createSha256();
    let count = 0;
    for (;;) {
      const chunk = await reader.read(READ_CHUNK);
      if (chunk.length === 0) break;
      count += chunk.length;
      if (count > release.size) return false;
      digest.update(chunk);
      await nextTurn();
    }
    return count === release.size && digest.digestHex() === release.sha256;
  } finally {
    reader.close();
  }
}

/**
 * Downloads the offered package, proves its size and digest and hands it to the installer.
 * Runs only from "ready" or "failed"; ends with the installer open or a failure recorded, and
 * a package that failed on the way is deleted.
 */
export async function installApk(): Promise<void> {
  const start = updateState().apk;
  if (start.kind !== 'ready' && start.kind !== 'failed') return;
  const { release } = start;
  // A check may meanwhile offer another build; from then on that one owns the state.
  const ours = () => {
    const apk = updateState().apk;
    return apk.kind !== 'none' && apk.release === release;
  };
  const set = (apk: ApkState) => {
    if (ours()) changeUpdate({ apk });
  };

  changeUpdate({ apk: { kind: 'downloading', release, done: 0 } });
  const file = packageFile(release);
  const stop = new AbortController();
  let tooLong = false;
  try {
    await deleteFile(file);
    await download(release.url, file, {
      signal: stop.signal,
      onProgress: (written) => {
        if (tooLong) return;
        if (written > release.size) {
          tooLong = true;
          stop.abort();
          return;
        }
        set({ kind: 'downloading', release, done: Math.min(1, written / release.size) });
      },
    });
    if (tooLong) throw new Error('the package is larger than the manifest says');
  } catch {
    await removeQuietly(file);
    set({ kind: 'failed', release, why: 'download' });
    return;
  }
  if (!ours()) {
    await removeQuietly(file);
    return;
  }

  set({ kind: 'checking', release });
  let matches = false;
  try {
    matches = await matchesRelease(file, release);
  } catch {
    matches = false;
  }
  if (!matches || !ours()) {
    await removeQuietly(file);
    set({ kind: 'failed', release, why: 'checksum' });
    return;
  }

  try {
    await (await laterCode('installer')).installPackage(shareableAddress(file));
    set({ kind: 'ready', release });
  } catch {
    set({ kind: 'failed', release, why: 'install' });
  }
}
