/*
 * Runs the materials box through a real client against a local test desk, with an in-memory file
 * store in place of the phone's. Each test adds picked files, waits for the uploads to settle or
 * holds one answer back, then compares three views: the calls the desk received, the chips the box
 * shows, and what the desk still stores. The desk and client are shared, while the upload state,
 * files and box are set up anew before each test.
 */
import { createHash } from 'node:crypto';
import { addBuildDesk, installNodeWebSocket, type BuildDesk } from '../../../peers/engine';
import { deskWithClient } from '../../../test/engine/desk';
import { until } from '../../../test/engine/until';
import { resetFiles, writeBytes } from '../../../test/platform/files';
import type { PickedFile } from '@/platform/pickerTypes';
import { createMaterialsBox, describePicked, type Attachment, type MaterialsBox } from './materialsBox';

installNodeWebSocket();

const local = deskWithClient();

let builds: BuildDesk;
let box: MaterialsBox;
let seen: Attachment[][];

// Pieces are 4 bytes, so tiny files still need several. The client's call is bound because the box
// invokes it as a bare function. The subscription starts before any file is added, so the first
// sending state is recorded too.
beforeEach(() => {
  resetFiles();
  builds = addBuildDesk(local.desk.engine, { pieceBytes: 4, builds: [] });
  local.desk.engine.frames.length = 0;
  box = createMaterialsBox(local.client.call.bind(local.client));
  seen = [];
  box.subscribe(() => seen.push(box.get().items));
});

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256);
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
/**
 * The prefix "materials.upload." is 17 characters long, so slicing it off leaves "begin", "chunk",
 * "end" or "cancel".
 */
const uploadCalls = () =>
  local.desk.engine.requests.filter((r) => r.method.startsWith('materials.upload.')).map((r) => ({ method: r.method.slice(17), ...(r.params as object) }));

/**
 * The stated size defaults to the true length; passing another one makes the picker disagree with
 * the file.
 */
async function picked(name: string, content: Uint8Array, size: number | null = content.length): Promise<PickedFile> {
  const uri = `memory://cache/${name}`;
  await writeBytes(uri, content);
  return { uri, name, mediaType: 'image/jpeg', size, kind: 'image' };
}

/**
 * An empty list counts as settled, so call this after adding; the chips are published as sending
 * before add returns.
 */
const settled = () => until(() => box.get().items.every((a) => a.state !== 'sending'), 'the uploads to settle');
const only = () => box.get().items[0];

describe('uploads against the local desktop', () => {
  test('a 10-byte file with pieces of 4 goes as pieces 0, 1 and 2 and ends with its SHA-256', async () => {
    const content = bytes(10);
    box.add([await picked('photo.jpg', content)], 'library');
    await settled();
    const queue = box.get().queue!;
    expect(queue).toMatch(/^phone-[0-9a-z]+$/);
    const calls = uploadCalls();
    expect(calls.map((c) => c.method)).toEqual(['begin', 'chunk', 'chunk', 'chunk', 'end']);
    expect(calls[0]).toEqual({ method: 'begin', queue, name: 'photo.jpg', mediaType: 'image/jpeg', bytes: 10 });
    expect(calls.slice(1, 4).map((c) => [(c as { index?: number }).index, Buffer.from((c as { base64?: string }).base64!, 'base64').length])).toEqual([
      [0, 4],
      [1, 4],
      [2, 2],
    ]);
    expect(calls[4]).toMatchObject({ sha256: sha(content) });
    // The 0/10 comes from add itself, before anything is sent; the rest follow the pieces of 4, 4
    // and 2 bytes. The repeated state check inside map is there for type narrowing.
    expect(seen.map((items) => items[0]).filter((a) => a.state === 'sending').map((a) => a.state === 'sending' && `${a.sent}/${a.total}`)).toEqual([
      '0/10',
      '4/10',
      '8/10',
      '10/10',
    ]);
    const ref = (only() as Extract<Attachment, { state: 'kept' }>).ref;
    expect(only()).toEqual({ key: expect.any(String), name: 'photo.jpg', state: 'kept', ref, bytes: 10 });
    expect(builds.uploads.materials.get(ref)?.data).toEqual(Buffer.from(content));
  });

  // With no bytes there is no piece to send, yet the end still carries a digest, here SHA-256 of
  // empty input.
  test('an empty file begins and ends with the digest of no bytes', async () => {
    box.add([await picked('empty.txt', new Uint8Array(0))], 'files');
    await settled();
    expect(uploadCalls().map((c) => c.method)).toEqual(['begin', 'end']);
    expect(uploadCalls()[1]).toMatchObject({ sha256: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855' });
    expect(only().state).toBe('kept');
  });

  // A positive size from the picker is taken as given, so the mismatch shows only while reading: 8
  // bytes run out before 10, or bytes remain after 4.
  test.each([
    ['shorter than it said', 10, 8, 'photo.jpg ended after 8 of its 10 bytes.'],
    ['longer than it said', 4, 10, 'photo.jpg is longer than its 4 bytes.'],
  ])('a file %s fails with words and the upload is cancelled by its id', async (_what, said, holds, words) => {
    box.add([await picked('photo.jpg', bytes(holds), said)], 'camera');
    await settled();
    expect(only()).toMatchObject({ state: 'failed', said: words });
    const calls = uploadCalls();
    expect(calls.map((c) => c.method)).not.toContain('end');
    expect(calls[calls.length - 1]).toEqual({ method: 'cancel', upload: 'up-1' });
    expect(builds.uploads.open.size).toBe(0);
  });

  // A size of 0 is treated like a missing one, so the box asks the file system and begins with 6.
  test('a size the picker does not give comes from the file system', async () => {
    box.add([await picked('scan.pdf', bytes(6), 0)], 'files');
    await settled();
    expect(uploadCalls()[0]).toMatchObject({ bytes: 6 });
    expect(only().state).toBe('kept');
  });

  // The begin failed, so no upload id was ever received and no cancel follows.
  test('a failed begin shows the desktop’s words on the chip', async () => {
    local.desk.engine.scriptOnce('materials.upload.begin', { error: { message: 'the disk is full' } });
    box.add([await picked('photo.jpg', bytes(3))], 'library');
    await settled();
    expect(only()).toMatchObject({ state: 'failed', said: 'the disk is full' });
    expect(uploadCalls().map((c) => c.method)).toEqual(['begin']);
  });
});

describe('removing and closing', () => {
  const methods = () => uploadCalls().map((c) => c.method);
  const chunks = () => methods().filter((m) => m === 'chunk').length;
  const keyOf = () => only().key;

  // The hold is placed before the file is added, so the first piece is caught unanswered. The chip
  // disappears at once, but the upload notices the removal only after the answer is released, and
  // then cancels instead of sending piece 1.
  test('removing a chip while a piece is on its way: gone at once, cancelled by id before another piece', async () => {
    const release = builds.uploads.holdNext('chunk');
    box.add([await picked('photo.jpg', bytes(10))], 'library');
    await until(() => chunks() === 1, 'the first piece');
    box.remove(keyOf());
    expect(box.get().items).toEqual([]);
    release();
    await until(() => builds.uploads.cancels.length === 1, 'the cancel');
    expect(methods()).toEqual(['begin', 'chunk', 'cancel']);
    expect(builds.uploads.cancels).toEqual([{ upload: 'up-1' }]);
  });

  // Pieces of 16 bytes carry the whole 10-byte file in one, which puts the removal between the
  // last piece and the end.
  test('removing it while the last piece is on its way cancels by id and never ends', async () => {
    builds.uploads.pieceBytes = 16;
    const release = builds.uploads.holdNext('chunk');
    box.add([await picked('photo.jpg', bytes(10))], 'library');
    await until(() => chunks() === 1, 'the only piece');
    box.remove(keyOf());
    release();
    await until(() => builds.uploads.cancels.length === 1, 'the cancel');
    expect(methods()).toEqual(['begin', 'chunk', 'cancel']);
    expect(builds.uploads.open.size).toBe(0);
  });

  // Once the end is answered the desk holds a finished material, so the cancel has to name its ref
  // instead of the upload id.
  test('removing it while the end is on its way cancels the material by its ref', async () => {
    const release = builds.uploads.holdNext('end');
    box.add([await picked('photo.jpg', bytes(5))], 'library');
    await until(() => methods().includes('end'), 'the end');
    box.remove(keyOf());
    release();
    await until(() => builds.uploads.cancels.length === 1, 'the cancel');
    expect(builds.uploads.cancels).toEqual([{ ref: expect.stringMatching(/^material:/) }]);
    expect(builds.uploads.materials.size).toBe(0);
  });

  // The upload is over by now, so remove itself looks up the ref and sends the cancel.
  test('removing a kept chip cancels its ref', async () => {
    box.add([await picked('photo.jpg', bytes(5))], 'library');
    await settled();
    const kept = only() as Extract<Attachment, { state: 'kept' }>;
    box.remove(kept.key);
    await until(() => builds.uploads.cancels.length === 1, 'the cancel');
    expect(builds.uploads.cancels).toEqual([{ ref: kept.ref }]);
  });

  test('closing the box cancels every kept material by ref and every running upload by id', async () => {
    box.add([await picked('kept.jpg', bytes(3))], 'library');
    await settled();
    const release = builds.uploads.holdNext('chunk');
    box.add([await picked('running.jpg', bytes(10))], 'library');
    // The 3-byte file already used one piece, so a count of 2 means the second file's first piece
    // is out.
    await until(() => chunks() === 2, 'the second file’s first piece');
    box.close();
    release();
    await until(() => builds.uploads.cancels.length === 2, 'both cancels');
    // Compared without regard to order: close cancels the kept material straight away, while the
    // running upload cancels itself after its held piece is answered.
    expect(builds.uploads.cancels).toEqual(expect.arrayContaining([{ ref: expect.any(String) }, { upload: 'up-3' }]));
    expect(builds.uploads.materials.size).toBe(0);
    expect(builds.uploads.open.size).toBe(0);
  });

  // Handing off empties the box's record of kept refs, so removing a chip meanwhile sends no
  // cancel and only marks its key. Settling with false then cancels the marked ref and puts the
  // other back, so a second hand-off offers b alone.
  test('a hand-off gives the kept refs; a failed start gives them back, cancelling those removed meanwhile', async () => {
    box.add([await picked('a.jpg', bytes(3)), await picked('b.jpg', bytes(3))], 'library');
    await settled();
    const [a, b] = box.get().items as Extract<Attachment, { state: 'kept' }>[];
    const handed = box.handOff()!;
    expect(handed.given).toEqual({ queue: box.get().queue, uploads: [a.ref, b.ref] });
    box.remove(a.key);
    expect(builds.uploads.cancels).toEqual([]);
    handed.settle(false);
    await until(() => builds.uploads.cancels.length === 1, 'the cancel');
    expect(builds.uploads.cancels).toEqual([{ ref: a.ref }]);
    expect(box.handOff()!.given.uploads).toEqual([b.ref]);
  });

  // Settling with true clears chips and queue without cancelling, since the refs now belong to the
  // build. With no queue left, another hand-off gives undefined.
  test('a started build takes the chips and the queue; the next file starts a new queue', async () => {
    box.add([await picked('a.jpg', bytes(3))], 'library');
    await settled();
    const first = box.get().queue;
    box.handOff()!.settle(true);
    expect(box.get()).toEqual({ items: [], queue: undefined });
    expect(box.handOff()).toBeUndefined();
    box.add([await picked('b.jpg', bytes(3))], 'library');
    expect(box.get().queue).not.toBe(first);
    // Lets the second upload finish before the next test resets the files.
    await settled();
  });
});

describe('names and media types of picked files', () => {
  // A picked file with neither name nor type, so each row shows which fallback applies. The name
  // comes from the uri's last part, then the word "file"; the type depends on the source, and on
  // the kind only for the library.
  const file = (over: Partial<PickedFile>): PickedFile => ({ uri: 'file:///a/b/IMG%201.HEIC', name: null, mediaType: null, size: 1, kind: 'image', ...over });
  test.each([
    ['the picker’s name', file({ name: 'beach.jpg' }), 'library', 'beach.jpg', 'image/jpeg'],
    ['the uri’s last part, decoded', file({}), 'library', 'IMG 1.HEIC', 'image/jpeg'],
    ['a Windows path', file({ uri: 'C:\\photos\\dog.png' }), 'camera', 'dog.png', 'image/jpeg'],
    ['a broken escape stays as it is', file({ uri: 'file:///x/50%.jpg' }), 'library', '50%.jpg', 'image/jpeg'],
    ['nothing to go on', file({ uri: 'file:///x/' }), 'library', 'file', 'image/jpeg'],
    ['a video without a type', file({ kind: 'video' }), 'library', 'IMG 1.HEIC', 'video/mp4'],
    ['a photo taken now', file({ mediaType: 'image/png' }), 'camera', 'IMG 1.HEIC', 'image/png'],
    ['a document without a type', file({ name: 'notes', kind: 'document' }), 'files', 'notes', 'application/octet-stream'],
  ] as const)('%s', (_what, f, from, name, mediaType) => {
    expect(describePicked(f, from)).toEqual({ name, mediaType });
  });
});
