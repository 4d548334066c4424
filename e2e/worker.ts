// One shard of the browser suite, in a process of its own: its own peers (on the ports it was
// given), its own copy of the web app and its own Chromium. It walks the flow files the runner
// hands it, one file at a time, and tells the runner how each flow went.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launch, OUT, serveDist, type Flow } from './harness';
import { noNestedControls } from './nestedControls';
import { startPeers, type Peers } from './peers';

export type FlowResult = { type: 'flow'; file: string; name: string; ms: number; error?: string };
export type WorkerMessage = { type: 'ready' } | FlowResult | { type: 'done'; file: string };
export type RunnerMessage = { type: 'file'; file: string } | { type: 'stop' };

const send = (m: WorkerMessage) => process.send?.(m);

async function walkFlow(browser: Browser, app: string, peers: Peers, file: string, flow: Flow): Promise<FlowResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const started = Date.now();
  try {
    await peers.reset();
    await flow.run({
      app,
      page,
      env: peers.env,
      peers,
      shot: async (name) => {
        await page.screenshot({ path: join(OUT, `${name}.png`) });
        await noNestedControls(page, name);
      },
    });
    if (errors.length) throw new Error(`page errors: ${errors.join('\n')}`);
    return { type: 'flow', file, name: flow.name, ms: Date.now() - started };
  } catch (e) {
    await page.screenshot({ path: join(OUT, `FAILED-${flow.name.replace(/\W+/g, '_')}.png`) }).catch(() => undefined);
    return { type: 'flow', file, name: flow.name, ms: Date.now() - started, error: String((e as Error).stack ?? e) };
  } finally {
    await context.close();
  }
}

async function main() {
  const peers = await startPeers();
  const { server, url } = await serveDist();
  const browser = await launch();
  process.on('message', async (m: RunnerMessage) => {
    if (m.type === 'stop') {
      await browser.close();
      server.close();
      await peers.close();
      process.exit(0);
    }
    const flows = await import(join(__dirname, m.file)).then(
      (module) => module.flows as Flow[],
      (e) => {
        send({ type: 'flow', file: m.file, name: '(the file loads)', ms: 0, error: String(e.stack ?? e) });
        return [];
      },
    );
    for (const flow of flows) send(await walkFlow(browser, url, peers, m.file, flow));
    send({ type: 'done', file: m.file });
  });
  // A runner that is gone takes no more results: the shard ends rather than walk on alone.
  process.on('disconnect', () => process.exit(1));
  send({ type: 'ready' });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
