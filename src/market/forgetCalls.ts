import { deleteItem } from '@/platform/secureStore';

/** The stored list of service calls started from this phone. */
export const CALLS_KEY = 'calls';

/** Forgets the calls started from this phone (they belong to the server being left). */
export async function forgetCalls(): Promise<void> {
  try {
    await deleteItem(CALLS_KEY);
  } catch {
    // a store that cannot delete leaves nothing for us to do
  }
}
