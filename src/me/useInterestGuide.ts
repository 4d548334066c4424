import { useEffect, useRef } from 'react';
import { useRouter, useSegments } from 'expo-router';
import type { Account } from '@/engine/account/Account';
import { useEngine } from '@/engine/provider/EngineProvider';
import { myInterests } from '@/engine/service';
import { getItem } from '@/platform/secureStore';
import { ageStanding } from './ageStanding';
import { guideSkipKey } from './guideSkipKey';

async function skipped(key: string): Promise<boolean> {
  try {
    return (await getItem(key)) === '1';
  } catch {
    return false;
  }
}

async function interestsDue(server: string, account: Account): Promise<boolean> {
  if (await skipped(guideSkipKey('interests', account))) return false;
  try {
    const answer = await myInterests(server, account.accessToken);
    const profile = answer?.profile;
    return typeof profile === 'object' && profile !== null && (profile as Record<string, unknown>).updatedAt === null;
  } catch {
    return false;
  }
}

async function ageDue(server: string, account: Account): Promise<boolean> {
  if (await skipped(guideSkipKey('age', account))) return false;
  const standing = await ageStanding(server, account.accessToken);
  return standing !== undefined && standing.birthYear === undefined && standing.adult !== true;
}

/** The guide a fresh account is led to, if any. */
export async function dueGuide(server: string, account: Account): Promise<string | undefined> {
  const interests = await interestsDue(server, account);
  const age = await ageDue(server, account);
  if (age) return interests ? '/birth-year?guide=1&then=interests' : '/birth-year?guide=1';
  return interests ? '/interests?guide=1' : undefined;
}

/** Once per access token, while a tab screen shows, opens the birth-year or the interests guide when due. */
export function useInterestGuide(): void {
  const { account, server } = useEngine();
  const onTabs = useSegments()[0] === '(tabs)';
  const router = useRouter();
  const ranFor = useRef<string | undefined>(undefined);
  const current = useRef<string | undefined>(undefined);
  const token = account?.accessToken;
  useEffect(() => {
    current.current = token;
  }, [token]);
  useEffect(() => {
    if (!onTabs || !account || !token || ranFor.current === token) return;
    ranFor.current = token;
    void dueGuide(server, account).then((path) => {
      // A sign-out or a new sign-in meanwhile: this answer no longer belongs to anyone.
      if (path && current.current === token) router.push(path as Parameters<typeof router.push>[0]);
    }).catch(() => undefined);
  }, [onTabs, account, token, server, router]);
}
