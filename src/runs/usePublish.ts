/*
 * Keeps the open state of a screen's publish sheet: start opens it at once when there is an
 * account, otherwise it hands the opening to the sign-in request as a callback.
 */
import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useState } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { useAskToSignIn } from '@/frame/links';
import { t } from '@/frame/words';

export type Publish = { open: boolean; start: () => void; close: () => void };

/** Whether the publish sheet shows; a signed-out user signs in first. The sheet closes on blur. */
export function usePublish(): Publish {
  const { account } = useEngine();
  const askToSignIn = useAskToSignIn();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const start = useCallback(() => {
    if (account) setOpen(true);
    else askToSignIn(t('signIn.toPublish'), undefined, () => setOpen(true));
  }, [account, askToSignIn]);
  // Focusing does nothing here; the returned cleanup does the closing.
  useFocusEffect(useCallback(() => () => setOpen(false), []));
  return { open, start, close };
}
