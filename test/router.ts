import { screen } from 'expo-router/testing-library';

// expo-router's testing screen has getPathname at run time, but its type does not say so.
export function currentPathname(): string {
  return (screen as unknown as { getPathname(): string }).getPathname();
}
