// The local desktop's side of file uploads: pieces in order, each within the ticket's size, the
// announced length and the SHA-256 checked at the end. Materials are kept until cancelled.
import { createHash, type Hash } from 'node:crypto';
import type { EnginePeer } from './startEngine';

/**
 * `sha256` is the digest computed here, in hex. `data` is absent when the desk was set up not to
 * keep bytes.
 */
export type DeskMaterial = { ref: string; queue: string; name: string; mediaType: string; bytes: number; sha256: string; data?: Buffer };

/**
 * `next` is the index of the piece wanted now, and `received` never exceeds `bytes`. `hash` runs
 * over the pieces taken so far, so the check at the end works even when `parts` is undefined.
 */
type OpenUpload = { id: string; queue: string; name: string; mediaType: string; bytes: number; next: number; received: number; hash: Hash; parts?: Buffer[] };

export type UploadsOptions = {
  /** the largest piece the desktop takes (256 KiB by default) */
  pieceBytes?: number;
  /** keep each material's bytes (on by default; the benchmark turns it off) */
  keepBytes?: boolean;
};

export type DeskUploads = {
  /**
   * Read afresh for each begin and each piece, so changing it also moves the limit for uploads
   * already open.
   */
  pieceBytes: number;
  /** uploads begun and neither ended nor cancelled, by id */
  open: Map<string, OpenUpload>;
  /** kept materials by ref */
  materials: Map<string, DeskMaterial>;
  /** every cancel, as it was asked */
  cancels: { upload?: string; ref?: string }[];
  /** holds the answer to the next request of this step until the returned function is called */
  holdNext(step: 'begin' | 'chunk' | 'end'): () => void;
};

/**
 * Whole groups of four, the last one possibly padded: `TWE=` passes and `TWE` does not. The test
 * is needed because `Buffer.from` skips characters that are not base64 instead of failing.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const fail = (message: string) => new Error(message);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Installs standing replies for the four upload methods, replacing any set before, and returns the
 * state they share. Whatever a handler throws reaches the phone as an error answer with that
 * message.
 */
export function addUploads(engine: EnginePeer, opts: UploadsOptions = {}): DeskUploads {
  const held: Record<string, Promise<void>[]> = { begin: [], chunk: [], end: [] };
  const desk: DeskUploads = {
    pieceBytes: opts.pieceBytes ?? 256 * 1024,
    open: new Map(),
    materials: new Map(),
    cancels: [],
    holdNext(step) {
      // A promise runs its executor at once, so `release` is set before it is returned.
      let release!: () => void;
      held[step].push(new Promise<void>((resolve) => (release = resolve)));
      return release;
    },
  };
  const keep = opts.keepBytes ?? true;
  // One counter serves both upload ids and refs: the first upload is `up-1`, its material ends in
  // `/2`, and the next upload is `up-3`.
  let made = 0;
  // Each hold stops one request, oldest hold first. With none queued this gives undefined, and
  // awaiting that lets the request go on.
  const gate = (step: string) => held[step].shift();

  engine.script('materials.upload.begin', async (p) => {
    await gate('begin');
    const queue = text(p.queue);
    const name = text(p.name);
    if (!queue) throw fail('An upload needs a queue.');
    if (!name) throw fail('An upload needs a file name.');
    // Zero is allowed: such an upload takes no pieces and can be ended straight away.
    if (typeof p.bytes !== 'number' || !Number.isInteger(p.bytes) || p.bytes < 0) throw fail('The size in bytes must be a whole number.');
    const id = `up-${++made}`;
    desk.open.set(id, { id, queue, name, mediaType: text(p.mediaType), bytes: p.bytes, next: 0, received: 0, hash: createHash('sha256'), parts: keep ? [] : undefined });
    return { upload: id, pieceBytes: desk.pieceBytes };
  });

  engine.script('materials.upload.chunk', async (p) => {
    await gate('chunk');
    // Looked up after the gate, so an upload cancelled while its piece was held is reported as not
    // found.
    const up = desk.open.get(text(p.upload));
    if (!up) throw fail('That upload could not be found.');
    // If piece 0 is held and piece 1 arrives meanwhile, piece 1 is refused, since `next` is still
    // 0.
    if (p.index !== up.next) throw fail(`Piece ${String(p.index)} came out of order: ${up.next} was next.`);
    const b64 = text(p.base64);
    if (!BASE64.test(b64)) throw fail('That piece is not base64.');
    const piece = Buffer.from(b64, 'base64');
    if (piece.length === 0) throw fail('That piece is empty.');
    if (piece.length > desk.pieceBytes) throw fail(`A piece of ${piece.length} bytes is larger than ${desk.pieceBytes}.`);
    // With 10 bytes announced and 8 received, a piece of 3 is refused. The checks all come before
    // the state changes, so a refused piece can be sent again under the same index.
    if (up.received + piece.length > up.bytes) throw fail(`That is more than the ${up.bytes} bytes announced.`);
    up.hash.update(piece);
    up.parts?.push(piece);
    up.received += piece.length;
    up.next += 1;
    return { ok: true };
  });

  engine.script('materials.upload.end', async (p) => {
    await gate('end');
    const up = desk.open.get(text(p.upload));
    if (!up) throw fail('That upload could not be found.');
    // Comes before `digest`, which finalises the hash: an upload ended too early stays open and
    // can still take its remaining pieces.
    if (up.received !== up.bytes) throw fail(`The upload holds ${up.received} of its ${up.bytes} bytes.`);
    const sha256 = up.hash.digest('hex');
    if (text(p.sha256) !== sha256) throw fail('The file arrived damaged: its SHA-256 differs.');
    desk.open.delete(up.id);
    const ref = `material:${up.queue}/${++made}`;
    const material: DeskMaterial = { ref, queue: up.queue, name: up.name, mediaType: up.mediaType, bytes: up.bytes, sha256 };
    if (up.parts) material.data = Buffer.concat(up.parts);
    desk.materials.set(ref, material);
    return { ref, name: up.name, bytes: up.bytes };
  });

  // Has no gate, and answers ok even for an unknown id or ref. The request is recorded first,
  // whether or not it removes anything.
  engine.script('materials.upload.cancel', (p) => {
    const asked: { upload?: string; ref?: string } = {};
    if (typeof p.upload === 'string') asked.upload = p.upload;
    if (typeof p.ref === 'string') asked.ref = p.ref;
    desk.cancels.push(asked);
    if (asked.upload) desk.open.delete(asked.upload);
    if (asked.ref) desk.materials.delete(asked.ref);
    return { ok: true };
  });

  return desk;
}
