// What the local service's cloud questions and cloud runs are called on the phone, read as the app
// reads them: a question by its `specialist`, a run by the title its Mivo gives itself.
import { fromServer } from '../../src/engine/provider/fromServer';
import { myQuestions } from '../../src/engine/service/machine';
import { cloudRuns, studioSpecialists } from '../../src/engine/service';
import { installedOf } from '../../src/runs/Contract';
import { runsByPlace } from '../../src/runs/runsByPlace';
import { titleFor, titlesOf } from '../../src/runs/useOwnMivoTitles';
import { withLocalService } from '../../test/localService';
import { SAMPLE_INSTALLED } from '../engine';

const service = withLocalService();
const token = 'session-ada';
// A Mivo's address, such as "pike/tide-charts", is no title.
const ADDRESS = /^[a-z0-9-]+\/[a-z0-9-]+/;

describe('titles of the local service\'s cloud work', () => {
  it('names each cloud question by the asking Mivo\'s title, on home, in the inbox and on its screen', async () => {
    const questions = fromServer(await myQuestions(service().url, token));
    expect(questions.length).toBeGreaterThan(0);
    for (const q of questions) expect([q.id, q.title]).toEqual([q.id, expect.not.stringMatching(ADDRESS)]);
    expect(questions.map((q) => q.title)).toContain('Tide charts');
  });

  it('names each cloud run by its Mivo\'s own title, from the desktop\'s Mivos and the cloud machine\'s', async () => {
    const server = service().url;
    const cloud = (await studioSpecialists(server, token)).specialists;
    for (const mivo of cloud) expect(mivo).toEqual(expect.objectContaining({ name: expect.any(String), title: expect.any(String) }));
    const titles = titlesOf(installedOf({ recipes: SAMPLE_INSTALLED }), cloud);
    const view = runsByPlace({ cloud: await cloudRuns(server, token) });
    const items = [...view.going, ...view.finished.cloud];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect([item.key, titleFor(titles, item.mivo, item.title)]).toEqual([item.key, expect.not.stringMatching(/^[a-z0-9-]+$|\//)]);
  });
});
