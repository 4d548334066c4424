// Files in memory whose downloads go over real HTTP with node's own fetch (jest-expo's fetch does nothing).
import type * as Real from '@/platform/files';
import { createMemoryFiles, type Fetched } from '@/platform/memoryFiles';

type Globals = { originalFetch?: typeof fetch; originalfetch?: typeof fetch };

const memory = createMemoryFiles(async (url, init): Promise<Fetched> => {
  const g = globalThis as unknown as Globals;
  const nodeFetch = g.originalFetch ?? g.originalfetch;
  if (!nodeFetch) throw new Error('node fetch is not reachable in this test environment');
  const res = await nodeFetch(url, { headers: init.headers, signal: init.signal });
  const reader = res.body?.getReader();
  async function* chunks() {
    if (!reader) return;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  }
  return { status: res.status, total: Number(res.headers.get('content-length')) || 0, chunks: chunks() };
});

export const { files, documentFolder, cacheFolder, fileIn, writeText, writeBytes, writeBase64, readText, exists, deleteFile, fileSize, openForRead, download } = memory;

/** The content address the installer gets: the file's name under content://files/. */
export const shareableAddress: typeof Real.shareableAddress = (uri) => `content://files/${uri.slice(uri.lastIndexOf('/') + 1)}`;
