/*
 * Runs the voice module against a simulated recognizer and checks which input is told what. The
 * module keeps its fetched code and its current owner from one test to the next, so the failed
 * fetch has to be tried before any start succeeds.
 */
import { hearEnd, hearResult, recognizerStarts, resetPlatform } from '../../test/platform';
import * as later from '@/frame/later/loader';
import { listenFor, startListening } from './voice';

beforeEach(() => resetPlatform());

// First in the file: the recognizer's code has not come yet.
it('when the recognizer\'s code cannot be fetched the press fails, and the next press fetches it again', async () => {
  // Only the first call is rejected. Later calls reach the real loader, which lets the second
  // press succeed.
  const fetch = jest.spyOn(later, 'laterCode').mockRejectedValueOnce(new later.LaterMissing(new Error('offline')));
  const said: string[] = [];
  const who = Symbol('ask');
  const off = listenFor(who, { onResult: (text) => said.push(text) });
  await expect(startListening('en', who)).rejects.toThrow('offline');
  expect(recognizerStarts()).toEqual([]);
  await expect(startListening('en', who)).resolves.toEqual({ started: true });
  hearResult('trip planner');
  expect(said).toEqual(['trip planner']);
  // A failed fetch is not remembered: keeping the rejected promise would leave this count at 1.
  expect(fetch).toHaveBeenCalledTimes(2);
  off();
  fetch.mockRestore();
});

describe('two inputs over the one recognizer', () => {
  it('when one starts listening while the other listens, the other is told its listening ended', async () => {
    const ask = Symbol('ask');
    const desk = Symbol('desk');
    const said: string[] = [];
    const offs = [ask, desk].map((who) =>
      listenFor(who, {
        onResult: (text) => said.push(`${who.description} heard ${text}`),
        onEnd: () => said.push(`${who.description} ended`),
      }),
    );
    await startListening('en', ask);
    await startListening('en', desk);
    expect(said).toEqual(['ask ended']);
    hearResult('search trip planner');
    hearEnd();
    expect(said).toEqual(['ask ended', 'desk heard search trip planner', 'desk ended']);
    await startListening('en', desk);
    await startListening('en', desk);
    // Starting again as the same owner ends nothing, so the three entries stay three.
    expect(said).toHaveLength(3);
    offs.forEach((off) => off());
  });
});
