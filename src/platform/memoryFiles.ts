// A file system held in memory: the browser build's files, and the jest stand-in's.
import type { DownloadOptions, FileReader } from './fileTypes';

/** What a download reads: the status, the announced length (0 when unknown) and the body's chunks. */
export type Fetched = { status: number; total: number; chunks: AsyncIterable<Uint8Array> };
/**
 * A refused status is returned, not thrown; `download` decides what counts as a failure.
 */
export type Fetcher = (url: string, init: { headers?: Record<string, string>; signal?: AbortSignal }) => Promise<Fetched>;

export function createMemoryFiles(fetcher: Fetcher) {
  const files = new Map<string, Uint8Array>();
  const DOCUMENT = 'memory://document/';
  const CACHE = 'memory://cache/';

  // An empty file is still an array and passes; only a missing entry throws.
  const need = (uri: string) => {
    const bytes = files.get(uri);
    if (!bytes) throw new Error(`no such file: ${uri}`);
    return bytes;
  };

  function fromBase64(b64: string): Uint8Array {
    const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    const clean = b64.replace(/[\s=]/g, '');
    const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
    let bits = 0;
    let value = 0;
    let at = 0;
    for (const ch of clean) {
      const v = ALPHABET.indexOf(ch);
      if (v < 0) throw new Error('not Base64');
      // Bits gather in `value` until a byte is complete. Two characters give 12 bits: the top 8
      // are written and 4 wait for the next character. Older bits above them are masked off with
      // 255.
      value = (value << 6) | v;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        out[at++] = (value >> bits) & 255;
      }
    }
    return out.subarray(0, at);
  }

  return {
    files,
    documentFolder: () => DOCUMENT,
    cacheFolder: () => CACHE,
    fileIn: (folder: string, name: string) => (folder.endsWith('/') ? folder : folder + '/') + name,
    async writeText(uri: string, text: string) {
      files.set(uri, new TextEncoder().encode(text));
    },
    async writeBytes(uri: string, bytes: Uint8Array) {
      // Copied, so a caller that reuses its buffer does not change the stored file.
      files.set(uri, bytes.slice());
    },
    async writeBase64(uri: string, base64: string) {
      files.set(uri, fromBase64(base64));
    },
    async readText(uri: string) {
      return new TextDecoder().decode(need(uri));
    },
    async exists(uri: string) {
      return files.has(uri);
    },
    async deleteFile(uri: string) {
      files.delete(uri);
    },
    async fileSize(uri: string) {
      // An empty file gives 0; null means there is no file.
      return files.get(uri)?.length ?? null;
    },
    async openForRead(uri: string): Promise<FileReader> {
      // The reader holds the array found at opening. A later write or delete changes the map
      // entry, not these bytes.
      const bytes = need(uri);
      let at = 0;
      let open = true;
      return {
        async read(length: number) {
          if (!open) throw new Error('file is closed');
          // `slice` stops at the end: at position 9 of 10, asking for 3 gives one byte, and the
          // next read gives an empty chunk.
          const chunk = bytes.slice(at, at + length);
          at += chunk.length;
          return chunk;
        },
        close() {
          open = false;
        },
      };
    },
    async download(url: string, uri: string, options: DownloadOptions = {}) {
      // The old file goes first, so a failure at any later step leaves no file under this address.
      files.delete(uri);
      const res = await fetcher(url, { headers: options.headers, signal: options.signal });
      if (res.status < 200 || res.status > 299) throw new Error(`download failed (${res.status})`);
      const parts: Uint8Array[] = [];
      let written = 0;
      for await (const chunk of res.chunks) {
        // Checked for each chunk, before it is counted. Nothing is stored until the loop ends, so
        // a partial download is never visible.
        if (options.signal?.aborted) throw new Error('download aborted');
        parts.push(chunk);
        written += chunk.length;
        options.onProgress?.(written, res.total);
      }
      // Sized by the bytes received, because the announced total may be 0 when unknown.
      const out = new Uint8Array(written);
      let at = 0;
      for (const p of parts) {
        out.set(p, at);
        at += p.length;
      }
      files.set(uri, out);
    },
  };
}
