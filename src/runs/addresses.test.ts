/*
 * Checks how Mivo ids and run ids are taken apart and matched. A run id is a Mivo id followed by
 * "#" and a recipe, with further "#" parts allowed after that, and the tables show where each
 * function cuts and which near misses must not match.
 */
import { addressOf, descriptionKey, isLocalMivo, mivoOfRun, recipeOfRun, runOfMivo, versionlessOf, workflowIdOf } from './addresses';

describe('run ids and Mivo ids', () => {
  // runOfMivo compares with the Mivo id plus "#", so local/notes does not claim a run of
  // local/notesx, although that run id begins with the same letters.
  test.each([
    // run id, workflow id, of Mivo, of recipe, belongs
    ['local/notes@1.0.0#tidy#3', 'local/notes@1.0.0', 'local/notes@1.0.0', 'tidy', true],
    ['local/notes@1.0.0#tidy#3#retry', 'local/notes@1.0.0', 'local/notes@1.0.0', 'tidy', true],
    ['local/notes@1.0.0#tidy', 'local/notes@1.0.0', 'local/notes@1.0.0', 'tidy', true],
    ['local/notes@1.0.0#tidy#3', 'local/notes@1.0.0', 'local/notes@1.0.0', 'sort', false],
    ['local/notes@1.0.0#tidy#3', 'local/notes@1.0.0', 'local/note@1.0.0', 'tidy', false],
    ['local/notesx@1.0.0#tidy#3', 'local/notesx@1.0.0', 'local/notes', undefined, false],
    ['local/notes@1.0.0', 'local/notes@1.0.0', 'local/notes@1.0.0', undefined, false],
    ['', '', 'local/notes@1.0.0', undefined, false],
  ])('%j', (runId, workflow, mivo, recipe, belongs) => {
    expect(workflowIdOf(runId)).toBe(workflow);
    expect(runOfMivo(runId, mivo, recipe)).toBe(belongs);
  });

  test.each([
    ['local/notes@1.0.0', 'local/notes'],
    ['local/notes', 'local/notes'],
    ['acme/a@b/c', 'acme/a@b/c'],
    ['@1.0.0', '@1.0.0'],
    ['acme/x@1@2', 'acme/x@1'],
  ])('the versionless id of %j is %j', (id, versionless) => {
    expect(versionlessOf(id)).toBe(versionless);
  });

  it('reads the Mivo and the recipe of a run record, also from a workflow id that carries the recipe', () => {
    expect(mivoOfRun({ workflowId: 'acme/x@2#go' })).toBe('acme/x@2');
    expect(recipeOfRun({ workflowId: 'acme/x@2#go' })).toBe('go');
    // A recipe on the record wins over the one in its workflow id.
    expect(recipeOfRun({ workflowId: 'acme/x@2#go', recipe: 'other' })).toBe('other');
    expect(recipeOfRun({ workflowId: 'acme/x@2' })).toBeUndefined();
    expect(mivoOfRun({ runId: 'acme/x@2#go#1' })).toBe('acme/x@2');
  });

  it('names addresses, own Mivos and description keys', () => {
    expect(addressOf('recipe:/acme/x@2.0.0')).toBe('acme/x');
    expect(addressOf('local/trip-planner@1.0.0#plan#1')).toBe('local/trip-planner');
    expect(isLocalMivo('local/trip-planner@1.0.0')).toBe(true);
    expect(isLocalMivo('pellomi/daily-digest@2.1.0')).toBe(false);
    // The prefix keeps descriptions of the same id on the two places apart.
    expect(descriptionKey('local/x@1', 'desktop')).toBe('local/x@1');
    expect(descriptionKey('local/x@1', 'cloud')).toBe('cloud:local/x@1');
  });
});
