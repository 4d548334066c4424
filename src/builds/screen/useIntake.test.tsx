/*
 * Checks that useIntake reports a chosen builder as made only when the action really ran. A reply
 * held open on a promise the test controls keeps the hook's single action slot taken; the choice
 * is tried against it, again once it is free, and last in a hook without a queue.
 */
import { act, renderHook } from '@testing-library/react-native';
import { resetPlatform } from '../../../test/platform';
import { useIntake } from './useIntake';

const asking = { session: { status: 'choosing', wish: 'A diary', turns: [] } };

function engineWith(reply: Promise<unknown>) {
  const calls: string[] = [];
  return {
    calls,
    engine: {
      connected: true,
      subscribe: () => () => undefined,
      call: async (method: string) => {
        calls.push(method);
        // Only the reply waits; the other methods answer at once with the same session.
        if (method === 'intake.reply') return reply;
        return asking;
      },
    },
  };
}

beforeEach(() => resetPlatform());

describe('choosing the builder', () => {
  it('is not reported as made when another action runs, or without a queue', async () => {
    let answer!: (v: unknown) => void;
    const { engine, calls } = engineWith(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useIntake('phone-1', engine, false));
    await act(async () => undefined);
    let sending!: Promise<boolean>;
    // Started but not awaited: the reply cannot finish until `answer` is called, so awaiting it
    // here would hang.
    act(() => {
      sending = result.current.reply('send');
    });
    let made: boolean | undefined;
    await act(async () => {
      made = await result.current.choose('builtin');
    });
    expect(made).toBe(false);
    // The refused choice must not have reached the engine either.
    expect(calls).not.toContain('intake.choose');
    await act(async () => {
      answer(asking);
      // Waiting for the reply to end lets the hook free its action slot before the next choice.
      await sending;
    });
    await act(async () => {
      made = await result.current.choose('builtin');
    });
    expect(made).toBe(true);

    const none = renderHook(() => useIntake(undefined, engine, false));
    await act(async () => {
      made = await none.result.current.choose('builtin');
    });
    expect(made).toBe(false);
  });
});
