import type { EngineEvent } from '../client/types';

/** The engine a screen addresses. */
export type Place = 'desktop' | 'cloud';

export type PlaceEngine = {
  call: (method: string, params?: Record<string, unknown>) => Promise<unknown>;
  subscribe: (listener: (event: EngineEvent) => void) => () => void;
};

/** The two engines a screen can address. */
export type EnginePair = { desktop: PlaceEngine; cloud: PlaceEngine & { connected: () => Promise<void> } };
