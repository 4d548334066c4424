/*
 * Checks notification taps, received notifications and the push token against a fake platform that
 * each test drives by hand. The fake and the project id are reset before each test, so a test
 * arranges its own case afterwards. The launching tap is reported asynchronously, which is why the
 * onOpened tests flush before they send further taps or judge what was seen.
 */
import {
  launchFromNotification,
  notificationState,
  receiveNotification,
  resetNotifications,
  setNotificationPermission,
  setPushToken,
  tapNotification,
} from '../../../test/platform/notifications';
import { onOpened, onReceived } from './listen';
import { token } from './token';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables whose names
 * start with `mock`. The value is read at each buildExtra call, so a test can change it after the
 * import.
 */
let mockProject: unknown = 'mockProject-1';
jest.mock('@/platform/device', () => ({ buildExtra: (path: string) => (path === 'eas.projectId' ? mockProject : undefined) }));

/**
 * setImmediate fires after the promise callbacks already queued, which gives the launching tap
 * time to be reported.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  resetNotifications();
  mockProject = 'mockProject-1';
});

describe('onOpened', () => {
  test('reports the launching tap, then later taps; only those with a target', async () => {
    launchFromNotification({ kind: 'comment', workId: 'w-1' });
    const seen: unknown[] = [];
    const off = onOpened((target) => seen.push(target));
    await flush();
    // `party` is not among the known kinds, so this tap has no target and leaves no entry between
    // the two expected ones.
    tapNotification({ kind: 'party', id: 'x' });
    tapNotification({ kind: 'ask-user', id: 'q-1', on: 'cloud' });
    expect(seen).toEqual([
      { kind: 'comment', id: 'w-1' },
      { kind: 'ask-user', id: 'q-1', on: 'cloud' },
    ]);
    off();
    tapNotification({ kind: 'ask-user', id: 'q-2' });
    expect(seen).toHaveLength(2);
    // The listener must be gone from the platform too, not merely ignored.
    expect(notificationState().tapListeners).toBe(0);
  });

  test('a launching tap that the platform also replays as a tap opens once; other taps still open', async () => {
    launchFromNotification({ kind: 'ask-user', id: 'q-1' }, 'n-1 default');
    const seen: unknown[] = [];
    const off = onOpened((target) => seen.push(target));
    await flush();
    // Same key as the launch, so it is dropped. The next tap has the same payload under `n-2
    // default` and still counts: two entries from one launch and two taps, so it is the key that
    // decides and not the content.
    tapNotification({ kind: 'ask-user', id: 'q-1' }, 'n-1 default');
    tapNotification({ kind: 'ask-user', id: 'q-1' }, 'n-2 default');
    expect(seen).toEqual([
      { kind: 'ask-user', id: 'q-1' },
      { kind: 'ask-user', id: 'q-1' },
    ]);
    off();
  });

  test('after a reload of the app’s code the launching tap opens nothing again', async () => {
    launchFromNotification({ kind: 'comment', workId: 'w-1' }, 'n-9 default');
    const first: unknown[] = [];
    const off = onOpened((target) => first.push(target));
    await flush();
    off();
    // A reload starts this module afresh; the platform still holds whatever it was not told to forget.
    const again: unknown[] = [];
    let offAgain = () => undefined as void;
    // The fresh copy of the module has none of the first copy's variables, so remembering the
    // handled tap in one of them would not pass this test.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('./listen') = require('./listen');
      offAgain = fresh.onOpened((target) => again.push(target));
    });
    // Without this wait the empty list would prove nothing, as a repeated launching tap might not
    // have been reported yet.
    await flush();
    offAgain();
    expect(first).toEqual([{ kind: 'comment', id: 'w-1' }]);
    expect(again).toEqual([]);
  });
});

describe('onReceived', () => {
  test('reports known kinds only', () => {
    const kinds: string[] = [];
    const off = onReceived((kind) => kinds.push(kind));
    // One entry is expected from four notifications: an unknown kind and a missing kind are
    // skipped, and the last arrives after unsubscribing.
    receiveNotification({ kind: 'cloud-question', id: '7' });
    receiveNotification({ kind: 'nonsense' });
    receiveNotification({});
    off();
    receiveNotification({ kind: 'cloud-question', id: '8' });
    expect(kinds).toEqual(['cloud-question']);
  });
});

describe('token', () => {
  test('asks once for permission, makes the channel and gives the token', async () => {
    expect(await token()).toBe('ExponentPushToken[test-device]');
    expect(notificationState()).toMatchObject({ timesAsked: 1, channels: { default: 'Pellomi' } });
  });

  test.each([
    ['no push mockProject', () => (mockProject = undefined)],
    ['an empty push mockProject', () => (mockProject = '')],
    ['a refused permission', () => setNotificationPermission('undetermined', 'denied')],
    ['a failing push service', () => setPushToken(new Error('no service'))],
  ])('gives nothing with %s', async (_what, arrange) => {
    // Each row spoils one thing in an otherwise working setup. The result must be undefined and
    // not a rejection, because usePushToken awaits token() without catching.
    arrange();
    expect(await token()).toBeUndefined();
  });

  test('without a push mockProject nothing is asked', async () => {
    mockProject = undefined;
    await token();
    // The project id has to be checked before the permission prompt, or the user would be asked
    // for a token that cannot be had.
    expect(notificationState().timesAsked).toBe(0);
  });
});
