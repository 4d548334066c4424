// The rate limit on guest messages: a token bucket refilled every second, strikes for messages
// over it that fade at 2 a second, and at most one accepted state write per interval.
import { INTERACTIVE_LIMITS } from './playLimits';

export type BudgetVerdict = 'ok' | 'too-fast' | 'unload' | 'save-gap';
export type BudgetOptions = { messagesPerSecond?: number; strikes?: number; stateSetsPerSecond?: number };
export type BridgeBudget = { take(kind: string, nowMs: number): BudgetVerdict };

const STRIKE_DECAY_PER_SECOND = 2;

export function bridgeBudget(options: BudgetOptions = {}): BridgeBudget {
  const rate = options.messagesPerSecond ?? INTERACTIVE_LIMITS.messagesPerSecond;
  const strikeLimit = options.strikes ?? INTERACTIVE_LIMITS.strikes;
  const saveGapMs = 1000 / (options.stateSetsPerSecond ?? INTERACTIVE_LIMITS.stateSetsPerSecond);
  let tokens = rate;
  let strikes = 0;
  let lastCall: number | undefined;
  let lastSave: number | undefined;
  return {
    take(kind, nowMs) {
      if (lastCall !== undefined) {
        const elapsed = Math.max(0, nowMs - lastCall) / 1000;
        tokens = Math.min(rate, tokens + elapsed * rate);
        strikes = Math.max(0, strikes - elapsed * STRIKE_DECAY_PER_SECOND);
      }
      lastCall = nowMs;
      if (tokens < 1) {
        strikes += 1;
        return strikes >= strikeLimit ? 'unload' : 'too-fast';
      }
      tokens -= 1;
      if (kind === 'state.set') {
        if (lastSave !== undefined && nowMs - lastSave < saveGapMs) return 'save-gap';
        lastSave = nowMs;
      }
      return 'ok';
    },
  };
}
