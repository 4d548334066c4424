// A run's files on the artifact screen against the local desktop: Markdown, a table, JSON and a
// picture that zooms on a double click, and a PDF handed to the browser's own viewer.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, type Flow } from './harness';
import { storedPairing } from './pairing';
import type { Peers } from './peers';

type Words = typeof en;

// The local desktop's finished plan run (peers/engine/runRecords): importing the peers here
// would make the type checker read the peers' timers with the page's timer types.
const PLAN_RUN = 'local/trip-planner@1.0.0#plan#1';

async function paired(page: Page, peers: Peers, locale?: 'zh') {
  await storeBeforeStart(page, { ...storedPairing(peers), ...(locale ? { 'tandrel:locale': locale } : {}) });
}

const artifactRoute = (path: string) => `/artifact?runId=${encodeURIComponent(PLAN_RUN)}&path=${encodeURIComponent(path)}`;

async function openFile(page: Page, app: string, path: string) {
  await page.goto(app + artifactRoute(path));
  await page.getByText(path, { exact: true }).waitFor({ timeout: 15000 });
}

/** The largest scale drawn inside the picture's frame. */
const pictureScale = (page: Page) =>
  page.evaluate(() => {
    const transforms = Array.from(document.querySelectorAll('[data-testid="zoomable-image"] *'), (n) => (n as HTMLElement).style.transform);
    const scales = transforms.map((t) => Number(/scale\(([\d.]+)\)/.exec(t)?.[1] ?? 1));
    return Math.max(1, ...scales);
  });

async function walk(page: Page, app: string, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await openFile(page, app, 'plan/itinerary.md');
  await page.getByText('Lisbon, four days', { exact: true }).waitFor();
  await page.getByText(words['artifact.publish'], { exact: true }).waitFor();
  // Its table is a table and its picture comes from the run's own files, as on the run screen.
  await page.getByTestId('markdown-table').waitFor();
  await page.getByText('Pena Palace gardens', { exact: true }).waitFor();
  expectEqual('no table left as text', await page.getByText(/\| Day \| Where \|/).count(), 0);
  await page.getByRole('img', { name: 'The route through Alfama' }).waitFor();
  await page.waitForTimeout(300);
  await shot(`artifact-markdown${tag}`);

  await openFile(page, app, 'plan/budget.csv');
  await page.getByText('Hotel in Chiado', { exact: true }).waitFor();
  await page.getByText('360,00', { exact: true }).waitFor();
  await shot(`artifact-csv${tag}`);

  await openFile(page, app, 'plan/bookings.json');
  await page.getByText(/"confirmed": true/).waitFor();
  await shot(`artifact-json${tag}`);

  await openFile(page, app, 'plan/photo.png');
  const picture = page.getByTestId('zoomable-image');
  await picture.waitFor();
  await page.getByText(/^\d+ KB$/).waitFor();
  await shot(`artifact-picture${tag}`);
  const box = await picture.boundingBox();
  if (!box) throw new Error('no picture');
  await page.mouse.dblclick(box.x + box.width * 0.75, box.y + box.height / 2);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="zoomable-image"] *')).some((n) => /scale\(2\.5\)/.test((n as HTMLElement).style.transform)),
  );
  expectEqual('zoomed by the double click', await pictureScale(page), 2.5);
  await page.waitForTimeout(300);
  await shot(`artifact-picture-zoomed${tag}`);

  await openFile(page, app, 'plan/tickets/train-tickets.pdf');
  await page.getByText(words['artifact.fileTitle'], { exact: true }).waitFor();
  await shot(`artifact-file${tag}`);
  const popup = page.waitForEvent('popup');
  await page.getByText(words['artifact.open'], { exact: true }).click();
  const viewer = await popup;
  expectEqual('opened as a local copy', viewer.url().startsWith('blob:'), true);
  await viewer.close();
}

export const flows: Flow[] = [
  {
    name: 'a run’s Markdown, table, JSON, a picture zoomed by a double click and a PDF opened in the viewer',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      await walk(page, app, en, shot, '');
      const reads = peers.engine.requests.filter((r) => r.method === 'run.readArtifact').map((r) => (r.params as { path: string }).path);
      expectEqual('each file read once', new Set(reads).size, reads.length);
    },
  },
  {
    name: 'the artifact screen in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers, 'zh');
      await walk(page, app, zh, shot, '-zh');
    },
  },
];
