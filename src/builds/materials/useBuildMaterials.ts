/*
 * Ties an attachments box to a React component. The box holds the attachments and the hand-off;
 * the hook subscribes to it, feeds it what the pickers return and works out the refs and the
 * sending flag on each render.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { allowCamera, pickDocuments, pickFromLibrary, takePhoto } from '@/platform/pickers';
import { createMaterialsBox, type Attachment, type HandOff } from './materialsBox';

export type { Attachment, HandOff } from './materialsBox';

export type BuildMaterials = {
  items: Attachment[];
  queue: string | undefined;
  refs: string[];
  sending: boolean;
  fromLibrary: () => Promise<void>;
  fromCamera: () => Promise<void>;
  fromFiles: () => Promise<void>;
  remove: (key: string) => void;
  handOff: () => HandOff | undefined;
};

/** The refs of the attachments the desktop kept, in list order. */
export function refsOf(items: readonly Attachment[]): string[] {
  return items.flatMap((a) => (a.state === 'kept' ? [a.ref] : []));
}

/** The attachments of one build box, uploaded to the paired desktop as they are picked. */
export function useBuildMaterials(): BuildMaterials {
  const { call } = useEngine();
  // Made once and kept for later renders, so the attachments survive a change of call; the effect
  // below passes the new call to the same box.
  const [box] = useState(() => createMaterialsBox(call));
  useEffect(() => box.callWith(call), [box, call]);
  useEffect(() => {
    // Paired with close, which runs when the component unmounts.
    box.open();
    return () => box.close();
  }, [box]);
  const state = useSyncExternalStore(box.subscribe, box.get, box.get);

  // Depends on the box alone, so the actions keep their identity while attachments change.
  const actions = useMemo(
    () => ({
      fromLibrary: async () => {
        const files = await pickFromLibrary();
        // A picker that returns nothing leaves the box untouched.
        if (files) box.add(files, 'library');
      },
      fromCamera: async () => {
        if (!(await allowCamera())) return;
        const photo = await takePhoto();
        if (photo) box.add([photo], 'camera');
      },
      fromFiles: async () => {
        const files = await pickDocuments();
        if (files) box.add(files, 'files');
      },
      remove: box.remove,
      handOff: box.handOff,
    }),
    [box],
  );

  return {
    ...state,
    refs: refsOf(state.items),
    sending: state.items.some((a) => a.state === 'sending'),
    ...actions,
  };
}
