/*
 * Checks the order in which the moving try line changes its opacity. Reanimated's shared value is
 * swapped for one that logs each `set`, and Jest's fake clock steps through the wait and the fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { t } from '@/frame/words';
import { MovingTryLine } from './MovingTryLine';
import { EXAMPLES, FADE_MS, TRY_EVERY_MS } from './TryLine';

// What the line's opacity is told, in order: a number set at once, or an animation towards one.
const told: string[] = [];
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    default: actual.default ?? actual,
    withTiming: (to: number) => ({ animateTo: to }),
    // Kept in React state so that each render gets the same object. A new one would change the
    // effect's dependencies and restart its timers.
    useSharedValue: (first: number) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory cannot use the file's imports
      const [value] = require('react').useState(() => ({
        now: first,
        get() {
          return this.now;
        },
        set(next: number | { animateTo: number }) {
          told.push(typeof next === 'number' ? `set ${next}` : `animate ${next.animateTo}`);
          // An animation counts as finished at once, so only the component's own timers take time
          // here.
          this.now = typeof next === 'number' ? next : next.animateTo;
        },
      }));
      return value;
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mock writes to this same array.
  told.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the moving try line', () => {
  it('fades out, switches, and fades back in without being cut short', () => {
    render(<MovingTryLine paused={false} onTry={() => undefined} />);
    act(() => jest.advanceTimersByTime(TRY_EVERY_MS));
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(screen.getByText(t(EXAMPLES[1]), { exact: false })).toBeTruthy();
    // A `set 1` at the end would mean the cleanup had cut the fade-in short.
    expect(told).toEqual(['animate 0', 'animate 1']);
  });

  it('stopped while fading out, it is put back at once', () => {
    const shown = render(<MovingTryLine paused={false} onTry={() => undefined} />);
    act(() => jest.advanceTimersByTime(TRY_EVERY_MS));
    shown.rerender(<MovingTryLine paused onTry={() => undefined} />);
    expect(told).toEqual(['animate 0', 'set 1']);
  });
});
