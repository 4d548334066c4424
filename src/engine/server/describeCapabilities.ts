import { PLATFORM_FEATURES, type PlatformFeature } from './Capabilities';

/** A deployment's settings, as the service reads them. */
export type DeploymentSettings = {
  selfHosted?: boolean;
  inviteRequired?: boolean;
  meteringKind?: string;
  modelsKind: string;
  runHost: boolean;
  notifierKind?: string;
  platform?: readonly string[];
};

export type CapabilitiesAnswer = {
  server: 'tandrel' | 'selfhost';
  signUp: 'open' | 'invite';
  credits: boolean;
  models: string;
  cloudRuns: boolean;
  push: boolean;
  features: Record<PlatformFeature, boolean>;
};

/** The "/v1/capabilities" answer that a deployment's settings make. */
export function describeCapabilities(settings: DeploymentSettings): CapabilitiesAnswer {
  const platform = settings.platform ?? [];
  const features = {} as Record<PlatformFeature, boolean>;
  for (const name of PLATFORM_FEATURES) features[name] = platform.includes(name);
  return {
    server: settings.selfHosted === true ? 'selfhost' : 'tandrel',
    signUp: settings.inviteRequired === true ? 'invite' : 'open',
    credits: settings.meteringKind !== 'off',
    models: settings.modelsKind,
    cloudRuns: settings.runHost,
    push: settings.notifierKind !== 'none',
    features,
  };
}
