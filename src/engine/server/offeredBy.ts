import { PLATFORM_FEATURES, type Capabilities, type Need, type PlatformFeature } from './Capabilities';

/** Whether what needs `need` shows: always without a need, never before the server answered. */
export function offeredBy(need: Need | undefined, capabilities: Capabilities | null | undefined): boolean {
  if (need === null || need === undefined) return true;
  if (!capabilities) return false;
  if (need === 'credits') return capabilities.credits;
  return (PLATFORM_FEATURES as readonly string[]).includes(need) ? capabilities.features[need as PlatformFeature] : false;
}
