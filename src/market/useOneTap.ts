import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { oneTap } from '@/frame/links';
import { installedOf, type InstalledMivo } from '@/runs/Contract';
import { installedFor } from './installedFor';
import { bareAddressOf } from './listingKey';

/** What a card knows of its listing when it is tapped. */
export type ListingHandle = {
  ref: string;
  hasView?: boolean;
  access?: { kind: unknown; installAllowed?: unknown } | null;
};

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/** The installed entry for a reference on the desktop, by the wide match. */
export async function findInstalled(call: Call, ref: string): Promise<InstalledMivo | undefined> {
  const recipes = installedOf(await call('recipe.list'));
  const id = installedFor(ref, recipes);
  return recipes.find((r) => r.id === id);
}

function accessOf(listing: ListingHandle) {
  const a = listing.access;
  if (!a || typeof a.kind !== 'string') return undefined;
  return { kind: a.kind, installAllowed: a.installAllowed === false ? false : undefined };
}

/**
 * One run at a time per reader: a tap while one runs does nothing, so a quick second tap cannot
 * install twice or open two screens.
 */
export function useOneRun() {
  const [opening, setOpening] = useState<string>();
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const run = useCallback((ref: string, work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setOpening(ref);
    work().finally(() => {
      busy.current = false;
      if (live.current) setOpening(undefined);
    });
  }, []);
  return { opening, run };
}

/**
 * The quiet tap of a listing card: opens an installed Mivo, gets a free one with its own screens
 * and opens it, else opens the caller's page; it never shows an alert.
 */
export function useOneTap() {
  const { call, status, accountMismatch } = useEngine();
  const router = useRouter();
  const { opening, run } = useOneRun();

  const tap = useCallback(
    (listing: ListingHandle, fallback: () => void) => {
      const { ref } = listing;
      if (status !== 'connected') {
        if (listing.hasView) router.push({ pathname: '/specialist/[id]', params: { id: bareAddressOf(ref) } });
        else fallback();
        return;
      }
      run(ref, async () => {
        try {
          const open = (mivo: InstalledMivo | undefined) => {
            if (mivo?.app) router.push({ pathname: '/specialist/[id]', params: { id: mivo.id, at: mivo.app } });
            else fallback();
          };
          const installed = await findInstalled(call, ref);
          const step = oneTap({ installed, hasView: !!listing.hasView, access: accessOf(listing), canGet: true });
          if (step === 'open') open(installed);
          // While the desktop is signed in as someone else nothing is added there; the page shows why.
          else if (step === 'page' || accountMismatch) fallback();
          else {
            await call('market.install', { ref });
            open(await findInstalled(call, ref));
          }
        } catch {
          fallback();
        }
      });
    },
    [call, status, accountMismatch, router, run],
  );

  return { tap, opening };
}
