// Screen reads in component tests: a fresh cache per test, so no answer leaks between tests.
import type { ReactNode } from 'react';
import { makeQueryClient, QueryProvider, queryClient } from '@/frame/queries';

export function freshQueries() {
  const client = makeQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryProvider client={client}>{children}</QueryProvider>;
  return { client, wrapper };
}

/** Empties the app's shared cache (tests that render the real root layout). */
export function resetQueries(): void {
  queryClient.clear();
}
