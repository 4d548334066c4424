/** The host of an address with its port, if any; the text itself when it does not parse. */
export function hostOf(address: string): string {
  try {
    const host = new URL(address).host;
    return host || address;
  } catch {
    return address;
  }
}

