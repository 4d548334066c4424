import { jsonOf, request } from '@/platform/http';
import { apkReleaseOf, isNewer } from './apkRelease';
import { runningBuild } from './runningBuild';
import { apkManifestUrl } from './updateConfig';
import { changeUpdate, updateState } from './updateStore';

/** Reads the manifest; true when it offers a newer build. Fails when it cannot be read. */
export async function checkApk(): Promise<boolean> {
  const res = await request(apkManifestUrl(), { headers: { accept: 'application/json' } });
  if (!res.ok) throw new Error(`manifest ${res.status}`);
  if (res.body !== 'read') throw res.bodyError ?? new Error('manifest not read');
  const body = jsonOf(res.text);
  if (body === undefined) throw new Error('manifest is not JSON');
  const release = apkReleaseOf(body);
  if (!release || !isNewer(release, runningBuild())) return false;
  const { apk } = updateState();
  // A download or check of the same build keeps its state.
  if (apk.kind === 'none' || apk.release.versionCode !== release.versionCode) {
    changeUpdate({ apk: { kind: 'ready', release } });
  }
  return true;
}

/** The package check at launch; a failure changes nothing and says nothing. */
export function checkOnLaunch(): void {
  checkApk().catch(() => undefined);
}
