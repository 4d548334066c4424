import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRouter, useSegments } from 'expo-router';
import type { Account } from '@/engine/account/Account';
import { useEngine } from '@/engine/provider/EngineProvider';
import { myInterests } from '@/engine/service';
import { jsonOf, request, resolveUrl } from '@/platform/http';
import { ageGuideDue, ageStandingOf, type PlayGet } from '@/player/ageRules';
import { readGuideSkip, type GuideName } from './guideSkipKey';
import { guideDue } from './interestRules';

async function skipped(guide: GuideName, account: Account): Promise<boolean> {
  try {
    return (await readGuideSkip(guide, account)) === '1';
  } catch {
    return false;
  }
}

function ageGetter(server: string, token: string): PlayGet {
  return async (path) => {
    const answer = await request(resolveUrl(server, path), {
      headers: { accept: 'application/json', authorization: `Bearer ${token}` },
    });
    return { status: answer.status, body: jsonOf(answer.text) ?? null };
  };
}

async function interestsDue(server: string, account: Account): Promise<boolean> {
  const skip = await skipped('interests', account);
  if (skip) return false;
  try {
    const profile = (await myInterests(server, account.accessToken))?.profile;
    return typeof profile === 'object' && profile !== null && guideDue(profile as { updatedAt?: unknown }, skip);
  } catch {
    return false;
  }
}

async function ageDue(server: string, account: Account): Promise<boolean> {
  // A skipped guide does not even ask for the standing.
  if (await skipped('age', account)) return false;
  return ageGuideDue(await ageStandingOf(ageGetter(server, account.accessToken)), false);
}

/** The guide a freshly signed-in account is led to, if any: the birth year first, then the interests. */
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
  const handled = useRef<string | undefined>(undefined);
  const current = useRef<string | undefined>(undefined);
  const token = account?.accessToken;
  // Set as the change is drawn, so that a check ending right after a sign-out already sees it.
  useLayoutEffect(() => {
    current.current = token;
  }, [token]);
  useEffect(() => {
    if (!onTabs || !account || !token || handled.current === token) return;
    handled.current = token;
    void dueGuide(server, account)
      .then((path) => {
        // A sign-out or a newer token meanwhile: this answer belongs to nobody now.
        if (path && current.current === token) router.push(path as Parameters<typeof router.push>[0]);
      })
      .catch(() => undefined);
  }, [onTabs, account, token, server, router]);
}

/** The guide's watch as a part of the tab layout, so its rules come after the first frame. */
export function InterestGuideWatch(): null {
  useInterestGuide();
  return null;
}
