import { getItem } from '@/platform/secureStore';
import { CALLS_KEY } from './forgetCalls';

/** One paid service call started from this phone. */
export type StartedCall = { id: string; ref: string; priceCredits: number; at: number };

// Stands in until the started calls come: reads the stored list; any fault reads as none.
export async function startedCalls(): Promise<StartedCall[]> {
  try {
    const stored: unknown = JSON.parse((await getItem(CALLS_KEY)) ?? '[]');
    if (!Array.isArray(stored)) return [];
    return stored.filter((c): c is StartedCall => typeof c?.id === 'string' && typeof c?.ref === 'string').slice(0, 50);
  } catch {
    return [];
  }
}
