import { messageOf } from '@/engine/failure/messageOf';
import { t } from '@/frame/words';
import { createSha256 } from '@/platform/digests';
import { fileSize, openForRead } from '@/platform/files';
import type { PickedFile } from '@/platform/pickers';
import { newQueueId } from '../newQueueId';
import { base64Of } from './encodings';
import { SendCancelled } from './SendCancelled';
import { sendFile, type UploadFile } from './sendFile';
import { UploadFailed } from './UploadFailed';

/** One chip of the build box. */
export type Attachment =
  | { key: string; name: string; state: 'sending'; sent: number; total: number }
  | { key: string; name: string; state: 'kept'; ref: string; bytes: number }
  | { key: string; name: string; state: 'failed'; said: string };

export type HandOff = { given: { queue: string; uploads: string[] }; settle: (started: boolean) => void };

export type MaterialsState = { items: Attachment[]; queue: string | undefined };

export type Picker = 'library' | 'camera' | 'files';

type Call = (method: string, params: Record<string, unknown>) => Promise<unknown>;

/** The words on a failed chip: the app's own for an upload it could not go on with, else the failure's. */
export function uploadSaid(failure: unknown): string {
  return failure instanceof UploadFailed ? t(failure.key, failure.params) : messageOf(failure);
}

/** The part of a uri after its last "/" or "\", percent escapes decoded. */
function lastPartOf(uri: string): string {
  const part = uri.slice(Math.max(uri.lastIndexOf('/'), uri.lastIndexOf('\\')) + 1);
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

const FALLBACK_TYPE: Record<Picker, (file: PickedFile) => string> = {
  library: (file) => (file.kind === 'video' ? 'video/mp4' : 'image/jpeg'),
  camera: () => 'image/jpeg',
  files: () => 'application/octet-stream',
};

/** The name and media type a picked file goes up with. */
export function describePicked(file: PickedFile, from: Picker): { name: string; mediaType: string } {
  return { name: file.name || lastPartOf(file.uri) || 'file', mediaType: file.mediaType || FALLBACK_TYPE[from](file) };
}

function keyOf(uri: string): string {
  return `${uri}#${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/**
 * The attachments of one build box: each picked file is uploaded to the desktop at once, under
 * one upload queue that the build later runs in. Removed or abandoned uploads cancel themselves.
 */
export function createMaterialsBox(firstCall: Call) {
  let engineCall = firstCall;
  const call = () => engineCall;
  let state: MaterialsState = { items: [], queue: undefined };
  const listeners = new Set<() => void>();
  const removed = new Set<string>();
  /** attachment key to material ref, in the order the uploads ended, not yet handed to a build */
  const kept = new Map<string, string>();
  let closed = false;

  const set = (next: Partial<MaterialsState>) => {
    state = { ...state, ...next };
    listeners.forEach((fn) => fn());
  };
  const replace = (key: string, item: Attachment) => {
    if (!state.items.some((a) => a.key === key)) return;
    set({ items: state.items.map((a) => (a.key === key ? item : a)) });
  };
  const cancel = (params: Record<string, unknown>) => {
    call()('materials.upload.cancel', params).catch(() => undefined);
  };
  const io = {
    call: (method: string, params: Record<string, unknown>) => call()(method, params),
    open: openForRead,
    sha256: createSha256,
    base64: base64Of,
  };

  async function sizeOf(file: PickedFile): Promise<number | null> {
    if (typeof file.size === 'number' && file.size > 0) return file.size;
    // Unknown stays unknown: the upload then reads the file through rather than sending nothing.
    return fileSize(file.uri).catch(() => null);
  }

  async function upload(key: string, queue: string, file: PickedFile, from: Picker) {
    const { name, mediaType } = describePicked(file, from);
    try {
      const upload: UploadFile = { uri: file.uri, name, mediaType, size: await sizeOf(file) };
      const material = await sendFile(
        io,
        queue,
        upload,
        (sent, total) => replace(key, { key, name, state: 'sending', sent, total }),
        () => removed.has(key),
      );
      if (removed.has(key)) {
        cancel({ ref: material.ref });
        return;
      }
      kept.set(key, material.ref);
      replace(key, { key, name: material.name || name, state: 'kept', ref: material.ref, bytes: material.bytes });
    } catch (e) {
      if (e instanceof SendCancelled) return;
      replace(key, { key, name, state: 'failed', said: uploadSaid(e) });
    }
  }

  return {
    get: () => state,
    subscribe(fn: () => void): () => void {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },

    /** Adds the picked files and starts their uploads side by side. */
    add(files: readonly PickedFile[], from: Picker): void {
      if (closed || files.length === 0) return;
      const queue = state.queue ?? newQueueId();
      const added = files.map((file) => ({ file, key: keyOf(file.uri), name: describePicked(file, from).name }));
      set({
        queue,
        items: [
          ...state.items,
          ...added.map(({ file, key, name }): Attachment => ({ key, name, state: 'sending', sent: 0, total: file.size ?? 0 })),
        ],
      });
      for (const { file, key } of added) void upload(key, queue, file, from);
    },

    remove(key: string): void {
      removed.add(key);
      const ref = kept.get(key);
      if (ref !== undefined) {
        kept.delete(key);
        cancel({ ref });
      }
      set({ items: state.items.filter((a) => a.key !== key) });
    },

    handOff(): HandOff | undefined {
      const queue = state.queue;
      if (queue === undefined) return undefined;
      const handed = [...kept.entries()];
      kept.clear();
      return {
        given: { queue, uploads: handed.map(([, ref]) => ref) },
        settle(started) {
          if (started) {
            set({ items: [], queue: undefined });
            return;
          }
          for (const [key, ref] of handed) {
            if (removed.has(key)) cancel({ ref });
            else kept.set(key, ref);
          }
        },
      };
    },

    /** The desktop's call to use from now on (the engine provider hands out a new one when it reconnects). */
    callWith(next: Call): void {
      engineCall = next;
    },

    /** The box is shown (again). */
    open(): void {
      closed = false;
    },

    /** The box goes away: running uploads cancel themselves, kept materials are given up. */
    close(): void {
      closed = true;
      state.items.forEach((a) => removed.add(a.key));
      for (const ref of kept.values()) cancel({ ref });
      kept.clear();
    },
  };
}

export type MaterialsBox = ReturnType<typeof createMaterialsBox>;
