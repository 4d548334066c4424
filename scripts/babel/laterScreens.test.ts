/*
 * Runs the laterScreens plugin alone over short route sources and compares the printed code. Each
 * case goes through built, which places the source at a path under src/routes and names a
 * platform, the two things the plugin looks at before it reads the statements. The cases cover the
 * rewrite itself and the conditions that leave a route alone.
 */
import { transformSync } from '@babel/core';
import * as path from 'path';

const ROUTES = path.resolve(__dirname, '../../src/routes');

/** The route file as Metro hands it to Babel for a platform. */
function built(route: string, platform: 'web' | 'android', code = "export { default } from '@/runs/RunScreen';") {
  // With configFile and babelrc off, the project's own Babel setup can't change the output, so
  // exact string comparison works. The file need not exist, as only its name is used.
  return transformSync(code, {
    filename: path.join(ROUTES, route),
    configFile: false,
    babelrc: false,
    caller: { name: 'metro', platform } as never,
    plugins: [require.resolve('./laterScreens')],
  })?.code;
}

describe('later screens on the web build', () => {
  it('hands a route over to a screen drawn from the later code', () => {
    expect(built('run/[id].tsx', 'web')).toBe('import { lazyScreen } from "@/shell/lazyScreen";\nexport default lazyScreen("@/runs/RunScreen");');
  });

  it('marks the tab screens, whose frame has no top bar', () => {
    expect(built('(tabs)/me.tsx', 'web', "export { default } from '@/me/MeScreen';")).toContain('lazyScreen("@/me/MeScreen", {\n  tab: true\n})');
  });

  it.each(['_layout.tsx', 'index.tsx', '(tabs)/_layout.tsx', '(tabs)/index.tsx'])('keeps the first screen’s %s as written', (route) => {
    expect(built(route, 'web')).toBe("export { default } from '@/runs/RunScreen';");
  });

  it('keeps the error boundary that a route file names beside its screen', () => {
    const code = "export { default } from '@/runs/RunScreen';\nexport { ErrorBoundary } from '@/shell/ErrorBoundary';";
    // The boundary keeps its single quotes because its node is passed through, while the newly
    // made nodes print with double quotes.
    expect(built('run/[id].tsx', 'web', code)).toBe(
      'import { lazyScreen } from "@/shell/lazyScreen";\nexport default lazyScreen("@/runs/RunScreen");\nexport { ErrorBoundary } from \'@/shell/ErrorBoundary\';',
    );
    // One statement of another kind beside the hand-over stops the whole rewrite.
    expect(built('run/[id].tsx', 'web', `${code}\nexport const other = 1;`)).not.toContain('lazyScreen');
  });

  it('keeps native builds, other files and other shapes as written', () => {
    expect(built('run/[id].tsx', 'android')).toBe("export { default } from '@/runs/RunScreen';");
    expect(built('+native-intent.tsx', 'web', "export { redirectSystemPath } from '@/frame/links/redirectSystemPath';")).toContain('redirectSystemPath');
    // Exporting the default under another name is no hand-over, since the route would then have no
    // default export to replace.
    expect(built('run/[id].tsx', 'web', "export { default as Run } from '@/runs/RunScreen';")).not.toContain('lazyScreen');
  });
});
