// Start-up against a blank Expo app of the same SDK and navigation, in the same run: both web builds exported
// and served gzip-compressed on 127.0.0.1, loaded in turns in Chromium (a fresh context and a
// phone viewport each time) until their first screen shows. Prints the median time ratio, the
// ratio of JavaScript fetched before the first screen (gzip bytes) and the Android bundle's size.
//   npx tsx scripts/bench-start.ts [--pairs N] [--no-android] [--quick] [--keep] [--app DIR --blank DIR]
// --quick is one pair without the Android bundle; --keep leaves the exports in place; --app and
// --blank load exports made before instead.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launch, ROOT, TYPES } from '../e2e/harness';
import { startService } from '../peers/service';
import { QUICK } from './bench/quick';
import { HEAVY } from './firstScreenImports';

const GOAL_TIME = 1.3;
const GOAL_JS = 1.4;
const VIEWPORT = { width: 390, height: 844 };

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const PAIRS = Number(option('--pairs') ?? (QUICK ? 1 : 9));
const ANDROID = !args.includes('--no-android') && !QUICK;
const KEEP = args.includes('--keep');


function run(what: string, command: string, argv: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(command, argv, { cwd, env: { ...process.env, CI: '1', ...env }, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${what} failed:\n${r.stdout}\n${r.stderr}`);
}

function exportWeb(project: string, out: string, env: Record<string, string> = {}, more: string[] = []): void {
  run(`the web export of ${project}`, 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', ...more], project, env);
}

/** A blank app of the same SDK with the navigation this app must have: the root stack, the index
 *  redirect and a tab bar of five tabs, the first showing a text; built from this project's packages. */
function writeBlankApp(dir: string): void {
  mkdirSync(join(dir, 'app', '(tabs)'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }, null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', scheme: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }, null, 2),
  );
  // Metro must see the packages where they really are, outside this folder.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const packages = require('fs').realpathSync(require('path').join(__dirname, 'node_modules'));",
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [packages];',
      'config.resolver.nodeModulesPaths = [packages];',
      'module.exports = config;',
    ].join('\n'),
  );
  const files: Record<string, string[]> = {
    '_layout.tsx': ["import { Stack } from 'expo-router';", '', 'export default function Root() {', '  return <Stack screenOptions={{ headerShown: false }} />;', '}'],
    'index.tsx': ["import { Redirect } from 'expo-router';", '', 'export default function Index() {', '  return <Redirect href="/(tabs)" />;', '}'],
    '(tabs)/_layout.tsx': ["import { Tabs } from 'expo-router';", '', 'export default function TabsLayout() {', '  return <Tabs screenOptions={{ headerShown: false }} />;', '}'],
    '(tabs)/index.tsx': [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Home() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text testID="blank-text">Hello</Text>',
      '    </View>',
      '  );',
      '}',
    ],
  };
  for (const tab of ['recipes', 'inbox', 'works', 'me']) {
    files[`(tabs)/${tab}.tsx`] = ["import { Text } from 'react-native';", '', `export default function Tab() {`, `  return <Text>${tab}</Text>;`, '}'];
  }
  for (const [name, lines] of Object.entries(files)) writeFileSync(join(dir, 'app', name), [...lines, ''].join('\n'));
}

/** Serves a single-page export gzip-compressed; every unknown path gets index.html. */
function serve(dist: string): Promise<{ server: Server; url: string }> {
  const root = realpathSync(dist);
  const zipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const chosen = file.startsWith(root) && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    let body = zipped.get(chosen);
    if (!body) {
      body = gzipSync(readFileSync(chosen), { level: 9 });
      zipped.set(chosen, body);
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(chosen)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    res.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` });
    });
  });
}

type Load = { ms: number; jsBytes: number; scripts: string[] };

/** One cold load: a fresh context, timed from navigation until the element is in the page. */
async function load(browser: Browser, url: string, shown: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // Written as text: functions handed to the page must not carry helpers of this script's compiler.
    await page.addInitScript(`
      new MutationObserver(() => {
        if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(shown)})) window.__shownAt = performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    `);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 60_000, polling: 50 });
    // What the first screen fetched: scripts requested before it showed, as they came over the wire.
    return (await page.evaluate(`(() => {
      const at = window.__shownAt;
      const scripts = performance.getEntriesByType('resource').filter((e) => /\\.js(\\?|$)/.test(e.name) && e.startTime <= at);
      return { ms: at, jsBytes: scripts.reduce((n, e) => n + e.encodedBodySize, 0), scripts: scripts.map((e) => new URL(e.name).pathname) };
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The heavy libraries whose code the first screen's scripts carry, read from their source maps. */
function heavyIn(dist: string, scripts: string[]): string[] | undefined {
  const found = new Set<string>();
  for (const script of scripts) {
    const map = join(dist, `${script}.map`);
    if (!existsSync(map)) return undefined;
    const sources: string[] = JSON.parse(readFileSync(map, 'utf8')).sources ?? [];
    for (const source of sources) for (const name of HEAVY) if (source.includes(`node_modules/${name}/`)) found.add(name);
  }
  return [...found].sort();
}

function bundleBytes(dist: string, platform: string): number {
  const dir = join(dist, '_expo', 'static', 'js', platform);
  return readdirSync(dir).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const verdict = (ratio: number, goal: number) => `${ratio.toFixed(2)}× (goal at most ${goal}×${ratio <= goal ? '' : ', over'})`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const service = await startService();
  try {
    const given = option('--app') !== undefined && option('--blank') !== undefined;
    const appDist = option('--app') ?? join(work, 'app-web');
    const blankDist = option('--blank') ?? join(work, 'blank-web');
    if (!given) {
      console.log('exporting the app and a blank app for the web…');
      exportWeb(ROOT, appDist, { EXPO_PUBLIC_SERVICE_URL: service.url }, ['--source-maps']);
      const blank = join(work, 'blank');
      writeBlankApp(blank);
      exportWeb(blank, blankDist);
    }

    const app = await serve(appDist);
    const base = await serve(blankDist);
    const browser = await launch();
    const apps: Load[] = [];
    const blanks: Load[] = [];
    try {
      // One of each to warm the browser and the servers, then the pairs, in turns.
      await load(browser, base.url, '[data-testid="blank-text"]');
      await load(browser, app.url, '[data-testid="tab-home"]');
      for (let i = 0; i < PAIRS; i++) {
        const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
        for (const which of order) {
          if (which === 'app') apps.push(await load(browser, app.url, '[data-testid="tab-home"]'));
          else blanks.push(await load(browser, base.url, '[data-testid="blank-text"]'));
        }
      }
    } finally {
      await browser.close();
      app.server.close();
      base.server.close();
    }

    const appMs = median(apps.map((l) => l.ms));
    const blankMs = median(blanks.map((l) => l.ms));
    // Each pair's two loads meet the same load on the machine; the median of their ratios holds
    // steadier than the ratio of the medians.
    const timeRatio = median(apps.map((l, i) => l.ms / blanks[i].ms));
    const appJs = median(apps.map((l) => l.jsBytes));
    const blankJs = median(blanks.map((l) => l.jsBytes));
    console.log(`first screen: app ${appMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms (median of ${PAIRS})`);
    console.log(`  ratio ${verdict(timeRatio, GOAL_TIME)} (median of the pairs' ratios)`);
    if (args.includes('--verbose')) console.log(`  pairs: ${apps.map((l, i) => `${l.ms.toFixed(0)}/${blanks[i].ms.toFixed(0)}`).join(' ')}`);
    console.log(`JavaScript before the first screen (gzip): app ${kb(appJs)} in ${apps[0].scripts.length} files, blank ${kb(blankJs)} in ${blanks[0].scripts.length}`);
    console.log(`  ratio ${verdict(appJs / blankJs, GOAL_JS)}`);
    const heavy = heavyIn(appDist, apps[0].scripts);
    console.log(`heavy libraries in the first screen's JavaScript: ${heavy === undefined ? 'not known (no source maps)' : heavy.join(', ') || 'none'}`);

    if (ANDROID) {
      const androidDist = join(work, 'app-android');
      run('the Android export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDist], ROOT, { EXPO_PUBLIC_SERVICE_URL: service.url });
      console.log(`Android bundle: ${kb(bundleBytes(androidDist, 'android'))}`);
    }
  } finally {
    await service.close();
    if (KEEP) console.log(`exports kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
