import { useNavigation, useRouter } from 'expo-router';
import type { Place } from '@/engine/placement/Place';
import { onParam } from '@/engine/placement/onParam';
import { backFromRun } from '../backFromRun';
import type { RunView } from './runFacts';

/** The run screen's back: to the screen below when it is one a run belongs under, else on to the run's view or Mivo. */
export function useRunBack(mivoId: string, runView: RunView | undefined, place: Place): () => void {
  const router = useRouter();
  const navigation = useNavigation();
  return () => {
    const state = navigation.getState();
    const below = state && state.index > 0 ? state.routes[state.index - 1]?.name : undefined;
    if (backFromRun(below).kind === 'back') {
      router.back();
      return;
    }
    const onward = runView
      ? ({ pathname: '/specialist/[id]', params: { id: mivoId, at: runView.at, ...onParam(place) } } as const)
      : ({ pathname: '/recipe/[id]', params: { id: mivoId, ...onParam(place) } } as const);
    if (router.canDismiss()) {
      router.dismissAll();
      router.push(onward);
    } else router.replace(onward);
  };
}
