// The first check of every message a page in the player's web view posts: only the shell's
// origin, only JSON, and not too long. What fails is counted; too many failures end the play.
import { originOf } from './loadDecision';
import { INTERACTIVE_LIMITS } from './playLimits';

export const MAX_FOREIGN = 1000;
/** Twice the bridge's byte budget in UTF-16 units: no longer text can fit that budget. */
export const MESSAGE_TEXT_MAX = INTERACTIVE_LIMITS.messageBytes * 2;

export type IntakeVerdict = { k: 'pass'; value: unknown } | { k: 'drop' } | { k: 'end' };

export type MessageIntake = {
  take(message: { data: unknown; url: unknown }): IntakeVerdict;
  readonly dropped: number;
};

export function createIntake({ shellOrigin, maxForeign = MAX_FOREIGN }: { shellOrigin: string; maxForeign?: number }): MessageIntake {
  let dropped = 0;
  const drop = (): IntakeVerdict => {
    dropped += 1;
    return dropped === maxForeign ? { k: 'end' } : { k: 'drop' };
  };
  return {
    take({ data, url }) {
      if (originOf(url) !== shellOrigin) return drop();
      if (typeof data !== 'string' || data.length > MESSAGE_TEXT_MAX) return drop();
      try {
        return { k: 'pass', value: JSON.parse(data) as unknown };
      } catch {
        return drop();
      }
    },
    get dropped() {
      return dropped;
    },
  };
}
