/*
 * Runs sendFile against a pretend desktop and a file held in memory. ioFor builds the SendIo, logs
 * the calls in order and counts the readers opened and closed, so a test can check the whole
 * exchange as well as the result. The answer to the begin call is passed in as the ticket, which
 * lets a test hand over a malformed one. Failures are checked for what the caller gets and for the
 * cancel call that must follow once an upload id is known.
 */
import { setLocale, t } from '@/frame/words';
import { createHash } from 'node:crypto';
import { createSha256 } from '@/platform/digests';
import type { FileReader } from '@/platform/files';
import { base64Of } from './encodings';
import { uploadSaid } from './materialsBox';
import { sendFile, type SendIo } from './sendFile';

// A desk that answers every step, and a file read in the sizes the reader chooses.
function ioFor(content: Uint8Array, ticket: unknown = { upload: 'u1', pieceBytes: 4 }, readAtMost = Infinity) {
  const calls: { method: string; params: Record<string, unknown> }[] = [];
  let opened = 0;
  let closed = 0;
  const io: SendIo = {
    call: async (method, params) => {
      // Logged before it is answered, so the log keeps the order in which sendFile asked.
      calls.push({ method, params });
      if (method === 'materials.upload.begin') return ticket;
      if (method === 'materials.upload.end') return { ref: 'm1', name: 'x', bytes: content.length };
      return {};
    },
    open: async (): Promise<FileReader> => {
      opened++;
      // Each open starts at the first byte, which sendFile needs: it reads an unsized file once to
      // count and again to send.
      let at = 0;
      return {
        read: async (n) => {
          // Past the end the slice is empty, which sendFile takes as the end of the file. With
          // readAtMost 3 the ten bytes come as 3, 3, 3 and 1.
          const piece = content.slice(at, at + Math.min(n, readAtMost));
          at += piece.length;
          return piece;
        },
        close: () => void closed++,
      };
    },
    sha256: createSha256,
    base64: base64Of,
  };
  // A function, because the counts are numbers: a plain object made here would keep them at 0.
  return { io, calls, readers: () => ({ opened, closed }) };
}

const content = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
const file = (size: number | null) => ({ uri: 'f', name: 'notes.txt', mediaType: 'text/plain', size });

test('a file of unknown size is read through for its length, then sent whole', async () => {
  const { io, calls, readers } = ioFor(content);
  await expect(sendFile(io, 'q', file(null))).resolves.toEqual({ ref: 'm1', name: 'x', bytes: 10 });
  expect(calls[0].params).toMatchObject({ bytes: 10 });
  // Ten bytes in pieces of 4 go up as 4, 4 and 2.
  expect(calls.filter((c) => c.method === 'materials.upload.chunk')).toHaveLength(3);
  expect(calls[calls.length - 1].params).toEqual({ upload: 'u1', sha256: createHash('sha256').update(content).digest('hex') });
  // One reader for counting and one for sending.
  expect(readers()).toEqual({ opened: 2, closed: 2 });
});

test('a reader that gives less than asked sends smaller pieces, still in order', async () => {
  const { io, calls } = ioFor(content, { upload: 'u1', pieceBytes: 4 }, 3);
  await sendFile(io, 'q', file(10));
  expect(calls.filter((c) => c.method === 'materials.upload.chunk').map((c) => c.params.index)).toEqual([0, 1, 2, 3]);
});

test.each([
  ['no piece size', { upload: 'u1' }, 'The desktop gave no piece size for the upload.'],
  ['a piece size of 0', { upload: 'u1', pieceBytes: 0 }, 'The desktop gave no piece size for the upload.'],
  ['no upload id', { pieceBytes: 4 }, 'The desktop did not open the upload.'],
])('a ticket with %s fails rather than looping, and an opened upload is cancelled', async (_what, ticket, words) => {
  const { io, calls } = ioFor(content, ticket);
  expect(uploadSaid(await sendFile(io, 'q', file(10)).catch((e: unknown) => e))).toBe(words);
  const cancels = calls.filter((c) => c.method === 'materials.upload.cancel').map((c) => c.params);
  // ticketOf checks the id before the piece size, and without an id there is no upload to name in
  // a cancel.
  expect(cancels).toEqual('upload' in ticket ? [{ upload: 'u1' }] : []);
});

test('in Chinese the upload failures are the table’s words', async () => {
  setLocale('zh');
  try {
    const failure = await sendFile(ioFor(content, { upload: 'u1' }).io, 'q', file(10)).catch((e: unknown) => e);
    expect(uploadSaid(failure)).toBe(t('build.uploadNoPieceSize'));
    // An English sentence left in the Chinese table would have lower case letters and fail here.
    expect(t('build.uploadNoPieceSize')).not.toMatch(/[a-z]/);
  } finally {
    // The locale outlives the test, so it is put back even when an expectation throws.
    setLocale('en');
  }
});

test('the file is closed after a failed piece, and the upload cancelled by its id', async () => {
  const { io, calls, readers } = ioFor(content);
  const failing: SendIo = {
    ...io,
    call: async (method, params) => {
      // Thrown before io.call is reached, so the failed piece is missing from the log checked
      // below.
      if (method === 'materials.upload.chunk') throw new Error('the desktop went away');
      return io.call(method, params);
    },
  };
  await expect(sendFile(failing, 'q', file(10))).rejects.toThrow('the desktop went away');
  expect(readers()).toEqual({ opened: 1, closed: 1 });
  expect(calls.map((c) => c.method)).toEqual(['materials.upload.begin', 'materials.upload.cancel']);
});
