import type { PushPrefs } from '../pairing/Pairing';

export type { PushPrefs } from '../pairing/Pairing';

/** Both desktop pushes on, until the user says otherwise. */
export const DEFAULT_PREFS: PushPrefs = { ask: true, done: true };

export type PushStatus = 'on' | 'off' | 'unavailable';
