// Files the browser's pickers handed over: read in slices from the picked Blob, never copied whole.
import type { FileReader } from './fileTypes';

/**
 * The map keeps each Blob reachable until forgetPicked is called with its address.
 */
const blobs = new Map<string, Blob>();

export function rememberPicked(uri: string, blob: Blob): void {
  blobs.set(uri, blob);
}

export function pickedBlob(uri: string): Blob | undefined {
  return blobs.get(uri);
}

/**
 * Answers false for an address that was never remembered or is already forgotten, and then revokes
 * nothing.
 */
export function forgetPicked(uri: string): boolean {
  const had = blobs.delete(uri);
  if (had && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  return had;
}

/**
 * Each reader keeps its own position, which moves only after the bytes arrive, so await one read
 * before starting the next. With 10 bytes and the position at 8, read(5) gives 2 bytes, and the
 * next read gives an empty array, which marks the end.
 */
export function blobReader(blob: Blob): FileReader {
  let at = 0;
  let open = true;
  return {
    async read(length: number) {
      if (!open) throw new Error('file is closed');
      const end = Math.min(blob.size, at + Math.max(0, length));
      const bytes = new Uint8Array(await blob.slice(at, end).arrayBuffer());
      at += bytes.length;
      return bytes;
    },
    close() {
      open = false;
    },
  };
}
