// A run's result published from the phone through the local desktop reaches the local service:
// the works tab shows it first and opens it, Me lists it among the user's results, and the
// search of results finds it.
import { SAMPLE_RUN_IDS } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow, type FlowContext } from './harness';
import { pairedAndSignedIn } from './pairedDesk';

type Words = typeof en;

async function publishAndFind({ app, page, shot, peers }: FlowContext, words: Words, title: string, tag: string) {
  await pairedAndSignedIn(page, peers, tag ? 'zh' : undefined);
  await page.goto(`${app}/run/${encodeURIComponent(SAMPLE_RUN_IDS.digest)}`);
  await page.getByTestId('run-publish').waitFor({ timeout: 10000 });
  await page.getByTestId('run-publish').click();
  await page.getByTestId('publish-title').fill(title);
  await page.getByTestId('publish-confirm').click();
  const published = page.getByRole('dialog', { name: words['artifact.published'] });
  await published.waitFor();
  await until(() => peers.desk.works.published.length === 1, 'the desktop to publish the work');
  const id = peers.desk.works.published[0].workId;
  expectEqual('the service holds it as the signed-in user’s', JSON.stringify(peers.service.data.works.find((w) => w.id === id)?.owner), JSON.stringify({ id: 'u-ada', name: 'Ada' }));
  await published.getByRole('button').click();

  // The works tab shows it first, with its picture, and opens it.
  await page.goto(`${app}/works`);
  const first = page.getByTestId('work-page').first();
  await first.getByTestId('work-title').getByText(title, { exact: true }).waitFor({ timeout: 10000 });
  await first.getByTestId('work-picture').waitFor();
  await page.waitForTimeout(600);
  await shot(`published-result-feed${tag}`);

  // Me → your results lists it, and it opens on its own screen.
  await page.goto(`${app}/me`);
  await page.getByText(words['me.yourWorks'], { exact: true }).waitFor();
  const card = page.getByText(title, { exact: true });
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(`published-result-me${tag}`);
  await card.click();
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/work/${id}`);
  // What the digest run made: its picture and the Markdown the run screen sent along.
  await page.getByText('Three things worth reading today', { exact: true }).waitFor();
  // Its three points read as three numbered items, each quotation under its own point.
  const reading = page.getByTestId('markdown').filter({ hasText: 'Three things worth reading today' }).first();
  await reading.getByText('The effect was strongest on narrow streets.', { exact: true }).waitFor();
  const markers = await reading.getByText(/^\d+\.$/).allTextContents();
  expectEqual('the numbered items', JSON.stringify(markers), JSON.stringify(['1.', '2.', '3.']));
  await page.waitForTimeout(600);
  await shot(`published-result-work${tag}`);

  // The search of results finds it by what its title says.
  await page.goto(`${app}/search?shelf=works&q=${encodeURIComponent(title.slice(0, 6))}`);
  await page.getByText(title, { exact: true }).first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shot(`published-result-search${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'a result published from a run shows in the works tab, in Me among your results and in search, and opens',
    run: (ctx) => publishAndFind(ctx, en, 'Morning in three things', ''),
  },
  {
    name: 'a result published from a run, found again, in Chinese',
    run: (ctx) => publishAndFind(ctx, zh, '今天早上的三件事', '-zh'),
  },
];
