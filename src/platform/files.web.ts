// The browser has no file system for the app: files live in memory for the life of the page.
import type { FileReader } from './fileTypes';
import { createMemoryFiles } from './memoryFiles';
import { blobReader, forgetPicked, pickedBlob } from './pickedBlobs.web';

export type { DownloadOptions, FileReader } from './fileTypes';

const memory = createMemoryFiles(async (url, init) => {
  const res = await fetch(url, { ...init, credentials: 'omit' });
  const reader = res.body?.getReader();
  async function* chunks() {
    if (!reader) {
      yield new Uint8Array(await res.arrayBuffer());
      return;
    }
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  }
  return { status: res.status, total: Number(res.headers.get('content-length')) || 0, chunks: chunks() };
});
const objectUrls = new Map<string, string>();

export const {
  documentFolder,
  cacheFolder,
  fileIn,
  writeText,
  writeBytes,
  writeBase64,
  readText,
  download,
} = memory;

export async function exists(uri: string): Promise<boolean> {
  return pickedBlob(uri) !== undefined || memory.exists(uri);
}

export async function fileSize(uri: string): Promise<number | null> {
  const picked = pickedBlob(uri);
  return picked ? picked.size : memory.fileSize(uri);
}

export async function openForRead(uri: string): Promise<FileReader> {
  const picked = pickedBlob(uri);
  return picked ? blobReader(picked) : memory.openForRead(uri);
}

export async function deleteFile(uri: string): Promise<void> {
  if (forgetPicked(uri)) return;
  await memory.deleteFile(uri);
  const url = objectUrls.get(uri);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(uri);
}

/** A blob: address of the file's bytes that the page (and a new tab) can open. */
export function shareableAddress(uri: string): string {
  return blobUrlOf(uri);
}

/** Browser only: a blob: address whose blob carries the media type, for the browser to show it. */
export function blobUrlOf(uri: string, mediaType?: string): string {
  const bytes = memory.files.get(uri);
  if (!bytes) throw new Error(`no such file: ${uri}`);
  const old = objectUrls.get(uri);
  if (old) URL.revokeObjectURL(old);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], mediaType ? { type: mediaType } : undefined));
  objectUrls.set(uri, url);
  return url;
}
