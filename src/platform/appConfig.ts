import Constants from 'expo-constants';

/** The version text of the app's configuration. */
export function configVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

/** An extra value of the build configuration (`extra` in app.json), or undefined. */
export function buildExtra(path: string): unknown {
  let at: unknown = Constants.expoConfig?.extra;
  for (const part of path.split('.')) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[part];
  }
  return at;
}
