// Stand-in: incoming system addresses pass through unchanged until link rewriting lands.
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return path;
}
