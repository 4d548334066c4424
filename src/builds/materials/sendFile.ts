import type { FileReader } from '@/platform/files';
import type { Sha256 } from '@/platform/digests';
import { SendCancelled } from './SendCancelled';
import { UploadFailed } from './UploadFailed';

/** A file to upload; `size` null when neither the picker nor the file system could tell it. */
export type UploadFile = { uri: string; name: string; mediaType: string; size: number | null };

/** What the desktop answers for a finished upload. */
export type Material = { ref: string; name: string; bytes: number };

export type SendIo = {
  call: (method: string, params: Record<string, unknown>) => Promise<unknown>;
  open: (uri: string) => Promise<FileReader>;
  /** a fresh incremental SHA-256 */
  sha256: () => Sha256;
  base64: (bytes: Uint8Array) => string;
};

// Pieces read when only the length of a file is wanted.
const COUNT_PIECE = 256 * 1024;

const recordOf = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {});

async function withReader<T>(io: SendIo, uri: string, work: (reader: FileReader) => Promise<T>): Promise<T> {
  const reader = await io.open(uri);
  try {
    return await work(reader);
  } finally {
    reader.close();
  }
}

/** The file's length, read through to its end without keeping what was read. */
async function countBytes(io: SendIo, uri: string): Promise<number> {
  return withReader(io, uri, async (reader) => {
    let total = 0;
    for (;;) {
      const piece = await reader.read(COUNT_PIECE);
      if (piece.length === 0) return total;
      total += piece.length;
    }
  });
}

function ticketOf(answer: unknown): { upload: string; pieceBytes: number } {
  const a = recordOf(answer);
  const pieceBytes = Math.floor(Number(a.pieceBytes));
  if (typeof a.upload !== 'string' || !a.upload) throw new UploadFailed('build.uploadNotOpened');
  // Without a piece size the loop below could never move on.
  if (!Number.isFinite(pieceBytes) || pieceBytes < 1) throw new UploadFailed('build.uploadNoPieceSize');
  return { upload: a.upload, pieceBytes };
}

function materialOf(answer: unknown): Material {
  const a = recordOf(answer);
  if (typeof a.ref !== 'string' || !a.ref) throw new UploadFailed('build.uploadNotKept');
  return { ref: a.ref, name: typeof a.name === 'string' ? a.name : '', bytes: typeof a.bytes === 'number' ? a.bytes : 0 };
}

/**
 * Uploads one file to the desktop in pieces, one at a time and in order. Each piece is read from
 * the file as it goes and added to the digest, so no more than one piece is ever held.
 */
export async function sendFile(
  io: SendIo,
  queue: string,
  file: UploadFile,
  onProgress?: (sent: number, total: number) => void,
  cancelled: () => boolean = () => false,
): Promise<Material> {
  const size = file.size ?? (await countBytes(io, file.uri));
  const begun = await io.call('materials.upload.begin', { queue, name: file.name, mediaType: file.mediaType, bytes: size });
  const cancel = (params: Record<string, unknown>) => io.call('materials.upload.cancel', params).catch(() => undefined);
  let ticket: { upload: string; pieceBytes: number };
  try {
    ticket = ticketOf(begun);
  } catch (e) {
    // An upload the desktop opened but the phone cannot go on with is closed there, not left open.
    const upload = recordOf(begun).upload;
    if (typeof upload === 'string' && upload !== '') await cancel({ upload });
    throw e;
  }
  let material: Material;
  try {
    material = await withReader(io, file.uri, async (reader) => {
      const digest = io.sha256();
      let sent = 0;
      for (let index = 0; sent < size; index++) {
        if (cancelled()) throw new SendCancelled();
        const want = Math.min(ticket.pieceBytes, size - sent);
        let piece = await reader.read(want);
        if (piece.length === 0) throw new UploadFailed('build.uploadEndedEarly', { name: file.name, sent, size });
        if (piece.length > want) piece = piece.subarray(0, want);
        await io.call('materials.upload.chunk', { upload: ticket.upload, index, base64: io.base64(piece) });
        digest.update(piece);
        sent += piece.length;
        onProgress?.(sent, size);
      }
      if (cancelled()) throw new SendCancelled();
      // A file that grew past its stated size would otherwise go up cut short.
      if ((await reader.read(1)).length > 0) throw new UploadFailed('build.uploadTooLong', { name: file.name, size });
      return materialOf(await io.call('materials.upload.end', { upload: ticket.upload, sha256: digest.digestHex() }));
    });
  } catch (e) {
    await cancel({ upload: ticket.upload });
    throw e;
  }
  if (cancelled()) {
    await cancel({ ref: material.ref });
    throw new SendCancelled();
  }
  return material;
}
