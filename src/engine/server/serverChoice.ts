import { apiFor } from '@/platform/config';
import * as secureStore from '@/platform/secureStore';
import { readServerAddress } from './readServerAddress';

export const SERVER_KEY = 'tandrel.server';

/** The server the user chose, in memory; nothing means the built-in service. */
export interface ServerChoice {
  chosen(): string | undefined;
  /** Reads the stored choice and remembers it; never fails. */
  load(): Promise<string | undefined>;
  /** Stores an origin (or deletes the choice for null), then remembers it. */
  choose(origin: string | null): Promise<void>;
}

export type ChoiceStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

function storedOrigin(raw: string | null): string | undefined {
  if (!raw) return undefined;
  try {
    const value = JSON.parse(raw) as unknown;
    const origin = typeof value === 'object' && value !== null ? (value as { origin?: unknown }).origin : undefined;
    if (typeof origin !== 'string') return undefined;
    const read = readServerAddress(origin);
    return 'origin' in read ? read.origin : undefined;
  } catch {
    return undefined;
  }
}

export function createServerChoice(store: ChoiceStore): ServerChoice {
  let chosen: string | undefined;
  return {
    chosen: () => chosen,
    async load() {
      let raw: string | null = null;
      try {
        raw = await store.getItem(SERVER_KEY);
      } catch {
        raw = null;
      }
      chosen = storedOrigin(raw);
      return chosen;
    },
    async choose(origin) {
      if (origin === null) {
        await store.deleteItem(SERVER_KEY);
        chosen = undefined;
        return;
      }
      const read = readServerAddress(origin);
      if (!('origin' in read)) throw new Error(`not a server address: ${origin}`);
      await store.setItem(SERVER_KEY, JSON.stringify({ origin: read.origin }));
      chosen = read.origin;
    },
  };
}

/** The app's one server choice; created at load, it reads nothing until `load`. */
export const serverChoice = createServerChoice(secureStore);

/** The server in use: the chosen one, else the built-in service. */
export function serverFor(): string {
  return serverChoice.chosen() ?? apiFor();
}
