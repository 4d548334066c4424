// The local peers the browser tests run against.
export type Peers = { env: Record<string, string>; reset: () => Promise<void>; close: () => Promise<void> };

export async function startPeers(): Promise<Peers> {
  return { env: {}, reset: async () => undefined, close: async () => undefined };
}
