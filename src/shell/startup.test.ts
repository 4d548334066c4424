/*
 * Runs startUp with the platform services stubbed and the words and brand code real, and checks
 * the order of its steps, the words it hands to alerts and that two services may fail. The tests
 * share one loaded copy of the startup module, whose flag lets the steps run once, and the mocks'
 * call counts. The first test therefore has to meet an unstarted module, and the last one loads a
 * fresh copy.
 */
import { appName, setAppBrand } from '@/frame/brand';
import { kitT, setLocale, setWords, t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { maybeCompleteAuthSession } from '@/platform/browser';
import { showWhileOpen } from '@/platform/notifications';
import { lockPortraitUp } from '@/platform/orientation';
import { fadeSplashOnHide, holdSplash } from '@/platform/splash';
import { shownAlerts } from '../../test/platform';
import { startUp } from './startup';

// The real setWords still runs inside the mock, so its calls are recorded and kitT can be checked
// for the words it installed.
jest.mock('@/frame/words', () => {
  const actual = jest.requireActual('@/frame/words');
  return { ...actual, setWords: jest.fn(actual.setWords) };
});
jest.mock('@/frame/brand', () => {
  const actual = jest.requireActual('@/frame/brand');
  return { ...actual, setAppBrand: jest.fn(actual.setAppBrand) };
});
jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), fadeSplashOnHide: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/platform/orientation', () => ({
  lockPortraitUp: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
}));
jest.mock('@/platform/notifications', () => ({ showWhileOpen: jest.fn() }));
jest.mock('@/platform/browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

/**
 * The key order is the expected order of the steps, so a step that moves in startUp moves here
 * too.
 */
const STEPS = {
  setWords,
  setAppBrand,
  holdSplash,
  lockPortraitUp,
  fadeSplashOnHide,
  showWhileOpen,
  maybeCompleteAuthSession,
};

test('the load-time steps run once, in order, before anything draws', () => {
  startUp();
  startUp();
  // Jest numbers calls with one counter shared by all mocks, so the order numbers of different
  // functions can be compared.
  const calls = Object.entries(STEPS).map(([name, fn]) => ({ name, at: jest.mocked(fn).mock.invocationCallOrder }));
  for (const c of calls) expect(c.at).toHaveLength(1);
  expect([...calls].sort((a, b) => a.at[0] - b.at[0]).map((c) => c.name)).toEqual(Object.keys(STEPS));
  expect(appName()).toBe('Pellomi');
  // The kit's own words now come from the app's tables.
  expect(kitT('nav.back')).toBe(t('nav.back'));
  expect(kitT('brand')).toBe('Pellomi');
});

test('an alert without buttons gets the app’s word for its one button, in the language of the moment', () => {
  // Does nothing after the first test, but lets this test run alone.
  startUp();
  setLocale('zh');
  try {
    showAlert('已保存');
  } finally {
    // Restored even when the alert throws, so that later tests read English.
    setLocale('en');
  }
  showAlert('Saved');
  expect(shownAlerts().slice(-2).map((a) => a.buttons)).toEqual([[{ text: '确定' }], [{ text: 'OK' }]]);
});

test('a platform without a splash or notifications still starts', () => {
  jest.mocked(holdSplash).mockImplementationOnce(() => {
    throw new Error('no splash module');
  });
  jest.mocked(showWhileOpen).mockImplementationOnce(() => {
    throw new Error('no notifications');
  });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./startup') as typeof import('./startup');
    expect(() => fresh.startUp()).not.toThrow();
  });
  // Counts the first test's run and the fresh one: the last step is reached although two earlier
  // ones threw.
  expect(jest.mocked(maybeCompleteAuthSession)).toHaveBeenCalledTimes(2);
});
