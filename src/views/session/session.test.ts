/*
 * Checks the words and the destructive flag that confirmOf and undoOf draw from a payload, then
 * the addresses fileResolverOf builds from the answers of a faked call. The fake lets the tests
 * also read back which parameters were sent.
 */
import { fileResolverOf, MAX_VIEW_FILE_BASE64 } from './fileResolverOf';
import { confirmOf, undoOf } from './requests';

describe('what a request says', () => {
  // The rows follow the order of choice in confirmOf: a delete with a usable model beats the
  // description, and the description beats the message. The flag comes from the intent alone, so a
  // delete without one stays false. In the last row toString is a number, on which String() would
  // throw, so that description must be passed over.
  it.each([
    [{ model: 'place', op: 'delete', description: 'Remove it', message: 'm' }, 'Delete this place?', false],
    [{ description: 'Send the plan', intent: 'destructive' }, 'Send the plan?', true],
    [{ model: 'place', op: 'update', description: 'Rename it' }, 'Rename it?', false],
    [{ model: 'place', op: 'update', message: 'Really?', intent: 'irreversible' }, 'Really?', true],
    [{}, '', false],
    [{ message: 42 }, '42', false],
    [{ model: { name: 'place' }, op: 'delete', description: 'Remove it' }, 'Remove it?', false],
    [{ description: JSON.parse('{"toString":1}'), message: 'Sure?' }, 'Sure?', false],
  ])('confirm %j reads %j', (payload, message, destructive) => {
    expect(confirmOf(3, payload)).toEqual({ request: 3, message, destructive });
  });
  // Undo has no message to fall back on: without a usable description the text ends after "Done:
  // ".
  it.each([
    [{ model: 'Alfama', op: 'delete' }, 'Alfama deleted'],
    [{ description: 'moved the hotel' }, 'Done: moved the hotel'],
    [{ model: 'Alfama', op: 'move' }, 'Done: '],
    [{}, 'Done: '],
    [{ model: JSON.parse('{"toString":1}'), op: 'delete', description: 'moved it' }, 'Done: moved it'],
  ])('undo %j reads %j', (payload, message) => {
    expect(undoOf(5, payload).message).toBe(message);
  });
});

describe('the file resolver', () => {
  const answering = (answer: unknown) => jest.fn(async () => answer);
  it.each([
    ['chart.PNG', 'image/png'],
    ['photo.webp', 'image/webp'],
    ['photo.jpg', 'image/jpeg'],
    ['photo', 'image/jpeg'],
  ])('a picture named %s is %s', async (picture, type) => {
    const call = answering({ base64: 'AAAA' });
    await expect(fileResolverOf(call, 's-1')({ picture })).resolves.toBe(`data:${type};base64,AAAA`);
    expect(call).toHaveBeenCalledWith('view.file', { session: 's-1', picture });
  });
  it('asks for a run’s file by run and path, with its media type or the default', async () => {
    const call = answering({ base64: 'QUJD' });
    const resolve = fileResolverOf(call, 7);
    // No mediaType is given here, so the type is the default and is not guessed from the path's
    // ending.
    await expect(resolve({ path: 'out/a.bin', produced: { runId: 'r#1' } })).resolves.toBe('data:application/octet-stream;base64,QUJD');
    await expect(resolve({ path: 'out/a.png', mediaType: 'image/png', produced: { runId: 'r#1' } })).resolves.toBe('data:image/png;base64,QUJD');
    expect(call).toHaveBeenCalledWith('view.file', { session: 7, runId: 'r#1', path: 'out/a.png' });
  });
  it.each([
    ['a refusal', jest.fn(async () => Promise.reject(new Error('no')))],
    ['no base64', answering({})],
    ['an empty answer', answering(null)],
  ])('gives nothing for %s', async (_name, call) => {
    await expect(fileResolverOf(call, 's')({ picture: 'a.png' })).resolves.toBeUndefined();
  });
  it('says a file is too large to draw, rather than nothing, so it is not asked for again', async () => {
    // Base64 grows in groups of four characters, so this is the smallest step past the limit; the
    // second call, exactly at the limit, must still give an address.
    const call = answering({ base64: 'A'.repeat(MAX_VIEW_FILE_BASE64 + 4) });
    await expect(fileResolverOf(call, 's')({ picture: 'a.png' })).resolves.toEqual({ tooLarge: true });
    await expect(fileResolverOf(answering({ base64: 'A'.repeat(MAX_VIEW_FILE_BASE64) }), 's')({ picture: 'a.png' })).resolves.toMatch(/^data:/);
  });
});
