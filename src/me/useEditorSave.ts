import { useCallback, useRef, useState } from 'react';
import { messageOf } from '@/engine/failure/messageOf';

/** The longest each read of what the service holds after a cancelled save may take: the next save waits for it. */
export const READ_BACK_WITHIN_MS = 8_000;

export type EditorSave = {
  open: boolean;
  busy: boolean;
  error: string | undefined;
  /** opens the editor afresh */
  begin: () => void;
  /** closes the editor and aborts a save under way */
  cancel: () => void;
  /**
   * Runs one save at a time. Its steps send with `signal`, which Cancel aborts; an answer that
   * lands all the same is the service's and is shown. A save waits until the one before it has
   * settled, so an older answer never lands after a newer one.
   */
  save: (steps: (signal: AbortSignal) => Promise<void>) => Promise<void>;
};

/** The open, save and cancel of a tap-to-edit line of the Me tab's head. */
export function useEditorSave(): EditorSave {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Every open, cancel and save takes a new round; the editor waits only for its own round's save.
  const round = useRef(0);
  const saving = useRef(false);
  const running = useRef<AbortController | undefined>(undefined);
  const settled = useRef<Promise<void>>(Promise.resolve());

  const settle = useCallback(() => {
    round.current += 1;
    saving.current = false;
    setBusy(false);
  }, []);
  const begin = useCallback(() => {
    settle();
    setError(undefined);
    setOpen(true);
  }, [settle]);
  const cancel = useCallback(() => {
    running.current?.abort();
    settle();
    setOpen(false);
  }, [settle]);
  const save = useCallback(async (steps: (signal: AbortSignal) => Promise<void>) => {
    if (saving.current) return;
    const mine = ++round.current;
    const still = () => round.current === mine;
    const controller = new AbortController();
    running.current = controller;
    saving.current = true;
    setBusy(true);
    setError(undefined);
    const before = settled.current;
    const run = (async () => {
      await before;
      if (controller.signal.aborted) return;
      try {
        await steps(controller.signal);
        if (still()) setOpen(false);
      } catch (e) {
        if (still() && !controller.signal.aborted) setError(messageOf(e));
      }
    })();
    settled.current = run;
    try {
      await run;
    } finally {
      if (running.current === controller) running.current = undefined;
      if (still()) {
        saving.current = false;
        setBusy(false);
      }
    }
  }, []);
  return { open, busy, error, begin, cancel, save };
}
