// Files in memory; downloads are answered from a table that tests fill with serveDownload.
import type * as Real from '@/platform/files';
import { createMemoryFiles, type Fetched } from '@/platform/memoryFiles';

/**
 * An Error entry makes the download itself fail; an HTTP failure is an ordinary entry with another
 * status.
 */
type Served = { bytes: Uint8Array; status: number; chunkSize: number; total: number } | Error;
type Operation = 'read' | 'write' | 'download';

const served = new Map<string, Served>();
const downloads: { url: string; uri: string; headers?: Record<string, string> }[] = [];
const failures = new Map<Operation, Error>();
let openReaders = 0;

/**
 * The memory file system calls this function to fetch a URL. The table is read at call time, so
 * serveDownload must come before the download starts, and an address that was never served fails
 * like a lost connection.
 */
const memory = createMemoryFiles(async (url): Promise<Fetched> => {
  const answer = served.get(url);
  if (!answer) throw new Error(`network request failed: ${url}`);
  if (answer instanceof Error) throw answer;
  const { bytes, chunkSize } = answer;
  async function* chunks() {
    // Each slice is a copy. 150000 bytes at a chunk size of 65536 arrive as 65536, 65536 and
    // 18928; empty bytes yield no chunk. chunkSize must be positive, as it is the loop's step.
    for (let at = 0; at < bytes.length; at += chunkSize) yield bytes.slice(at, at + chunkSize);
  }
  return { status: answer.status, total: answer.total, chunks: chunks() };
});

/**
 * Called first in the wrapped operations, so an injected failure leaves the memory files
 * untouched.
 */
function check(op: Operation) {
  const e = failures.get(op);
  if (e) throw e;
}

export const documentFolder: typeof Real.documentFolder = memory.documentFolder;
export const cacheFolder: typeof Real.cacheFolder = memory.cacheFolder;
export const fileIn: typeof Real.fileIn = memory.fileIn;
export const writeText: typeof Real.writeText = async (uri, text) => {
  check('write');
  return memory.writeText(uri, text);
};
export const writeBytes: typeof Real.writeBytes = async (uri, bytes) => {
  check('write');
  return memory.writeBytes(uri, bytes);
};
export const writeBase64: typeof Real.writeBase64 = async (uri, b64) => {
  check('write');
  return memory.writeBase64(uri, b64);
};
export const readText: typeof Real.readText = async (uri) => {
  check('read');
  return memory.readText(uri);
};
/**
 * These pass straight to the memory files, so failFiles does not affect them.
 */
export const exists: typeof Real.exists = memory.exists;
export const deleteFile: typeof Real.deleteFile = memory.deleteFile;
export const fileSize: typeof Real.fileSize = memory.fileSize;
export const openForRead: typeof Real.openForRead = async (uri) => {
  check('read');
  // Opening comes before counting, so a file that cannot be opened leaves the count alone.
  const reader = await memory.openForRead(uri);
  let open = true;
  openReaders++;
  return {
    read: async (n) => {
      // Checked on each read too, so a test can open a file, then call failFiles and break it
      // halfway.
      check('read');
      return reader.read(n);
    },
    close: () => {
      // The flag makes repeated closes count once, which keeps the number of open readers right.
      if (open) openReaders--;
      open = false;
      reader.close();
    },
  };
};
export const download: typeof Real.download = async (url, uri, options) => {
  // Recorded before the check, so downloadsStarted also lists attempts that fail.
  downloads.push({ url, uri, headers: options?.headers });
  check('download');
  return memory.download(url, uri, options);
};
export const shareableAddress: typeof Real.shareableAddress = (uri) => `content://test-files/${encodeURIComponent(uri)}`;

/** Readers opened and not yet closed. */
export function openReaderCount(): number {
  return openReaders;
}

/** What a download of `url` gets: bytes (in chunks, with a status), or an error it fails with. */
export function serveDownload(
  url: string,
  answer: Uint8Array | string | Error,
  opts: { status?: number; chunkSize?: number; total?: number } = {},
): void {
  if (answer instanceof Error) {
    served.set(url, answer);
    return;
  }
  const bytes = typeof answer === 'string' ? new TextEncoder().encode(answer) : answer;
  // The total may be set apart from the bytes, for instance total 100 with 40 bytes served.
  // Serving the same URL again replaces the earlier answer.
  served.set(url, { bytes, status: opts.status ?? 200, chunkSize: opts.chunkSize ?? 65536, total: opts.total ?? bytes.length });
}
/** Every following operation of this kind fails with the error (null: works again). */
export function failFiles(op: Operation, error: Error | null): void {
  if (error) failures.set(op, error);
  else failures.delete(op);
}
/** The bytes of a file, or undefined when there is none. */
export function fileBytes(uri: string): Uint8Array | undefined {
  // The slice is a copy, so a test that changes it does not alter the stored file.
  return memory.files.get(uri)?.slice();
}
export function downloadsStarted() {
  return [...downloads];
}
export function resetFiles(): void {
  memory.files.clear();
  served.clear();
  downloads.length = 0;
  failures.clear();
  openReaders = 0;
}
