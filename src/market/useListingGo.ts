import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import type { GetItStep } from './getItStep';
import type { GetItActions } from './useGetItActions';

/** Where a listing's link asks the page to go: start on the cloud machine, run, try, or its results. */
export type Go = 'cloud' | 'run' | 'try' | 'results';

/** How long after the screen first shows a laid-out area may still scroll itself into view. */
export const SCROLL_WINDOW_MS = 2500;

export const TRY_AREA: readonly Go[] = ['try', 'run'];
export const RESULTS_AREA: readonly Go[] = ['results'];

export function goOf(value: unknown): Go | undefined {
  return value === 'cloud' || value === 'run' || value === 'try' || value === 'results' ? value : undefined;
}

type Page = {
  go: Go | undefined;
  /** the listing's contract was read */
  ready: boolean;
  paused: boolean;
  cloudOffered: boolean;
  step: GetItStep;
  installedId: string | undefined;
  onlyRecipe: string | undefined;
  title: string;
  actions: GetItActions;
  scroller: RefObject<ScrollView | null>;
};

/**
 * Carries out a link's `go` once the page knows enough, and scrolls to the area it names; the
 * returned handler goes on each area's layout.
 */
export function useListingGo({ go, ready, paused, cloudOffered, step, installedId, onlyRecipe, title, actions, scroller }: Page) {
  const router = useRouter();
  // Opened by a link from outside, or as the first screen, a `go` that adds, buys or starts waits for a press.
  const [fromInside] = useState(() => router.canGoBack());
  const [openedAt] = useState(() => Date.now());
  const { addAndRunOnCloud, addAndRun, openRecipe } = actions;
  const goDone = useRef({ cloud: false, run: false });
  useEffect(() => {
    if (!ready || paused) return;
    if (go === 'cloud' && !goDone.current.cloud && cloudOffered) {
      goDone.current.cloud = true;
      if (fromInside) void addAndRunOnCloud();
      else {
        showAlert(t('getIt.onCloudTitle', { what: title }), t('getIt.onCloudBody'), [
          { text: t('getIt.cancel'), style: 'cancel' },
          { text: t('getIt.onCloud'), onPress: () => void addAndRunOnCloud() },
        ]);
      }
    }
    if (go === 'run' && !goDone.current.run) {
      if (step === 'run' && installedId) {
        goDone.current.run = true;
        openRecipe(onlyRecipe);
      } else if (step === 'install') {
        goDone.current.run = true;
        if (fromInside) void addAndRun();
      }
    }
  }, [go, ready, paused, cloudOffered, fromInside, addAndRunOnCloud, addAndRun, step, installedId, openRecipe, onlyRecipe, title]);

  return useCallback(
    (target: readonly Go[], e: LayoutChangeEvent) => {
      if (!go || !target.includes(go) || Date.now() - openedAt > SCROLL_WINDOW_MS) return;
      scroller.current?.scrollTo({ y: Math.max(0, e.nativeEvent.layout.y - 16), animated: true });
    },
    [go, openedAt, scroller],
  );
}
