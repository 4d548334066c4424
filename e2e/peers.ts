// The local peers a shard of the browser tests runs against. Their ports are fixed for the shard
// because its copy of the web build holds the service address; each flow gets a fresh engine and
// a reset service.
import { addSampleDesk, attachRelay, startEngine, type EngineOptions, type EnginePeer, type Relay, type SampleDesk, type SampleDeskOptions } from '../peers/engine';
import { startService, type ServicePeer } from '../peers/service';

export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18791);
export const ENGINE_PORT = Number(process.env.E2E_ENGINE_PORT ?? 18792);

export type Peers = {
  env: Record<string, string>;
  service: ServicePeer;
  engine: EnginePeer;
  /** the desktop's live lists (questions, reviews, runs, workspaces, its account); empty at each start */
  desk: SampleDesk;
  relay: Relay;
  /** starts the engine anew with these options (same port) */
  restartEngine: (opts?: EngineOptions, lists?: SampleDeskOptions) => Promise<EnginePeer>;
  reset: () => Promise<void>;
  close: () => Promise<void>;
};

export async function startPeers(): Promise<Peers> {
  const service = await startService({ port: SERVICE_PORT });
  const engineOptions = (opts: EngineOptions = {}): EngineOptions => ({
    port: ENGINE_PORT,
    server: service.url,
    desktopName: 'Local desktop',
    ...opts,
  });
  const EMPTY: SampleDeskOptions = { questions: [], reviews: [], runs: [] };
  let engine = await startEngine(engineOptions());
  const relay = attachRelay(service.httpServer, { get url() { return engine.url; } });
  const peers: Peers = {
    env: { EXPO_PUBLIC_SERVICE_URL: service.url },
    service,
    engine,
    desk: addSampleDesk(engine, EMPTY),
    relay,
    restartEngine: async (opts, lists) => {
      await engine.close();
      engine = await startEngine(engineOptions({ relay: relay.url, ...opts }));
      peers.engine = engine;
      peers.desk = addSampleDesk(engine, { ...EMPTY, ...lists });
      return engine;
    },
    reset: async () => {
      service.reset();
      relay.offline = false;
      await peers.restartEngine();
    },
    close: async () => {
      relay.detach();
      await engine.close();
      await service.close();
    },
  };
  return peers;
}
