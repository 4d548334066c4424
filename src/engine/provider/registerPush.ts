import { preferredLanguages } from '@/platform/locale';
import type { PushPrefs } from '../pairing/Pairing';
import type { PushStatus } from '../push/prefs';
import { token } from '../push/token';

type Caller = { call(method: string, params?: Record<string, unknown>): Promise<unknown> };

/** The language code of the phone's first preferred language, else "en". */
function localeOf(): string {
  const first = preferredLanguages()[0];
  const code = first?.split(/[-_]/)[0];
  return code ? code.toLowerCase() : 'en';
}

/** Tells the desktop's engine where to push and which pushes the phone wants. */
export async function registerPush(client: Caller, wishes: PushPrefs): Promise<PushStatus> {
  const wants = wishes.ask || wishes.done;
  const pushToken = wants ? await token() : undefined;
  const params: Record<string, unknown> = pushToken
    ? { token: pushToken, ask: wishes.ask, done: wishes.done, locale: localeOf() }
    : { token: null };
  try {
    await client.call('devices.registerPush', params);
  } catch {
    // the desktop learns it at the next connection
  }
  if (wants && !pushToken) return 'unavailable';
  return pushToken ? 'on' : 'off';
}
