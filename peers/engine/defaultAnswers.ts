// What the local desktop answers when a test has not scripted a method.
import { randomBytes } from 'node:crypto';

// The few desktop facts a default answer reads, spelled out here because startEngine imports this file.
type Desk = { deviceTokens: Set<string>; desktopName: string; server: string; relay: string | undefined; code: string };
type Handler = (params: Record<string, unknown>, ctx: { engine: Desk }) => unknown;

/**
 * Puts the code on the Error itself, so one throw carries both the message and the number; -32000
 * is used unless another is given.
 */
const fail = (message: string, code = -32000) => Object.assign(new Error(message), { code });

/**
 * Listed in the order run.list returns them, which cuts from the front: a limit of 1 gives Daily
 * digest alone, no limit gives both.
 */
const SAMPLE_RUNS = [
  { runId: 'daily-digest#1', title: 'Daily digest', status: 'done', verdict: 'pass', startedAt: '2025-01-01T08:00:00.000Z' },
  { runId: 'trip-planner#4', title: 'Trip planner', status: 'failed', verdict: 'fail', startedAt: '2025-01-01T09:30:00.000Z' },
];

/** The question the local desktop waits on when nothing else is scripted. */
export const SAMPLE_QUESTIONS = [
  {
    id: 'q-1',
    kind: 'queue',
    title: 'Trip planner',
    build: 'Trip plans',
    queue: 'trip-planner',
    question: 'Which city should the plan start in?',
    choices: ['Lisbon', 'Porto'],
    allowCustom: true,
  },
];

const answers: Record<string, Handler> = {
  'connection.deployment': (_params, { engine }) => ({ server: engine.server }),
  'connection.hello': (params, { engine }) => {
    // A missing token, one that is not text and an unknown one get the same refusal. Tokens join
    // the set through connection.pair, so a new phone pairs before its hello succeeds.
    if (typeof params.deviceToken !== 'string' || !engine.deviceTokens.has(params.deviceToken)) {
      throw fail("This phone's authentication failed. Pair it with the desktop again.", -32001);
    }
    const reply: Record<string, unknown> = { desktopName: engine.desktopName, server: engine.server };
    // Without a relay the key is left out of the reply altogether.
    if (engine.relay) reply.relay = engine.relay;
    return reply;
  },
  'connection.pair': (params, { engine }) => {
    if (params.code !== engine.code) throw fail('That pairing code is not right. Check the code the desktop shows.', -32001);
    // 16 random bytes make 32 hex characters. The token is stored before the reply goes out, so
    // the phone can use it at once.
    const deviceToken = randomBytes(16).toString('hex');
    engine.deviceTokens.add(deviceToken);
    const reply: Record<string, unknown> = {
      deviceToken,
      deviceId: `phone-${randomBytes(4).toString('hex')}`,
      server: engine.server,
      desktopName: engine.desktopName,
    };
    if (engine.relay) reply.relay = engine.relay;
    return reply;
  },
  'connection.accounts': (params) => {
    const phone = (params.phone ?? null) as { id?: string; name?: string } | null;
    // The desktop takes on whichever account the phone names, so the two agree; with no phone
    // account it is the local user and phone stays null.
    const desktop = phone ?? { id: 'local-account', name: 'Local user' };
    return { mismatch: false, desktop, phone };
  },
  'devices.registerPush': () => ({ ok: true }),
  'queue.waiting': () => ({ questions: SAMPLE_QUESTIONS, reviews: [{ id: 'r-1', title: 'Daily digest', result: 'Three new items.' }] }),
  'queue.answer': () => ({ answered: true }),
  'askUser.answer': () => ({ answered: true }),
  'contract.decide': () => ({ ok: true }),
  'run.list': (params) => ({ runs: SAMPLE_RUNS.slice(0, typeof params.limit === 'number' ? params.limit : 30) }),
  'workspace.list': () => ({ workspaces: [{ slug: 'home', name: 'Home' }], current: 'home' }),
  'intake.list': () => ({ builds: [] }),
  'intake.begin': (params) => ({ queue: params.queue ?? 'wish', started: true }),
};

export function defaultAnswers(method: string): Handler {
  // Looks at the table's own keys only, so a method called toString is unknown and does not find
  // what objects inherit.
  if (Object.prototype.hasOwnProperty.call(answers, method)) return answers[method];
  // An unknown method still gets a handler, and the error comes when that is called, not at the
  // lookup. -32601 is JSON-RPC's code for method not found.
  return () => {
    throw fail(`Unknown method: ${method}.`, -32601);
  };
}
