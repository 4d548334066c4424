// The local service's cloud runs as the phone reads them: each keeps its id for its whole life and
// after it, carries its recipe's title and steps, and gives back what follows what it was asked.
import { askCloudRun, cloudRun } from '../../src/engine/service';
import { withLocalService } from '../../test/localService';

const service = withLocalService();
const token = 'session-ada';

describe('a cloud run on the local service', () => {
  it('takes an id no run or question has had, and stays readable through to its end and after', async () => {
    const server = service().url;
    // Gathered before anything is asked, so it holds just the ids that the sample data came with.
    const named = [...service().data.cloudRuns.map((r) => r.runId), ...service().data.questions.map((q) => q.runId)];
    const first = await askCloudRun(server, token, { specialist: 'local/trip-planner', recipe: 'plan', inputs: { city: 'Porto', days: 3 } });
    const second = await askCloudRun(server, token, { specialist: 'pellomi/daily-digest', recipe: 'digest', inputs: {} });
    expect(named).not.toContain(first?.runId);
    expect([first?.runId, ...named]).not.toContain(second?.runId);
    const statuses: string[] = [];
    // A read moves the run on before showing it, so "queued" is not seen. The life has three
    // states: reads one to three use them up, and the last three find it empty and repeat "done".
    // The reads must follow one another, not run together, for this order to hold.
    for (let i = 0; i < 6; i++) statuses.push(String((await cloudRun(server, token, first!.runId))?.status));
    expect(statuses).toEqual(['taken', 'running', 'done', 'done', 'done', 'done']);
    expect(await cloudRun(server, token, first!.runId)).toMatchObject({
      runId: first!.runId,
      title: 'Trip planner',
      recipeTitle: 'Plan a trip day by day, with a route map and where to stay.',
      steps: [expect.objectContaining({ id: 'gather' }), expect.objectContaining({ id: 'ask-start' }), expect.objectContaining({ id: 'route' }), expect.objectContaining({ id: 'write' })],
      outputs: { summary: expect.stringContaining('3 days in Porto'), days: 3 },
    });
    // This is the first read of the second run, so it is only at "taken" here. Its title and steps
    // are there already because they come from the contract, not from the state.
    expect(await cloudRun(server, token, second!.runId)).toMatchObject({ title: 'Daily digest', recipeTitle: 'Read your sources and write this morning’s digest.',  steps: expect.arrayContaining([expect.objectContaining({ id: 'fetch' })]) });
  });
});
