// Browser tests: builds the web app, serves it, starts the local peers and walks each flow in Chromium.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb, launch, OUT, serveDist, type Flow } from './harness';
import { startPeers } from './peers';
import { noNestedControls } from './nestedControls';

async function main() {
  const only = process.argv[2];
  mkdirSync(OUT, { recursive: true });
  const peers = await startPeers();
  try {
    if (!process.env.E2E_SKIP_BUILD) buildWeb(peers.env);
    const { server, url } = await serveDist();
    const browser = await launch();
    const files = readdirSync(__dirname).filter((f) => f.endsWith('.flow.ts') && (!only || f.includes(only)));
    let passed = 0;
    let failed = 0;
    for (const file of files.sort()) {
      const flows: Flow[] = (await import(join(__dirname, file))).flows;
      for (const flow of flows) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        const started = Date.now();
        try {
          await peers.reset();
          await flow.run({
            app: url,
            page,
            env: peers.env,
            peers,
            shot: async (name) => {
              await page.screenshot({ path: join(OUT, `${name}.png`) });
              await noNestedControls(page, name);
            },
          });
          if (errors.length) throw new Error(`page errors: ${errors.join('\n')}`);
          passed += 1;
          console.log(`ok   ${file} › ${flow.name} (${Date.now() - started} ms)`);
        } catch (e) {
          failed += 1;
          console.log(`FAIL ${file} › ${flow.name}\n${(e as Error).stack ?? e}`);
          await page.screenshot({ path: join(OUT, `FAILED-${flow.name.replace(/\W+/g, '_')}.png`) }).catch(() => undefined);
        } finally {
          await context.close();
        }
      }
    }
    await browser.close();
    server.close();
    console.log(`browser: ${passed} passed, ${failed} failed`);
    process.exitCode = failed ? 1 : 0;
  } finally {
    await peers.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
