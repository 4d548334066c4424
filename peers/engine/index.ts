export { startEngine, type EngineOptions, type EnginePeer, type Reply, type Handler, type RequestContext } from './startEngine';
export { attachRelay, type Relay, type RelayOptions } from './attachRelay';
export { startSilentHost, type SilentHost } from './startSilentHost';
export { installNodeWebSocket } from './nodeWebSocket';
export { addDeskLists, type DeskLists, type DeskListsOptions } from './deskLists';
export { addSampleDesk, type SampleDesk, type SampleDeskOptions } from './sampleDesk';
export { addRunRecords, SAMPLE_RUN_IDS, TRIP_PLANNER, DAILY_DIGEST, type RunRecord, type RunRecords, type RunFile } from './runRecords';
export { addSampleRuns, sampleFinishedRuns, type SampleRuns, type SampleRunsOptions, type SampleRunState, type RunOutcome } from './sampleRuns';
export { SAMPLE_CONTRACTS, SAMPLE_INSTALLED, contractOf } from './sampleMivoContracts';
