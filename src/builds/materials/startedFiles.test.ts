/*
 * Checks that a queue's file names are replaced on each start and that old queues make room for
 * new ones.
 */
import { keepStartedFiles, startedFilesOf } from './startedFiles';

describe('the files a build started with', () => {
  it('forgets a failed start’s files when the queue starts again without them', () => {
    keepStartedFiles('q1', ['notes.txt']);
    expect(startedFilesOf('q1')).toEqual(['notes.txt']);
    keepStartedFiles('q1', []);
    expect(startedFilesOf('q1')).toEqual([]);
  });

  it('keeps the newest twenty queues', () => {
    // The 21st queue is one over the limit, so k0 goes.
    for (let i = 0; i < 21; i++) keepStartedFiles(`k${i}`, [`f${i}`]);
    expect(startedFilesOf('k0')).toEqual([]);
    expect(startedFilesOf('k20')).toEqual(['f20']);
  });
});
