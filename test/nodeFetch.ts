/**
 * jest-expo installs expo's native fetch, which does nothing under node. Tests that talk to
 * the local peers over real HTTP call this once at the top of the file to get node's own fetch
 * back for that file.
 */
export function withNodeFetch(): void {
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  const original = g.originalfetch ?? g.originalFetch;
  if (!original) throw new Error('node fetch is not reachable in this test environment');
  let before: typeof fetch;
  beforeAll(() => {
    before = g.fetch;
    g.fetch = original;
  });
  afterAll(() => {
    g.fetch = before;
  });
}

/** The earlier name; lint reads `use…` as a React hook, so prefer withNodeFetch. */
export const useNodeFetch = withNodeFetch;
