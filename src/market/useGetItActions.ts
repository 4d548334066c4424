import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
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
  const releases = useRef(new Set<ReturnType<typeof setTimeout>>());
  const holds = useRef(new Set<() => void>());
  useEffect(() => {
    const timers = releases.current;
    const held = holds.current;
    return () => {
      timers.forEach(clearTimeout);
      held.forEach((release) => release());
    };
  }, []);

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
        try {
          await cloud.connected();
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
          showAlert(t('getIt.installFailed'), messageOf(failure));
        } finally {
          setCloudSaid(undefined);
          const timer = setTimeout(() => {
            releases.current.delete(timer);
            holds.current.delete(release);
            release();
          }, RELEASE_AFTER_MS);
          releases.current.add(timer);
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

  return { busy, cloudSaid, openRecipe, addAndRun, addAndRunOnCloud, buy };
}
