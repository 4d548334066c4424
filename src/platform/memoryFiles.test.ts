/*
 * Exercises the in-memory file system through a fake fetcher that serves a fixed byte array in
 * small chunks. The tests follow bytes from a download or a write into the store and back out
 * through readers, text and sizes. They also pin what failures leave behind: a failed download
 * removes the earlier file, while reading a missing file throws.
 */
import { createMemoryFiles, type Fetched } from './memoryFiles';

/**
 * Builds a file system over a fake server and records each request. The status, chunk size,
 * announced total and a per-chunk hook can be set; by default it answers 200 with chunks of four
 * bytes.
 */
function serving(bytes: Uint8Array, opts: { status?: number; chunk?: number; total?: number; onChunk?: (i: number) => void } = {}) {
  const seen: { url: string; headers?: Record<string, string> }[] = [];
  const files = createMemoryFiles(async (url, init): Promise<Fetched> => {
    seen.push({ url, headers: init.headers });
    const size = opts.chunk ?? 4;
    async function* chunks() {
      for (let at = 0, i = 0; at < bytes.length; at += size, i++) {
        // Runs just before the chunk is handed over, so an abort made here is seen by the download
        // when that same chunk arrives.
        opts.onChunk?.(i);
        yield bytes.slice(at, at + size);
      }
    }
    return { status: opts.status ?? 200, total: opts.total ?? bytes.length, chunks: chunks() };
  });
  return { files, seen };
}

const BYTES = Uint8Array.from({ length: 10 }, (_, i) => i + 1);

describe('memory files', () => {
  it('downloads in chunks with progress, replacing the old file, and reads it back in chunks', async () => {
    const { files, seen } = serving(BYTES);
    const uri = files.fileIn(files.cacheFolder(), 'pellomi-37.apk');
    await files.writeText(uri, 'old');
    const progress: [number, number][] = [];
    await files.download('https://x/p.apk', uri, { headers: { a: 'b' }, onProgress: (w, t) => progress.push([w, t]) });
    expect(seen).toEqual([{ url: 'https://x/p.apk', headers: { a: 'b' } }]);
    // Ten bytes in chunks of four arrive as 4, 4 and 2, and progress reports the running sum.
    expect(progress).toEqual([[4, 10], [8, 10], [10, 10]]);
    expect(await files.fileSize(uri)).toBe(10);

    const reader = await files.openForRead(uri);
    const reads: number[][] = [];
    for (;;) {
      const chunk = await reader.read(3);
      // An empty chunk is the reader's only sign of the end.
      if (chunk.length === 0) break;
      reads.push([...chunk]);
    }
    reader.close();
    expect(reads).toEqual([[1, 2, 3], [4, 5, 6], [7, 8, 9], [10]]);
    await expect(reader.read(3)).rejects.toThrow('closed');
  });

  it.each([
    ['a refused status', { status: 404 }, /download failed \(404\)/],
    ['an abort in the middle', { abortAt: 1 }, /aborted/],
  ])('leaves no file after %s', async (_name, how, error) => {
    const controller = new AbortController();
    const { files } = serving(BYTES, {
      status: 'status' in how ? how.status : 200,
      onChunk: (i) => {
        // Aborting at index 1 lets the first four bytes through, then fails on the second chunk.
        if ('abortAt' in how && i === how.abortAt) controller.abort();
      },
    });
    const uri = files.fileIn(files.cacheFolder(), 'f');
    await files.writeText(uri, 'old');
    await expect(files.download('https://x/f', uri, { signal: controller.signal })).rejects.toThrow(error);
    expect(await files.exists(uri)).toBe(false);
  });

  it('writes Base64 and text, and a missing file reads as an error while deleting it is not', async () => {
    const { files } = serving(BYTES);
    const icon = files.fileIn(files.cacheFolder(), 'mivo-icon-acme-notes');
    await files.writeBase64(icon, 'iVBORw0KGgo=');
    // Without the padding, eleven characters carry 66 bits: eight whole bytes, with two bits left
    // over and dropped.
    expect([...(files.files.get(icon) ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect(files.writeBase64(icon, 'not base64!')).rejects.toThrow();

    const doc = files.fileIn(files.documentFolder(), 'described-1.json');
    await files.writeText(doc, '{"é":1}');
    // The accented letter takes two bytes in UTF-8, so this checks encoding and decoding together.
    expect(await files.readText(doc)).toBe('{"é":1}');
    await files.deleteFile(doc);
    await files.deleteFile(doc);
    await expect(files.readText(doc)).rejects.toThrow('no such file');
    expect(await files.fileSize(doc)).toBeNull();
  });
});
