export { CloudConnection, RELEASE_AFTER_MS, type CloudClient, type CloudConnectionOptions } from './CloudConnection';
export { CloudRefused, type CloudRefusalReason } from './CloudRefused';
export type { CloudPhase, CloudState } from './CloudState';
export { cloudPhaseWords, cloudRefusalTitle } from './cloudWords';
export { reachCloud, isPlainHost, ReachStopped, START_TIMEOUT_TEXT, START_WITHIN_MS, type ReachOptions, type ReachPhase } from './reachCloud';
export { refusalOf } from './refusalOf';
export { connectedWithin } from './connectedWithin';
