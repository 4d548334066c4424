function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    if (origin && origin !== 'null') return origin;
  } catch {
    // compared as written
  }
  return address;
}

/** Two addresses name the same server when their origins match; without an origin, when they read the same. */
export function sameServer(a: string, b: string): boolean {
  return originOf(a) === originOf(b);
}
