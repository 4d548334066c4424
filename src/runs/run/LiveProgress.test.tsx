/*
 * Renders LiveProgress with hand-made engines and steps and looks for the text on screen. Expected
 * texts are built with the same word keys the components use, so a change of wording does not
 * break them, but the numbering and separators are pinned.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CloudRefused } from '@/engine/cloud/CloudRefused';
import type { CloudState } from '@/engine/cloud/CloudState';
import type { PlacedEngine } from '@/engine/placement/usePlacedEngine';
import { t } from '@/frame/words';
import { LiveProgress } from './LiveProgress';

/**
 * With `place` as cloud and `connected` false, LiveProgress shows the line about the machine,
 * which reads `cloud`. The functions are there to satisfy the type and do nothing.
 */
const onCloud = (cloud: CloudState): PlacedEngine => ({
  place: 'cloud',
  call: async () => undefined,
  subscribe: () => () => undefined,
  connected: false,
  cloud,
  want: async () => undefined,
  retry: () => undefined,
});

// Fake timers would otherwise stay on for the tests that follow.
afterEach(() => jest.useRealTimers());

/**
 * The later fields override the spread ones; on a desktop no line about a machine is drawn.
 */
const onDesktop: PlacedEngine = { ...onCloud({ phase: 'connected' }), place: 'desktop', connected: true, cloud: undefined };

describe('the steps of a live run', () => {
  it('are named by their words where the recipe gives them, and by their ids where it does not', () => {
    const titles = new Map([['ask-start', 'Ask where the trip begins']]);
    // `gather` has no title and so appears by its id. One step is done out of two seen, which
    // gives the counts expected below.
    const steps = [
      { nodeId: 'gather', phase: 'done' },
      { nodeId: 'ask-start', phase: 'start' },
    ];
    render(<LiveProgress steps={steps} placed={onDesktop} paused={false} titles={titles} />);
    expect(screen.getByText('1. gather')).toBeTruthy();
    expect(screen.getByText('2. Ask where the trip begins')).toBeTruthy();
    expect(screen.getByText(`${t('run.onStep', { step: 'Ask where the trip begins' })} · ${t('run.stepsDone', { done: 1, seen: 2 })}`)).toBeTruthy();
  });
});

describe('a live run on a cloud machine that is not connected', () => {
  it('says how long the machine has been waited for', () => {
    // The clock must be faked before the render, because the wait is measured from the time of the
    // first render. Moving it on by 5000 ms then reads as 5 seconds.
    jest.useFakeTimers();
    render(<LiveProgress steps={[]} placed={onCloud({ phase: 'waking' })} paused={false} />);
    act(() => void jest.advanceTimersByTime(5000));
    expect(screen.getByText(`${t('cloud.phase.waking')} ${t('build.cloudWaited', { s: 5 })}`)).toBeTruthy();
  });

  it('names the refusal of a machine that cannot be used, not a phase', () => {
    // The title is chosen by the error's reason, here `hours-used`; its message is not used for
    // it.
    render(<LiveProgress steps={[]} placed={onCloud({ phase: 'failed', error: new CloudRefused('hours-used', 'used up') })} paused={false} />);
    expect(screen.getByText(t('cloud.refused.hours-used'))).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(t('cloud.phase.failed'))).toBeNull();
  });
});
