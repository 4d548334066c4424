import { APP_KEY } from '@/frame/brand';

/** Whether the Me tab shows its desktop parts: always, except in the link brand before a pairing is loaded. */
export function showsDesktop(ready: boolean, pairing: unknown): boolean {
  return APP_KEY !== 'link' || (ready && pairing !== undefined);
}
