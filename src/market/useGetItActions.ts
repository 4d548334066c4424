import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CloudRefused, cloudRefusalTitle, connectedWithin, ReachStopped } from '@/engine/cloud';
import { buyAccess } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { contractOf, installedOf, recipesOf } from '@/runs/Contract';
import { runsAsIs } from '@/runs/formModel';
import { startRun } from '@/runs/startRun';
import { installedIdFor } from './getItStep';
import { installedFor } from './installedFor';
import type { ListingKey } from './listingKey';
import { messageOf } from './ReadFailed';

/** The cloud machine stays held this long after adding and starting, while the next screen takes its own hold. */
export const RELEASE_AFTER_MS = 5000;

type Listing = {
  ref: string | undefined;
  key: ListingKey | undefined;
  /** the one recipe it offers, opened at once */
  onlyRecipe: string | undefined;
  /** the desktop's id of the installed version */
  installedId: string | undefined;
  /** while the account mismatch card shows */
  paused: boolean;
  /** reads again what the desktop has installed */
  installedAgain: () => void;
  /** reads again the account's access to it */
  accessAgain: () => void;
};

export type GetItActions = {
  busy: boolean;
  /** how far adding and starting on the cloud machine is */
  cloudSaid: string | undefined;
  /** when the wait for the cloud machine began, while it lasts */
  cloudSince: number | undefined;
  /** lets go of the cloud machine and ends the action while it waits for the machine */
  stopWaiting: () => void;
  openRecipe: (recipe?: string) => void;
  addAndRun: () => Promise<void>;
  addAndRunOnCloud: () => Promise<void>;
  buy: () => Promise<void>;
};

/** Getting a listing: buying it, adding it to the desktop or the cloud machine and starting it, or opening it. */
export function useGetItActions({ ref, key, onlyRecipe, installedId, paused, installedAgain, accessAgain }: Listing): GetItActions {
  const router = useRouter();
  const { server, account, status, call, cloud } = useEngine();
  const token = account?.accessToken;
  const connected = status === 'connected';
  const [busy, setBusy] = useState(false);
  const acting = useRef(false);
  const [cloudSaid, setCloudSaid] = useState<string>();
  const [cloudSince, setCloudSince] = useState<number>();
  const waiting = useRef<AbortController | undefined>(undefined);
  const releases = useRef(new Set<ReturnType<typeof setTimeout>>());
  const holds = useRef(new Set<() => void>());
  useEffect(() => {
    const timers = releases.current;
    const held = holds.current;
    return () => {
      // A screen that closed mid-wait installs and starts nothing.
      waiting.current?.abort();
      timers.forEach(clearTimeout);
      held.forEach((release) => release());
    };
  }, []);

  const stopWaiting = useCallback(() => waiting.current?.abort(), []);

  /** One paid or installing action at a time, never while the desktop is signed in as another. */
  const once = useCallback(
    async (work: () => Promise<void>) => {
      if (acting.current || paused) return;
      acting.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        acting.current = false;
        setBusy(false);
      }
    },
    [paused],
  );

  const openRecipe = useCallback(
    (recipe?: string) => {
      if (!installedId || !connected) return;
      router.push({ pathname: '/recipe/[id]', params: recipe ? { id: installedId, recipe } : { id: installedId } });
    },
    [installedId, connected, router],
  );

  const addAndRun = useCallback(
    () =>
      once(async () => {
        if (!ref) return;
        const recipe = onlyRecipe;
        try {
          await call('market.install', { ref });
          const list = installedOf(await call('recipe.list'));
          const exact = installedIdFor(ref, list);
          const other = exact ?? installedFor(ref, list);
          installedAgain();
          if (!other) return;
          // The desktop may keep another version of it: say which one opens.
          if (!exact) showAlert(t('undo.switched', { version: other }));
          router.push({ pathname: '/recipe/[id]', params: recipe ? { id: other, recipe } : { id: other } });
        } catch (failure) {
          showAlert(t('getIt.installFailed'), messageOf(failure));
        }
      }),
    [once, ref, onlyRecipe, call, installedAgain, router],
  );

  const addAndRunOnCloud = useCallback(
    () =>
      once(async () => {
        if (!ref) return;
        const recipe = onlyRecipe;
        setCloudSaid(t('getIt.cloudStarting'));
        const release = cloud.hold();
        holds.current.add(release);
        const stop = new AbortController();
        waiting.current = stop;
        setCloudSince(Date.now());
        try {
          await connectedWithin(() => cloud.connected(), stop.signal);
          waiting.current = undefined;
          setCloudSince(undefined);
          setCloudSaid(t('getIt.cloudAdding'));
          await cloud.call('market.install', { ref });
          const id = installedIdFor(ref, installedOf(await cloud.call('recipe.list')));
          if (!id) throw new Error(t('getIt.installFailed'));
          const asIs = runsAsIs(recipesOf(contractOf(await cloud.call('recipe.describe', { id }))));
          if (!asIs) {
            router.push({ pathname: '/recipe/[id]', params: recipe ? { id, on: 'cloud', recipe } : { id, on: 'cloud' } });
            return;
          }
          setCloudSaid(t('getIt.cloudRunning'));
          const runId = await startRun({ call: cloud.call, subscribe: cloud.subscribe }, { id, recipe: asIs, inputs: {} });
          router.push({ pathname: '/run/[id]', params: { id: runId, on: 'cloud' } });
        } catch (failure) {
          // Stopped by the user or by leaving: nothing to say.
          if (failure instanceof ReachStopped) return;
          if (failure instanceof CloudRefused) showAlert(cloudRefusalTitle(failure.reason), failure.message);
          else showAlert(t('getIt.installFailed'), messageOf(failure));
        } finally {
          if (waiting.current === stop) waiting.current = undefined;
          setCloudSince(undefined);
          setCloudSaid(undefined);
          if (stop.signal.aborted) {
            holds.current.delete(release);
            release();
          } else {
            const timer = setTimeout(() => {
              releases.current.delete(timer);
              holds.current.delete(release);
              release();
            }, RELEASE_AFTER_MS);
            releases.current.add(timer);
          }
        }
      }),
    [once, ref, onlyRecipe, cloud, router],
  );

  const buy = useCallback(
    () =>
      once(async () => {
        if (!token || !key) return;
        try {
          await buyAccess(server, token, key.key);
          accessAgain();
        } catch (failure) {
          showAlert(t('getIt.buyFailed'), messageOf(failure));
        }
      }),
    [once, token, key, server, accessAgain],
  );

  return { busy, cloudSaid, cloudSince, stopWaiting, openRecipe, addAndRun, addAndRunOnCloud, buy };
}
