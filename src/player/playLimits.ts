// The play platform's fixed numbers, shared by the shares, the bridge and the saves.

export const INTERACTIVE_LIMITS = {
  bundleBytes: 20971520,
  files: 1000,
  fileBytes: 10485760,
  manifestBytes: 65536,
  probes: 20,
  stepsPerProbe: 200,
  stepsAll: 2000,
  holdMs: 10000,
  waitMs: 30000,
  withinMs: 60000,
  /** Largest saved state, in UTF-8 bytes of its JSON text. */
  stateBytes: 65536,
  /** Largest bridge message, in UTF-8 bytes of its compact JSON text. */
  messageBytes: 65536,
  messagesPerSecond: 30,
  strikes: 20,
  stateSetsPerSecond: 1,
} as const;

/** Manifest spec versions this player reads. */
export const INTERACTIVE_SPECS: readonly number[] = [1, 2];
export const LIBRARIES_SPEC = 2;
export const BRIDGE_VERSIONS: readonly number[] = [1];
export const NEEDS_NEWER_PLAYER = 'This needs a newer version of the player to play.';
