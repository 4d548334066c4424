export const PLATFORM_FEATURES = ['billing', 'market', 'publishing', 'serving', 'tasks', 'works', 'teams', 'webapps', 'studio'] as const;

export type PlatformFeature = (typeof PLATFORM_FEATURES)[number];

/** What a server offers; frozen once built. */
export type Capabilities = Readonly<{
  server: 'tandrel' | 'selfhost';
  signUp: 'open' | 'invite';
  credits: boolean;
  models: 'gateway' | 'endpoint';
  cloudRuns: boolean;
  push: boolean;
  features: Readonly<Record<PlatformFeature, boolean>>;
}>;

/** What a need names: a platform feature, the `credits` flag, or nothing. */
export type Need = PlatformFeature | 'credits' | null;

function allFeatures(on: boolean): Readonly<Record<PlatformFeature, boolean>> {
  const features = {} as Record<PlatformFeature, boolean>;
  for (const name of PLATFORM_FEATURES) features[name] = on;
  return Object.freeze(features);
}

/** Stands for a server that answers 404 at "/v1/capabilities". */
export const ASSUMED_WITHOUT_AN_ANSWER: Capabilities = Object.freeze({
  server: 'tandrel',
  signUp: 'open',
  credits: true,
  models: 'gateway',
  cloudRuns: true,
  push: true,
  features: allFeatures(true),
});

/** The feature each of the Me tab's own tabs needs. */
export const ME_TAB_NEEDS: Readonly<Record<'published' | 'time' | 'credits' | 'bookmarks' | 'likes' | 'following' | 'settings', Need>> =
  Object.freeze({
    published: 'publishing',
    time: 'market',
    credits: 'credits',
    bookmarks: 'works',
    likes: 'works',
    following: 'works',
    settings: null,
  });
