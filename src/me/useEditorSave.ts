import { useCallback, useRef, useState } from 'react';
import { messageOf } from '@/engine/failure/messageOf';

/** Whether the save that asks is still the one the editor waits for. */
export type StillWanted = () => boolean;

export type EditorSave = {
  open: boolean;
  busy: boolean;
  error: string | undefined;
  /** opens the editor afresh */
  begin: () => void;
  /** closes the editor; a save under way is dropped, so its answer changes nothing */
  cancel: () => void;
  /** runs one save at a time; its steps apply each answer only while `still()` holds */
  save: (steps: (still: StillWanted) => Promise<void>) => Promise<void>;
};

/** The open, save and cancel of a tap-to-edit line of the Me tab's head. */
export function useEditorSave(): EditorSave {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Every open, cancel and save takes a new round; an answer of an older round is not wanted.
  const round = useRef(0);
  const saving = useRef(false);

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
    settle();
    setOpen(false);
  }, [settle]);
  const save = useCallback(async (steps: (still: StillWanted) => Promise<void>) => {
    if (saving.current) return;
    const mine = ++round.current;
    const still = () => round.current === mine;
    saving.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await steps(still);
      if (still()) setOpen(false);
    } catch (e) {
      if (still()) setError(messageOf(e));
    } finally {
      if (still()) {
        saving.current = false;
        setBusy(false);
      }
    }
  }, []);
  return { open, busy, error, begin, cancel, save };
}
