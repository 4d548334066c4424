import type { CloudRefused } from './CloudRefused';

export type CloudPhase = 'idle' | 'starting' | 'waking' | 'connecting' | 'connected' | 'failed';

/** The cloud machine connection's progress; `error` only with "failed". */
export type CloudState = { phase: CloudPhase; error?: CloudRefused };
