import { useEngine } from '../provider/EngineProvider';
import type { Capabilities } from './Capabilities';
import { useCapabilitiesOf } from './useCapabilitiesOf';

/** The current server's capabilities, for screens that hide what it does not offer. */
export function useServerCapabilities(): Capabilities | undefined {
  return useCapabilitiesOf(useEngine().server);
}
