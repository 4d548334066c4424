import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { cloudRefusalTitle } from '@/engine/cloud/cloudWords';
import type { CloudPhase } from '@/engine/cloud/CloudState';
import { refusalOf } from '@/engine/cloud/refusalOf';
import { messageOf } from '@/engine/failure/messageOf';
import { beginBuild, type EnginePair, type Place } from '@/engine/placement';
import { useEngine } from '@/engine/provider/EngineProvider';
import { studioStatus } from '@/engine/service';
import { t } from '@/frame/words';
import { paysHere } from '@/market/paysInApp';
import { showAlert } from '@/platform/alert';
import { cloudStanding, type CloudCheck, type CloudFix, type CloudStanding } from './cloudStanding';
import { newQueueId } from './newQueueId';
import { placeFor, type PlaceFacts, type RunOnChoice } from './placeFor';

/** The attachments' hand-off: the queue they were uploaded under and their material refs. */
export type GivenMaterials = { queue: string; uploads: readonly string[] };

export type BeginBuild = {
  /** Resolves true once the build started; never rejects. */
  begin: (text: string, want?: string, given?: GivenMaterials) => Promise<boolean>;
  building: boolean;
  reaching: boolean;
  ready: boolean;
  target: Place;
  connected: boolean;
  facts: PlaceFacts;
  standing: CloudStanding;
  fixCloud: (fix: CloudFix) => void;
  cloudPhase: CloudPhase;
};

/** Where a build of the user's choice runs, whether it can start now, and the start itself. */
export function useBeginBuild(choice: RunOnChoice): BeginBuild {
  const engine = useEngine();
  const router = useRouter();
  const { pairing, status, account, server, signIn, call, subscribe, cloud } = engine;
  const token = account?.accessToken;
  const desktopConnected = pairing !== undefined && status === 'connected';
  const cloudInPlay = choice === 'cloud' || (choice === 'best' && !desktopConnected);

  const [building, setBuilding] = useState(false);
  const [reaching, setReaching] = useState(false);
  // The last answer with the inputs it was read for; a read for other inputs shows as "checking".
  const [read, setRead] = useState<{ key: string; check: CloudCheck }>({ key: '', check: { state: 'checking' } });
  const [retries, setRetries] = useState(0);
  // Set before anything awaits, so that a second tap in the same frame starts nothing.
  const running = useRef(false);

  // Each time the cloud machine comes into play again its standing is read afresh: until then it shows as checking.
  const [plays, setPlays] = useState(0);
  const [wasInPlay, setWasInPlay] = useState(cloudInPlay);
  if (wasInPlay !== cloudInPlay) {
    setWasInPlay(cloudInPlay);
    if (cloudInPlay) setPlays((n) => n + 1);
  }

  const reading = cloudInPlay && Boolean(token);
  const key = `${server}\n${token ?? ''}\n${retries}\n${plays}`;
  useEffect(() => {
    if (!reading || !token) return undefined;
    let current = true;
    studioStatus(server, token).then(
      (s) => current && setRead({ key, check: { state: 'known', status: s } }),
      () => current && setRead({ key, check: { state: 'failed' } }),
    );
    // An answer after the inputs changed, or after the screen closed, is dropped.
    return () => {
      current = false;
    };
  }, [reading, token, server, key]);
  const stale = reading && read.key !== key;
  const standing = useMemo(
    // Out of play or signed out, nothing is read and the last check stands.
    () => cloudStanding(stale ? { state: 'checking' } : read.check, Boolean(token), paysHere()),
    [stale, read, token],
  );
  const facts: PlaceFacts = useMemo(
    () => ({ desktopConnected, cloudReady: cloudInPlay && standing.ready }),
    [desktopConnected, cloudInPlay, standing.ready],
  );
  const target = placeFor(choice, facts);
  const ready = !building && (target === 'desktop' ? desktopConnected : standing.ready);

  const begin = useCallback(
    async (text: string, want?: string, given?: GivenMaterials): Promise<boolean> => {
      const wish = text.trim();
      if (!wish || running.current) return false;
      running.current = true;
      setBuilding(true);
      const queue = given?.queue ?? newQueueId();
      const pair: EnginePair = { desktop: { call, subscribe }, cloud };
      const request = { queue, wish, ...(want ? { want } : {}) };
      try {
        if (target === 'desktop') {
          if (!desktopConnected) return false;
          // The build screen shows at once and follows the build while the desktop takes it.
          router.push({ pathname: '/build/[queue]', params: { queue } });
          try {
            await beginBuild('desktop', pair, { ...request, uploads: given?.uploads });
            return true;
          } catch (e) {
            showAlert(t('home.buildFailed'), messageOf(e));
            return false;
          }
        }
        if (given && given.uploads.length > 0) {
          showAlert(t('home.buildFailed'), t('home.attachOnDesktop'));
          return false;
        }
        if (!token) {
          showAlert(t('home.buildFailed'), t('home.cloudNeedsAccount'));
          return false;
        }
        const release = cloud.hold();
        setReaching(true);
        try {
          await beginBuild('cloud', pair, request);
          router.push({ pathname: '/build/[queue]', params: { queue, on: 'cloud' } });
          return true;
        } catch (e) {
          const refusal = refusalOf(e);
          showAlert(refusal ? cloudRefusalTitle(refusal.reason) : t('home.buildFailed'), messageOf(e));
          return false;
        } finally {
          // The build screen holds the machine itself; the connection outlives this hold by 20 s.
          release();
          setReaching(false);
        }
      } finally {
        running.current = false;
        setBuilding(false);
      }
    },
    [target, desktopConnected, token, call, subscribe, cloud, router],
  );

  const fixCloud = useCallback(
    (fix: CloudFix) => {
      if (fix === 'signIn') signIn().catch(() => undefined);
      else if (fix === 'retry') setRetries((n) => n + 1);
      else router.push({ pathname: '/me', params: { tab: 'credits' } });
    },
    [signIn, router],
  );

  return {
    begin,
    building,
    reaching,
    ready,
    target,
    connected: desktopConnected,
    facts,
    standing,
    fixCloud,
    cloudPhase: cloud.state.phase,
  };
}
