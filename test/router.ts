import { screen } from 'expo-router/testing-library';

// expo-router's testing screen has getPathname at run time, but its type does not say so.
export function currentPathname(): string {
  return (screen as unknown as { getPathname(): string }).getPathname();
}

/** The current route's parameters, its query among them. */
export function currentParams(): Record<string, string | string[]> {
  return (screen as unknown as { getSearchParams(): Record<string, string | string[]> }).getSearchParams();
}
