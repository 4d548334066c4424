/*
 * Turns a raw studio status into what the machine section shows: a state, its word and tone, the
 * price, the hours and the action on offer. `machineState` first narrows the service's state to
 * four values, and the tables and rules build on that result.
 */
import type { StudioStatus } from '@/engine/service';
import type { PillTone } from '@/frame/kit';
import { t } from '@/frame/words';

export type MachineState = 'on' | 'starting' | 'stopping' | 'off';

export type MachineLine = {
  state: MachineState;
  word: string;
  tone: PillTone;
  billed: string;
  /**
   * Left out when the status has no finite cap.
   */
  hours?: string;
  action?: 'stop' | 'start';
  /**
   * The reason a start is refused; `action` stays "start" beside it, so the button can be shown
   * disabled.
   */
  blocked?: string;
};

export function machineState(state: string): MachineState {
  if (state === 'started') return 'on';
  if (state === 'starting' || state === 'stopping') return state;
  // A state this code doesn't know counts as off, and so offers a start.
  return 'off';
}

/** A machine on its way up or down: read again until it is on or off. */
export function settling(state: MachineState): boolean {
  return state === 'starting' || state === 'stopping';
}

const WORD_KEYS: Record<MachineState, string> = {
  on: 'cloudMachine.on',
  starting: 'cloudMachine.starting',
  stopping: 'cloudMachine.stopping',
  off: 'cloudMachine.off',
};

const TONES: Record<MachineState, PillTone> = { on: 'ok', starting: 'run', stopping: 'run', off: 'neutral' };

function oneDecimal(n: number): number {
  // Rounds halves up: 12.25 becomes 122.5, then 123, then 12.3.
  return Math.floor(n * 10 + 0.5) / 10;
}

/** The machine's words and what may be done with it now. */
export function machineLine(status: StudioStatus): MachineLine {
  const state = machineState(status.state);
  const line: MachineLine = {
    state,
    word: t(WORD_KEYS[state]),
    tone: TONES[state],
    billed: t('cloudMachine.billed', { perHour: status.creditsPerHour }),
  };
  const capped = Number.isFinite(status.capHours);
  if (capped) line.hours = t('cloudMachine.hours', { used: oneDecimal(status.usedHours), cap: status.capHours });
  // A stopping machine gets no action until it is off.
  if (state === 'on' || state === 'starting') line.action = 'stop';
  if (state === 'off') {
    line.action = 'start';
    // Eligibility is tested first, so its reason wins when the hours are used up too.
    if (!status.eligible) {
      line.blocked = t('home.cloudWalletNoTopUp', { perHour: status.creditsPerHour, wallet: status.balanceCredits });
    } else if (capped && status.usedHours >= status.capHours) {
      // The raw hours are compared, not the rounded ones: 39.96 of 40 reads as 40 yet still allows
      // a start.
      line.blocked = t('home.cloudHoursUsed', { cap: status.capHours });
    }
  }
  return line;
}
