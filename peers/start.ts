// `npm start`: the local service (with the relay) and a local desktop engine on 127.0.0.1,
// then a pair link for that desktop. Ports: SERVICE_PORT (8791), ENGINE_PORT (8792).
import { TRIP_PLANNER, addSampleDesk, attachRelay, sampleFinishedRuns, startEngine } from './engine';
import { startService } from './service';

const RELAY_ID = 'local-desktop';
const DESKTOP_NAME = 'Local desktop';

function portFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

/** The pair link of the pairing code, in the app's scheme. */
export function pairLinkOf(opts: { code: string; address: string; port: number; name: string; relay: string }, base = 'pellomi://pair'): string {
  const query = new URLSearchParams({ code: opts.code, port: String(opts.port), a: opts.address, name: opts.name, relay: opts.relay });
  return `${base}?${query.toString()}`;
}

async function main() {
  const servicePort = portFrom('SERVICE_PORT', process.env.SERVICE_PORT, 8791);
  const enginePort = portFrom('ENGINE_PORT', process.env.ENGINE_PORT, 8792);
  const webPort = portFrom('WEB_PORT', process.env.WEB_PORT, 8081);
  const code = process.env.PAIR_CODE || 'ABCD-EFGH';

  const service = await startService({ port: servicePort });
  const relayUrl = `ws://127.0.0.1:${service.port}/v1/relay/${RELAY_ID}`;
  const engine = await startEngine({ port: enginePort, server: service.url, desktopName: DESKTOP_NAME, code, relay: relayUrl });
  const relay = attachRelay(service.httpServer, engine, { id: RELAY_ID });
  // Sample runs play by themselves, a step every 1.5 s, stopping where they ask.
  const desk = addSampleDesk(engine, { runs: sampleFinishedRuns(), mivos: { playMs: 1500 } });
  // One run under way from the start, which stops to ask as the sample does.
  desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Lisbon', days: 3, withKids: false });

  const pairing = { code, address: '127.0.0.1', port: engine.port, name: DESKTOP_NAME, relay: relayUrl };
  console.log(`service  ${service.url} (relay ${relayUrl})`);
  console.log(`desktop  ${engine.url} "${DESKTOP_NAME}", pairing code ${code}`);
  console.log(`pair link  ${pairLinkOf(pairing)}`);
  console.log(`in the browser  ${pairLinkOf(pairing, `http://localhost:${webPort}/pair`)}`);

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the local peers`);
    // Upgraded sockets are not the HTTP server's any more: the relay and engine close theirs first.
    relay.detach();
    await engine.close();
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
