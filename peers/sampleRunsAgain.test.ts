// The samples of `npm start` hold together: what the service says ran in the cloud, the local
// desktop can run again.
import { SAMPLE_CONTRACTS, SAMPLE_INSTALLED } from './engine/sampleMivoContracts';
import { sampleData } from './service/sampleData';

it('every sample cloud run names a Mivo and recipe the local desktop holds', () => {
  for (const run of sampleData().cloudRuns) {
    const installed = SAMPLE_INSTALLED.find((m) => m.id.startsWith(`${String(run.specialist)}@`));
    const recipes = installed ? SAMPLE_CONTRACTS[installed.id].recipes.map((r) => r.id) : [];
    expect({ run: run.runId, runnable: recipes.includes(String(run.recipe)) }).toEqual({ run: run.runId, runnable: true });
  }
});
