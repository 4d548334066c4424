/*
 * Runs reachCloud against a local service and a local cloud machine, both started once and given a
 * ready standing and a ticket script before each test. A test then changes the standing, the
 * ticket answer, the machine's health or the clock, calls reach or refusal, and checks the phases,
 * pauses and requests along with the address or refusal that came out. Time is simulated: the
 * pause returns at once and moves the shared clock on, so the 120 s budget passes without waiting.
 * The last block feeds refusalOf with errors built by hand.
 */
import { request } from '@/platform/http';
import { withNodeFetch } from '../../../test/nodeFetch';
import { machineUrlFor, startCloudMachine, type CloudMachine } from '../../../peers/cloud';
import { startService, type ServicePeer } from '../../../peers/service';
import { ServerRefused } from '../service/ServerRefused';
import { CloudRefused } from './CloudRefused';
import { reachCloud, ReachStopped, START_WITHIN_MS, type ReachOptions } from './reachCloud';
import { refusalOf } from './refusalOf';

withNodeFetch();

const HOST = 'm-local.machines.example';
const ACCOUNT = { accessToken: 'at', sessionToken: 'session-ada' };

let service: ServicePeer;
let machine: CloudMachine;
let clock: number;
let phases: string[];
let pauses: number[];

/** The machine's standing as the service gives it, with its state read at each request. */
function standing(over: Record<string, unknown> = {}) {
  // The overrides come last, so they win over the ready defaults; an explicit undefined, as for
  // capHours, replaces its default too.
  Object.assign(service.data.studio, { available: true, eligible: true, usedHours: 1, capHours: 40, state: 'started' }, over);
}

/** Tickets for the local machine, named by a plain host that the test leads to 127.0.0.1. */
function issueTickets(over: Record<string, unknown> = {}, session = ACCOUNT.sessionToken) {
  // The body is built at each request, so a reach that takes a second ticket has a new one issued.
  // Overrides come last and can replace the host or add exportOnly.
  service.script('POST', '/v1/studio/ticket', () => ({
    body: { host: HOST, machineId: machine.machineId, ticket: machine.issueTicket(session), ...over },
  }));
}

/**
 * Extras are spread last, so passing machineUrl as undefined removes the local address and
 * reachCloud falls back to its shipped https and wss rule.
 */
function options(extra: ReachOptions = {}): ReachOptions {
  return {
    onPhase: (p) => phases.push(p),
    now: () => clock,
    // Time moves by exactly the requested pause, which lets tests derive poll counts from the
    // budget.
    pause: async (ms) => {
      pauses.push(ms);
      clock += ms;
    },
    machineUrl: machineUrlFor(machine, HOST),
    ...extra,
  };
}

/**
 * A null account stays null, because a default parameter replaces only undefined; that is how the
 * signed-out case gets through.
 */
const reach = (extra?: ReachOptions, account: typeof ACCOUNT | null = ACCOUNT) => reachCloud(service.url, account, options(extra));

async function refusal(promise: Promise<unknown>): Promise<CloudRefused> {
  // Success becomes undefined here, so a reach that unexpectedly works fails the check below
  // instead of passing unnoticed.
  const failure = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(failure instanceof CloudRefused)) throw new Error(`not a refusal: ${String(failure)}`);
  return failure;
}

beforeAll(async () => {
  service = await startService();
  machine = await startCloudMachine();
});
afterAll(async () => {
  await service.close();
  await machine.close();
});
beforeEach(() => {
  service.reset();
  machine.healthy = true;
  // Empties the machine's own array in place, since the machine lives through the whole run and
  // its count would otherwise carry over between tests.
  machine.healthChecks.length = 0;
  clock = 1_000_000;
  phases = [];
  pauses = [];
  standing();
  issueTickets();
});

describe('reaching the cloud machine', () => {
  it('a started machine goes straight to the ticket and gives the socket with the admission headers', async () => {
    const got = await reach();
    expect(phases).toEqual(['waking', 'connecting']);
    expect(service.requests('POST', '/v1/studio/start')).toEqual([]);
    expect(got.url).toBe(`ws://127.0.0.1:${machine.port}/studio/engine`);
    const [ticketAnswer] = service.requests('POST', '/v1/studio/ticket');
    expect(ticketAnswer.headers.authorization).toBe('Bearer at');
    expect(got.headers).toEqual({
      'fly-force-instance-id': machine.machineId,
      'x-studio-ticket': expect.stringMatching(/^ticket-/),
      'x-studio-session': 'session-ada',
    });
    expect(machine.healthChecks).toHaveLength(1);
    expect(machine.healthChecks[0]['fly-force-instance-id']).toBe(machine.machineId);
    // The ticket and session belong to the engine socket's headers; the health request must not
    // carry them.
    expect(machine.healthChecks[0]['x-studio-ticket']).toBeUndefined();
    expect(machine.healthChecks[0]['x-studio-session']).toBeUndefined();
  });

  it('ships https and wss on the ticket host, and the health try carries only the machine id with 5 s', async () => {
    // The mock answers in place of the network, as the ticket host is not led to the local machine
    // in this test.
    const health = jest.fn(async () => ({ ok: true }) as Awaited<ReturnType<typeof request>>);
    const got = await reach({ machineUrl: undefined, fetch: health as unknown as typeof request });
    expect(got.url).toBe(`wss://${HOST}/studio/engine`);
    expect(health).toHaveBeenCalledWith(`https://${HOST}/health`, expect.objectContaining({ timeoutMs: 5000 }));
    const [, init] = health.mock.calls[0] as unknown as [string, { headers: Record<string, string> }];
    expect(init.headers).toEqual({ 'fly-force-instance-id': machine.machineId });
  });

  it('sends the session header empty for an account without a session', async () => {
    issueTickets({}, '');
    const got = await reach({}, { accessToken: 'at' } as typeof ACCOUNT);
    expect(got.headers['x-studio-session']).toBe('');
  });

  it('starts a stopped machine and polls its standing every 2 s until it has started', async () => {
    standing({ state: 'stopped' });
    let polls = 0;
    // The first request is the standing check, which leads to the start. Polls 2 and 3 still find
    // the machine not started and poll 4 finds it started, each after one pause, hence three
    // pauses of 2000.
    service.script('GET', '/v1/studio', ({ data }) => {
      polls += 1;
      return { body: { ...data.studio, state: polls >= 4 ? 'started' : data.studio.state } };
    });
    await reach();
    expect(phases).toEqual(['starting', 'waking', 'connecting']);
    expect(service.requests('POST', '/v1/studio/start')).toHaveLength(1);
    expect(pauses).toEqual([2000, 2000, 2000]);
  });

  it('a machine already starting is not started again', async () => {
    standing({ state: 'starting' });
    let polls = 0;
    // The first answer is "starting", so reachCloud skips the start request and goes to polling;
    // the second answer ends the loop.
    service.script('GET', '/v1/studio', ({ data }) => ({ body: { ...data.studio, state: ++polls > 1 ? 'started' : 'starting' } }));
    await reach();
    expect(phases[0]).toBe('starting');
    expect(service.requests('POST', '/v1/studio/start')).toEqual([]);
  });

  it('a health check that does not answer is tried every 2 s', async () => {
    machine.healthy = false;
    let tries = 0;
    const health: typeof request = async (url, init) => {
      tries += 1;
      // Health is switched on before the third try is sent, so that same try succeeds: three
      // checks with two pauses between them.
      if (tries === 3) machine.healthy = true;
      return request(url, init);
    };
    await reach({ fetch: health });
    expect(machine.healthChecks).toHaveLength(3);
    expect(pauses).toEqual([2000, 2000]);
  });

  // Pins the edge of the freshness rule, which is a strict comparison: 30,000 ms is still fresh,
  // while 31,000 ms takes a second ticket.
  it.each([
    [30_000, 1],
    [31_000, 2],
  ])('a ticket %i ms old when the machine answers is taken %i time(s)', async (age, tickets) => {
    const health: typeof request = async (url, init) => {
      // The clock moves during the health check, after the ticket's time was noted, so the whole
      // step counts as the ticket's age.
      clock += age;
      return request(url, init);
    };
    const got = await reach({ fetch: health });
    expect(service.requests('POST', '/v1/studio/ticket')).toHaveLength(tickets);
    expect(got.headers['x-studio-ticket']).toMatch(/^ticket-/);
  });

  it('stops polling once its signal ends', async () => {
    standing({ state: 'starting' });
    const stop = new AbortController();
    let polls = 0;
    service.script('GET', '/v1/studio', ({ data }) => {
      // The second request is the first poll after the standing check. Aborting while it is
      // answered makes reachCloud stop right after that answer, before another pause or a ticket.
      // ReachStopped is no refusal, so it comes out unchanged.
      if (++polls === 2) stop.abort();
      return { body: { ...data.studio, state: 'starting' } };
    });
    await expect(reach({ signal: stop.signal })).rejects.toBeInstanceOf(ReachStopped);
    expect(polls).toBe(2);
    expect(service.requests('POST', '/v1/studio/ticket')).toEqual([]);
  });
});

describe('refusals of the reach', () => {
  it('is signed out without an access token, before any request', async () => {
    const r = await refusal(reach({}, null));
    expect([r.reason, r.message]).toEqual(['signed-out', 'sign in to use your cloud machine']);
    expect(service.log).toEqual([]);
  });

  // The service's own "why" replaces the default words when present. Hours are refused on reaching
  // the cap, not only beyond it: 40 used of 40 is already too many.
  it.each([
    [{ available: false }, 'unavailable', 'cloud machines are not set up on this server'],
    [{ available: false, why: 'not in your region' }, 'unavailable', 'not in your region'],
    [
      { eligible: false, balanceCredits: 2.5 },
      'no-credit',
      'the cloud machine is paid from your wallet: 6 credits an hour, and it holds 2.5',
    ],
    [{ usedHours: 40, capHours: 40 }, 'hours-used', "this month's 40 hours on the cloud machine are used up"],
  ])('a standing of %j refuses as %s', async (over, reason, message) => {
    standing(over);
    const r = await refusal(reach());
    expect([r.reason, r.message]).toEqual([reason, message]);
    expect(service.requests('POST', '/v1/studio/ticket')).toEqual([]);
  });

  it('a standing without a cap never runs out of hours', async () => {
    // Takes away the default cap of 40; reachCloud's test of used hours against the cap must then
    // fail even for 9999.
    standing({ usedHours: 9999, capHours: undefined });
    await expect(reach()).resolves.toBeDefined();
  });

  it('a machine that has not started within 120 s times out', async () => {
    standing({ state: 'stopped' });
    service.script('GET', '/v1/studio', ({ data }) => ({ body: { ...data.studio, state: 'starting' } }));
    const r = await refusal(reach());
    expect([r.reason, r.message]).toEqual(['timeout', 'your cloud machine did not start in time — try again in a minute']);
    // The deadline is checked before each pause, so 60 pauses of 2 s fit and the next round throws
    // at exactly 120 s.
    expect(pauses.reduce((a, b) => a + b, 0)).toBe(START_WITHIN_MS);
  });

  it('a machine whose health never answers times out within the same budget', async () => {
    machine.healthy = false;
    const r = await refusal(reach());
    expect(r.reason).toBe('timeout');
    // Here the try comes before the deadline check, so one is made at 0 s and one after each of
    // the 60 pauses: 120,000 / 2,000 + 1 = 61.
    expect(machine.healthChecks).toHaveLength(START_WITHIN_MS / 2000 + 1);
  });

  it('a ticket that allows only export is no credit', async () => {
    issueTickets({ exportOnly: true });
    const r = await refusal(reach());
    expect([r.reason, r.message]).toEqual(['no-credit', 'the cloud machine is paid from your wallet — top up to use it']);
    // The export-only ticket is refused before the waking phase, so the machine is never
    // contacted.
    expect(machine.healthChecks).toEqual([]);
  });

  // HOURS_USED arrives with status 401 to show that the code decides first; the same status
  // without a code means signed out.
  it.each([
    ['NO_MACHINE', 404, 'no-machine'],
    ['HOURS_USED', 401, 'hours-used'],
    [undefined, 401, 'signed-out'],
  ])('a ticket refused with code %s and status %i is %s with the service words', async (code, status, reason) => {
    service.refuse('POST', '/v1/studio/ticket', { status, code, message: 'the service says no' });
    const r = await refusal(reach());
    expect([r.reason, r.message]).toEqual([reason, 'the service says no']);
  });

  // A server failure that refusalOf cannot map is rethrown as it was, so callers can tell it from
  // a final refusal.
  it('a standing answered 500 is no refusal', async () => {
    service.refuse('GET', '/v1/studio', { status: 500 });
    const failure = await reach().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerRefused);
    expect(failure).not.toBeInstanceOf(CloudRefused);
  });

  // Each host breaks the plain-name rule in its own way: a port, a user, a path, brackets, a
  // space, an empty label and a label that starts with a hyphen.
  it.each(['evil.example:8443', 'user@evil.example', 'evil.example/x', '[::1]', 'evil .example', 'a..b', '-a.example'])(
    'a ticket host %j is refused as unavailable before anything is sent to it',
    async (host) => {
      issueTickets({ host });
      const r = await refusal(reach({ machineUrl: undefined }));
      expect([r.reason, r.message]).toEqual(['unavailable', 'the server named no usable cloud machine']);
      expect(machine.healthChecks).toEqual([]);
    },
  );
});

describe('refusalOf', () => {
  // A known code outranks the status, so NO_CREDIT with 401 is no credit. The unknown code EXPIRED
  // falls back to the status and gives signed out, while 403 without a code maps to nothing.
  it.each([
    [new ServerRefused('m', 400, 'UNAVAILABLE'), 'unavailable'],
    [new ServerRefused('m', 402, 'NO_CREDIT'), 'no-credit'],
    [new ServerRefused('m', 401, 'NO_CREDIT'), 'no-credit'],
    [new ServerRefused('m', 401), 'signed-out'],
    [new ServerRefused('m', 401, 'EXPIRED'), 'signed-out'],
    [new ServerRefused('m', 403), undefined],
    [new Error('m'), undefined],
    ['m', undefined],
  ])('%p gives %s', (failure, reason) => {
    expect(refusalOf(failure)?.reason).toBe(reason);
  });

  it('passes a refusal through unchanged', () => {
    const r = new CloudRefused('timeout', 'late');
    // Compares identity, not content: reachCloud passes its own refusals through refusalOf and
    // must get the same object back.
    expect(refusalOf(r)).toBe(r);
  });
});
