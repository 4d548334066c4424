import { PLATFORM_OS } from '@/platform/device';

/**
 * Whether credits or access may be bought inside the app on this platform. The phone platforms'
 * stores do not allow it, so there the answer is always no.
 */
export function paysInApp(platform: string): boolean {
  return platform !== 'ios' && platform !== 'android';
}

/** The selling rule for the platform the app runs on: every screen asks this one, so they agree. */
export function paysHere(): boolean {
  return paysInApp(PLATFORM_OS);
}
