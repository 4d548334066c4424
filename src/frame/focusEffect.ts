import { useEffect, type EffectCallback } from 'react';
import { useNavigation } from 'expo-router';

/**
 * Runs `effect` while the screen it sits in has the focus: at once when it is focused, again on
 * each return, with its clean-up when the focus goes. Like the router's own, which first waits a
 * drawing for the navigation to load, so that each screen that uses it draws twice as it opens;
 * inside a screen the navigation is already there. `effect` must be a stable function.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const navigation = useNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: ReturnType<EffectCallback>;
    const start = () => {
      cleanup = effect();
      focused = true;
    };
    const stop = () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    };
    if (navigation.isFocused()) start();
    // The focus event may also come for the first focus, which has run already.
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      stop();
      start();
    });
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [effect, navigation]);
}
