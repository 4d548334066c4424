/*
 * Guards the table of lazily loaded screens and the wrappers that draw from it. One half reads the
 * route files from disk and compares the modules they name with the table's keys. The other half
 * draws a mocked NotFound through lazyScreen and lazyPart, and a shared flag makes that mock throw
 * either a missing-code error or an ordinary one. Together they cover drawing, retrying and
 * passing a fault on.
 */
import * as fs from 'fs';
import * as path from 'path';
import { Text } from 'react-native';
import type { ReactElement } from 'react';
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { t } from '@/frame/words';
import { laterIfHere, lazyPart } from '@/frame/later/loader';
import { LATER } from './laterModules';
import { lazyScreen } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FIRST_SCREEN } = require('../../scripts/babel/laterScreens') as { FIRST_SCREEN: Set<string> };

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix must stay. The flag is read at each draw, which lets a
 * test change it between two draws.
 */
let mockBroken: 'fetch' | 'screen' | false = false;
jest.mock('@/shell/NotFound', () => ({
  __esModule: true,
  // The error's class decides the outcome: LaterMissing gets the retry frame, anything else is
  // thrown again. It has to be the loader's own class, since lazyScreen tests it with instanceof.
  default: function MockNotFound() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory cannot use the file's imports
    if (mockBroken === 'fetch') throw new (require('@/frame/later/loader').LaterMissing)(new Error('the screen could not be fetched'));
    if (mockBroken === 'screen') throw new Error('the screen broke');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory cannot use the file's imports
    return require('react').createElement(require('react-native').Text, null, 'the screen itself');
  },
}));

const ROUTES = path.resolve(__dirname, '../routes');
/**
 * Without initial metrics SafeAreaProvider waits for a native measurement before it draws its
 * children, and none comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = (element: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);

function routeFiles(dir = ROUTES): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [full];
  });
}

describe('the later code', () => {
  // The web build hands these routes to lazyScreen by the module they name: a screen missing
  // from the table could not open there.
  it('holds the screen of every route but the first screen’s', () => {
    // A route file counts only if it has a line such as export { default } from
    // '@/runs/RunScreen'; which yields '@/runs/RunScreen'. Files without such a line drop out.
    // Separators are turned into "/" so that the paths match FIRST_SCREEN on Windows too.
    const named = routeFiles()
      .filter((file) => !FIRST_SCREEN.has(path.relative(ROUTES, file).split(path.sep).join('/')))
      .map((file) => /^export \{ default \} from '([^']+)';$/m.exec(fs.readFileSync(file, 'utf8'))?.[1])
      .filter((name): name is string => name !== undefined);
    // If the pattern stopped matching, the list would be empty and the next check would pass on
    // nothing.
    expect(named.length).toBeGreaterThan(40);
    expect(named.filter((name) => !(name in LATER))).toEqual([]);
  });

  it('names a component for each entry, taken only when asked for', () => {
    for (const take of Object.values(LATER)) expect(typeof take).toBe('function');
    expect(typeof LATER['@/shell/NotFound']()).toBe('function');
  });
});

describe('lazyScreen and lazyPart in one bundle', () => {
  beforeEach(() => {
    mockBroken = false;
  });

  it('draws the screen at once, with its properties', () => {
    const Screen = lazyScreen('@/shell/NotFound');
    render(<Screen />);
    expect(screen.getByText('the screen itself')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says so when the screen’s code fails, keeps the frame’s ways out, and tries again', () => {
    // React logs errors that a boundary catches; the mock keeps these expected ones out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBroken = 'fetch';
    const Screen = lazyScreen('@/shell/NotFound');
    render(<Screen />);
    expect(screen.getByText(t('screen.loadFailed'))).toBeTruthy();
    expect(screen.getByTestId('top-bar-back')).toBeTruthy();
    // The flag must be cleared before the press: retry changes the key, so a fresh boundary draws
    // the mock again at once, and it would throw again.
    mockBroken = false;
    act(() => fireEvent.press(screen.getByTestId('screen-retry')));
    expect(screen.getByText('the screen itself')).toBeTruthy();
  });

  it('hands a fault of the screen itself on to the boundary around it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBroken = 'screen';
    const Screen = lazyScreen('@/shell/NotFound');
    // Failed throws the error again from its own render, and with no boundary above it here it
    // comes out of render().
    expect(() => render(<Screen />)).toThrow('the screen broke');
  });

  it('a tab screen’s frame has no top bar', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBroken = 'fetch';
    const Tab = lazyScreen('@/shell/NotFound', { tab: true });
    render(<Tab />);
    expect(screen.getByText(t('screen.loadFailed'))).toBeTruthy();
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
  });

  it('a part draws at once, without its fallback, and its code counts as here', () => {
    const Part = lazyPart('@/shell/NotFound', () => <Text>meanwhile</Text>);
    render(<Part />);
    expect(screen.getByText('the screen itself')).toBeTruthy();
    expect(screen.queryByText('meanwhile')).toBeNull();
    // toBe compares identity: the loader must hand out the very component the table holds.
    expect(laterIfHere('@/shell/NotFound')).toBe(LATER['@/shell/NotFound']());
  });
});
