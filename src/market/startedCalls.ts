import { deleteItem, getItem, setItem } from '@/platform/secureStore';

/** One paid service call started from this phone. */
export type StartedCall = {
  id: string;
  /** "<namespace>/<name>@<version>#<recipe>" */
  ref: string;
  priceCredits: number;
  /** start time on the phone, in milliseconds */
  at: number;
};

/** The stored list of service calls started from this phone. */
export const CALLS_KEY = 'calls';
export const CALLS_KEPT = 50;

function isCall(value: unknown): value is StartedCall {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.id === 'string' && typeof v.ref === 'string';
}

/** The calls started from this phone, newest first; any fault reads as none. */
export async function startedCalls(): Promise<StartedCall[]> {
  try {
    const text = await getItem(CALLS_KEY);
    if (text === null) return [];
    const stored: unknown = JSON.parse(text);
    if (!Array.isArray(stored)) return [];
    return stored.filter(isCall).slice(0, CALLS_KEPT);
  } catch {
    return [];
  }
}

/** Puts the call first (once per id) and keeps the newest 50; a failed write still gives the new list. */
export async function rememberCall(call: StartedCall): Promise<StartedCall[]> {
  const list = [call, ...(await startedCalls()).filter((c) => c.id !== call.id)].slice(0, CALLS_KEPT);
  try {
    await setItem(CALLS_KEY, JSON.stringify(list));
  } catch {
    // the list is still right for this screen; the next remember writes it again
  }
  return list;
}

/** Forgets the calls started from this phone (they belong to the server being left). */
export async function forgetCalls(): Promise<void> {
  try {
    await deleteItem(CALLS_KEY);
  } catch {
    // a store that cannot delete leaves nothing for us to do
  }
}
