import { request } from '@/platform/http';
import type { Account } from '../account/Account';
import type { CloudReach } from '../client/types';
import { startStudio, studioStatus, studioTicket, type StudioTicket } from '../service/machine';
import { CloudRefused } from './CloudRefused';
import { refusalOf } from './refusalOf';

/** The whole budget of one reach, for starting and for waking the machine. */
export const START_WITHIN_MS = 120_000;
const POLL_EVERY_MS = 2_000;
const HEALTH_WITHIN_MS = 5_000;
/** A ticket older than this is taken again before the engine socket opens. */
const TICKET_FRESH_MS = 30_000;

/** The words of a machine that did not come up within the budget. */
export const START_TIMEOUT_TEXT = 'your cloud machine did not start in time — try again in a minute';

export type ReachPhase = 'starting' | 'waking' | 'connecting';

/** The reach was stopped from outside (its connection closed); nobody waits for its outcome. */
export class ReachStopped extends Error {
  constructor() {
    super('the cloud machine connection stopped');
    this.name = 'ReachStopped';
    Object.setPrototypeOf(this, ReachStopped.prototype);
  }
}

export interface ReachOptions {
  onPhase?: (phase: ReachPhase) => void;
  now?: () => number;
  pause?: (ms: number, signal?: AbortSignal) => Promise<void>;
  /** The HTTP client of the health check. */
  fetch?: typeof request;
  /** Ends the reach at its next step: no more polls once the connection has let go. */
  signal?: AbortSignal;
  /**
   * Tests only: the address of a path on the ticket's host. The shipped rule is https for the
   * health check and wss for the engine, on the host exactly as the ticket names it.
   */
  machineUrl?: (scheme: 'https' | 'wss', host: string, path: string) => string;
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** A DNS name and nothing else: no port, user, path or brackets that could lead the ticket elsewhere. */
export function isPlainHost(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false;
  return host.split('.').every((label) => HOST_LABEL.test(label));
}

function pauseFor(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/**
 * Makes the user's cloud machine usable: checks the standing, starts the machine, waits for its
 * health check and gives the engine socket's address with its admission headers.
 */
export async function reachCloud(
  server: string,
  account: Pick<Account, 'accessToken' | 'sessionToken'> | null | undefined,
  options: ReachOptions = {},
): Promise<CloudReach> {
  const onPhase = options.onPhase ?? (() => undefined);
  const now = options.now ?? Date.now;
  const pause = options.pause ?? pauseFor;
  const send = options.fetch ?? request;
  const signal = options.signal;
  const at = options.machineUrl ?? ((scheme, host, path) => `${scheme}://${host}${path}`);

  const token = account?.accessToken;
  if (!token) throw new CloudRefused('signed-out', 'sign in to use your cloud machine');
  const deadline = now() + START_WITHIN_MS;

  const going = () => {
    if (signal?.aborted) throw new ReachStopped();
  };

  const admission = async (): Promise<StudioTicket> => {
    const ticket = await studioTicket(server, token);
    going();
    // Final, like the other refusals: a server that names such a host will not name another on a retry.
    if (!isPlainHost(ticket.host)) throw new CloudRefused('unavailable', 'the server named no usable cloud machine');
    return ticket;
  };

  const healthy = async (ticket: StudioTicket): Promise<boolean> => {
    try {
      const answer = await send(at('https', ticket.host, '/health'), {
        headers: { 'fly-force-instance-id': ticket.machineId },
        timeoutMs: HEALTH_WITHIN_MS,
        signal,
      });
      return answer.ok;
    } catch {
      return false;
    }
  };

  try {
    going();
    let standing = await studioStatus(server, token);
    going();
    if (!standing.available) {
      throw new CloudRefused('unavailable', standing.why ?? 'cloud machines are not set up on this server');
    }
    if (!standing.eligible) {
      throw new CloudRefused(
        'no-credit',
        `the cloud machine is paid from your wallet: ${standing.creditsPerHour} credits an hour, and it holds ${standing.balanceCredits}`,
      );
    }
    if (standing.usedHours >= standing.capHours) {
      throw new CloudRefused('hours-used', `this month's ${standing.capHours} hours on the cloud machine are used up`);
    }

    if (standing.state !== 'started') {
      onPhase('starting');
      if (standing.state !== 'starting') {
        await startStudio(server, token);
        going();
      }
      for (;;) {
        if (now() >= deadline) throw new CloudRefused('timeout', START_TIMEOUT_TEXT);
        await pause(POLL_EVERY_MS, signal);
        going();
        standing = await studioStatus(server, token);
        going();
        if (standing.state === 'started') break;
      }
    }

    let ticket = await admission();
    const ticketAt = now();
    if (ticket.exportOnly) throw new CloudRefused('no-credit', 'the cloud machine is paid from your wallet — top up to use it');

    onPhase('waking');
    for (;;) {
      const up = await healthy(ticket);
      going();
      if (up) break;
      if (now() >= deadline) throw new CloudRefused('timeout', START_TIMEOUT_TEXT);
      await pause(POLL_EVERY_MS, signal);
      going();
    }

    if (now() - ticketAt > TICKET_FRESH_MS) ticket = await admission();

    onPhase('connecting');
    return {
      url: at('wss', ticket.host, '/studio/engine'),
      headers: {
        'fly-force-instance-id': ticket.machineId,
        'x-studio-ticket': ticket.ticket,
        'x-studio-session': account?.sessionToken ?? '',
      },
    };
  } catch (failure) {
    throw refusalOf(failure) ?? failure;
  }
}
