import { isRecord } from '../service/answerOf';
import { ASSUMED_WITHOUT_AN_ANSWER, PLATFORM_FEATURES, type Capabilities, type PlatformFeature } from './Capabilities';

/** A valid answer of "/v1/capabilities" as `Capabilities`; nothing for anything else. */
export function parseCapabilities(value: unknown): Capabilities | undefined {
  if (!isRecord(value)) return undefined;
  const { server, signUp, credits, models, cloudRuns, push, features } = value;
  if (server !== 'tandrel' && server !== 'selfhost') return undefined;
  if (signUp !== 'open' && signUp !== 'invite') return undefined;
  if (typeof credits !== 'boolean' || typeof cloudRuns !== 'boolean') return undefined;
  if (models !== 'gateway' && models !== 'endpoint') return undefined;
  if (push !== undefined && typeof push !== 'boolean') return undefined;
  if (!isRecord(features)) return undefined;
  const flags = {} as Record<PlatformFeature, boolean>;
  for (const name of PLATFORM_FEATURES) {
    const flag = Object.prototype.hasOwnProperty.call(features, name) ? features[name] : undefined;
    if (flag === undefined) flags[name] = false;
    else if (typeof flag === 'boolean') flags[name] = flag;
    else return undefined;
  }
  return Object.freeze({ server, signUp, credits, models, cloudRuns, push: push ?? true, features: Object.freeze(flags) });
}

export function capabilitiesFromResponse(status: number, body: unknown): Capabilities | undefined {
  if (status === 404) return ASSUMED_WITHOUT_AN_ANSWER;
  if (status >= 200 && status <= 299) return parseCapabilities(body);
  return undefined;
}
