/*
 * Keeps one JSON-RPC conversation alive over a WebSocket, picking a route to the engine, shaking
 * hands, matching answers to requests and reconnecting after a loss. `start` runs `connect`, which
 * asks `candidates` for addresses, races them through `open`, then handshakes with `request`
 * before the status becomes `connected`. From then on `call` sends requests, `receive` settles
 * them or passes events to the handlers, and `dropped` leads back to `connect` through
 * `scheduleRetry`. The current `socket`, the `pending` map and the `generation` counter are shared
 * by these steps: a socket that isn't the current one is ignored, and a `connect` from before a
 * `stop` gives up.
 */
import { apiFor } from '@/platform/config';
import { openWebSocket, SOCKET_OPEN, type PlatformSocket } from '@/platform/websocket';
import { DeploymentMismatch } from '../deployment/DeploymentMismatch';
import { requireRelay } from '../deployment/requireRelay';
import { requireService } from '../deployment/serviceOrigin';
import { messageOf } from '../failure/messageOf';
import { isRecord } from '../service/answerOf';
import {
  CONNECTION_STOPPED,
  EngineError,
  NO_SOCKET,
  NOT_CONNECTED,
  REQUEST_TIMED_OUT,
  WENT_AWAY,
} from './EngineError';
import { firstOpen, type Opened } from './firstOpen';
import { isLegacyRefusal } from './isLegacyRefusal';
import {
  isCloudTarget,
  type Candidate,
  type ConnectionStatus,
  type EngineEvent,
  type EngineTarget,
  type PhoneAccount,
  type Via,
} from './types';

/**
 * Waits between attempts, indexed by `attempt`; the last entry repeats. Failures in a row wait 1,
 * 2, 4, 8, 15, 15 seconds and so on.
 */
export const RETRY_AFTER_MS = [1_000, 2_000, 4_000, 8_000, 15_000] as const;
export const RELAY_AFTER_MS = 700;
export const OPEN_WITHIN_MS = 4_000;
export const ANSWER_WITHIN_MS = 10_000;

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** A socket still opening, so that `stop` can end it and its timer. */
type Opening = { socket: PlatformSocket; timer: ReturnType<typeof setTimeout>; fail: (message: string) => void };

type Timer = ReturnType<typeof setTimeout>;

// A message of another kind is read for its words: String() could throw here, and the call would never settle.
function errorText(message: unknown): string {
  return message === undefined || message === null ? '' : messageOf(message);
}

/** One logical JSON-RPC connection to one engine: a paired desktop or the cloud machine. */
export class EngineClient {
  next = 0;
  /**
   * Failed attempts since the last successful handshake, which sets it back to 0. It picks the
   * retry delay and whether `connect` shows `connecting` or `offline`.
   */
  attempt = 0;
  stopped = false;
  /**
   * Raised by each `stop`. A `connect` that was waiting meanwhile compares its own copy and sees
   * that it is outdated, even if `start` has already set `stopped` back to false.
   */
  generation = 0;
  status: ConnectionStatus = 'idle';
  desktopName = '';
  pending = new Map<number, Pending>();
  eventHandlers = new Set<(event: EngineEvent) => void>();
  statusHandlers = new Set<(status: ConnectionStatus) => void>();
  target: EngineTarget;
  selectedServer: string;
  phoneAccount: () => PhoneAccount;
  /**
   * Starts as the target's relay and is replaced when a handshake reports another, so later
   * attempts use the newer one.
   */
  relay: string | undefined;
  socket: PlatformSocket | undefined;
  via: Via | undefined;
  timer: Timer | undefined;
  server: string | undefined;

  private readonly opening = new Set<Opening>();
  private cancelRace: (() => void) | undefined;
  /**
   * Frames held per socket between its opening and `adopt`. The weak keys let the queue of a
   * socket that lost the race go away with that socket.
   */
  private readonly early = new WeakMap<PlatformSocket, string[]>();

  constructor(target: EngineTarget, selectedServer: string = apiFor(), phoneAccount: () => PhoneAccount = () => null) {
    this.target = target;
    this.selectedServer = selectedServer;
    this.phoneAccount = phoneAccount;
    this.relay = isCloudTarget(target) ? undefined : target.relay;
  }

  get place(): 'cloud' | 'desktop' {
    return isCloudTarget(this.target) ? 'cloud' : 'desktop';
  }

  /**
   * Lists the ways to reach the engine. The server and relay of a desktop are checked before any
   * socket is opened, and a failed check rejects here for `connect` to handle.
   */
  async candidates(): Promise<Candidate[]> {
    const target = this.target;
    if (isCloudTarget(target)) {
      const reach = await target.reach();
      return [{ url: reach.url, via: 'cloud', delayMs: 0, headers: reach.headers }];
    }
    if (target.server !== undefined && target.server !== null) requireService(target.server, this.selectedServer);
    requireRelay(this.relay, this.selectedServer);
    const list: Candidate[] = target.addresses.map((address) => ({
      url: `ws://${address}:${target.port}`,
      via: 'lan',
      delayMs: 0,
    }));
    // The relay gets a head start against it only when there is a LAN address. With two addresses
    // the delays are 0, 0 and 700 ms; with none, the relay alone has 0.
    if (this.relay) {
      list.push({ url: `${this.relay}?role=phone`, via: 'relay', delayMs: list.length > 0 ? RELAY_AFTER_MS : 0 });
    }
    return list;
  }

  helloParams(): Record<string, unknown> {
    const target = this.target;
    if (isCloudTarget(target)) return {};
    // The account is read through the function on each handshake, so a reconnect sends the value
    // current at that time.
    return { deviceToken: target.deviceToken, server: this.selectedServer, account: this.phoneAccount() };
  }

  start(): void {
    this.stopped = false;
    void this.connect();
  }

  stop(): void {
    this.stopped = true;
    // Must change before anything is cancelled, so that a `connect` woken by the rejections below
    // finds itself outdated and schedules no retry.
    this.generation += 1;
    this.rejectPending(CONNECTION_STOPPED);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    // A race in flight ends here too, so that none of its timers or sockets outlive the client.
    this.cancelRace?.();
    this.cancelRace = undefined;
    // Iterates over a copy because `fail` removes its entry from the set.
    for (const opening of [...this.opening]) opening.fail(CONNECTION_STOPPED);
    const socket = this.socket;
    // Cleared before closing, so the socket's `onclose` finds it no longer current and `dropped`
    // does nothing.
    this.socket = undefined;
    this.via = undefined;
    socket?.close();
    this.setStatus('idle');
  }

  onEvent(handler: (event: EngineEvent) => void): () => void {
    this.eventHandlers.add(handler);
    return () => {
      this.eventHandlers.delete(handler);
    };
  }

  onStatus(handler: (status: ConnectionStatus) => void): () => void {
    this.statusHandlers.add(handler);
    return () => {
      this.statusHandlers.delete(handler);
    };
  }

  setStatus(status: ConnectionStatus): void {
    // Handlers hear changes only. A run of failed retries stays `offline` and notifies them once.
    if (status === this.status) return;
    this.status = status;
    this.statusHandlers.forEach((handler) => handler(status));
  }

  emit(event: EngineEvent): void {
    this.eventHandlers.forEach((handler) => handler(event));
  }

  async connect(): Promise<void> {
    if (this.stopped) return;
    const generation = this.generation;
    // Checked after the waits below, since a `stop` may have happened during any of them.
    const gone = () => this.stopped || this.generation !== generation;
    this.setStatus(this.attempt === 0 ? 'connecting' : 'offline');

    let list: Candidate[];
    try {
      list = await this.candidates();
    } catch (failure) {
      if (this.stopped) return;
      if (failure instanceof DeploymentMismatch) {
        this.refuseDeployment();
        return;
      }
      const target = this.target;
      // A final refusal by the cloud ends the retries: `stopped` stays true until `start` is
      // called again. Other failures carry on with an empty list.
      if (isCloudTarget(target) && target.isFinal(failure)) {
        this.stopped = true;
        this.setStatus('offline');
        this.emit({ type: 'cloud-refused', error: failure });
        return;
      }
      list = [];
    }
    if (gone()) return;

    let cancelThis: (() => void) | undefined;
    const winner = await firstOpen(
      list,
      (candidate) => this.open(candidate),
      (cancel) => {
        cancelThis = cancel;
        this.cancelRace = cancel;
      },
    );
    // A start after a stop may already race anew: leave its cancel in place.
    if (this.cancelRace === cancelThis) this.cancelRace = undefined;
    // `stop` could not close this socket, as it had not yet been stored in `this.socket`; it has
    // to be closed here.
    if (gone()) {
      winner?.socket.close();
      return;
    }
    if (!winner) {
      this.scheduleRetry();
      return;
    }

    const socket = winner.socket;
    this.socket = socket;
    this.via = winner.via;
    // Must come after `this.socket` is set, because `receive` discards frames from any other
    // socket. A queued `desktop-offline` clears `this.socket` here, and the next `request` then
    // rejects and leads to a retry.
    this.adopt(socket);
    const target = this.target;
    try {
      if (!isCloudTarget(target)) {
        let deployment: unknown;
        let legacy = false;
        try {
          // Uses `request`, not `call`, which refuses until the status is `connected`. The answer
          // is checked before `connection.hello` carries the device token to a desktop.
          deployment = await this.request('connection.deployment');
        } catch (failure) {
          // An engine that refuses this method in the legacy way skips only this early check; the
          // server in its hello reply is still checked below.
          if (!isLegacyRefusal(failure)) throw failure;
          legacy = true;
        }
        if (!legacy) requireService(isRecord(deployment) ? deployment.server : undefined, this.selectedServer);
      }
      if (gone()) return;
      const hello = await this.request('connection.hello', this.helloParams());
      if (gone()) return;
      const reply = isRecord(hello) ? hello : {};
      if (isCloudTarget(target)) {
        this.desktopName = target.name;
        this.attempt = 0;
        this.setStatus('connected');
        return;
      }
      requireService(reply.server, this.selectedServer);
      requireRelay(reply.relay, this.selectedServer);
      this.desktopName = typeof reply.desktopName === 'string' ? reply.desktopName : target.name;
      if (typeof reply.server === 'string' && reply.server !== '') this.server = reply.server;
      // Stored before the event goes out, so handlers that look at the client already see the new
      // relay.
      if (typeof reply.relay === 'string' && reply.relay !== this.relay) {
        this.relay = reply.relay;
        this.emit({ type: 'pairing-updated', relay: reply.relay });
      }
      this.attempt = 0;
      this.setStatus('connected');
    } catch (failure) {
      // The socket may already have been cleared by `dropped`. Clearing it before the close keeps
      // `onclose` from acting on it a second time.
      if (this.socket === socket) this.socket = undefined;
      socket.close();
      if (gone()) return;
      if (failure instanceof DeploymentMismatch) {
        this.refuseDeployment();
        return;
      }
      this.via = undefined;
      // Retrying with the same token is pointless after this answer, so the client stops and
      // reports the device as revoked.
      if (failure instanceof Error && failure.message.includes('authentication failed')) {
        this.stopped = true;
        this.setStatus('offline');
        this.emit({ type: 'device-revoked' });
        return;
      }
      this.scheduleRetry();
    }
  }

  refuseDeployment(): void {
    // `stop` comes first because it sets `idle`; the status handlers therefore end on `offline`,
    // and no retry remains.
    this.stop();
    this.setStatus('offline');
    this.emit({ type: 'deployment-mismatch' });
  }

  scheduleRetry(): void {
    if (this.stopped) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    // The index is capped at the last entry: `attempt` 0 gives 1,000 ms, while 4 and 9 both give
    // 15,000 ms.
    const delay = RETRY_AFTER_MS[Math.min(this.attempt, RETRY_AFTER_MS.length - 1)];
    this.attempt += 1;
    this.setStatus('offline');
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.connect();
    }, delay);
  }

  /**
   * Opens one candidate and settles once, by success, error, timeout or `stop`. Each of these ends
   * the timer and removes the entry from `opening`, so `stop` later finds only sockets still in
   * progress.
   */
  open(candidate: Candidate): Promise<Opened<PlatformSocket>> {
    return new Promise((resolve, reject) => {
      let socket: PlatformSocket;
      try {
        socket = openWebSocket(candidate.url, candidate.headers);
      } catch {
        reject(new Error(`could not reach ${candidate.url}`));
        return;
      }
      const opening: Opening = {
        socket,
        timer: setTimeout(() => opening.fail(`no answer from ${candidate.url}`), OPEN_WITHIN_MS),
        fail: (message) => {
          clearTimeout(opening.timer);
          this.opening.delete(opening);
          // Handlers are removed before the close, so a late open or error can't run the other
          // path for an attempt that has already failed.
          socket.onopen = null;
          socket.onerror = null;
          socket.close();
          reject(new Error(message));
        },
      };
      this.opening.add(opening);
      socket.onerror = () => {
        clearTimeout(opening.timer);
        this.opening.delete(opening);
        socket.onopen = null;
        socket.onerror = null;
        reject(new Error(`could not reach ${candidate.url}`));
      };
      socket.onopen = () => {
        clearTimeout(opening.timer);
        this.opening.delete(opening);
        socket.onerror = null;
        socket.onopen = null;
        if (this.stopped) {
          socket.close();
          reject(new Error(CONNECTION_STOPPED));
          return;
        }
        // Frames can arrive before the race has made this socket the current one
        // (a relay says "desktop-offline" at once); they wait for `adopt`.
        const early: string[] = [];
        this.early.set(socket, early);
        socket.onmessage = (text) => {
          // Once `adopt` has deleted the queue the identity test fails, so frames from a socket
          // that has since been replaced are discarded instead of piling up.
          if (socket === this.socket) this.receive(socket, text);
          else if (this.early.get(socket) === early) early.push(text);
        };
        socket.onclose = () => this.dropped(socket);
        resolve({ socket, via: candidate.via });
      };
    });
  }

  /** Hands the frames that came before the socket won to `receive`, in order. */
  private adopt(socket: PlatformSocket): void {
    const early = this.early.get(socket);
    this.early.delete(socket);
    if (!early) return;
    for (const text of early) {
      // Handling a frame can drop the socket, as `desktop-offline` does; the frames after it are
      // then discarded.
      if (socket !== this.socket) break;
      this.receive(socket, text);
    }
  }

  dropped(socket: PlatformSocket): void {
    // Makes a second call harmless: `receive` calls this straight after closing, and the socket's
    // own `onclose` may follow.
    if (socket !== this.socket) return;
    const wasConnected = this.status === 'connected';
    this.socket = undefined;
    this.via = undefined;
    this.rejectPending(WENT_AWAY[this.place]);
    // Before `connected`, the rejected handshake request lands in the `catch` of `connect`, which
    // schedules the retry itself. Scheduling here too would raise `attempt` twice for one loss.
    if (wasConnected) this.scheduleRetry();
  }

  receive(socket: PlatformSocket, text: string): void {
    if (socket !== this.socket || this.stopped) return;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(frame)) return;

    if (frame.method === 'event' && frame.params !== undefined) {
      const event = frame.params;
      if (!isRecord(event) || typeof event.type !== 'string') return;
      // Handled ahead of the status check below, because it can arrive during the handshake and
      // must end it at once rather than wait for a timeout.
      if (event.type === 'desktop-offline') {
        socket.close();
        this.dropped(socket);
        return;
      }
      if (this.status !== 'connected') return;
      if (event.type === 'pairing-updated' && !isCloudTarget(this.target)) {
        try {
          requireRelay(event.relay, this.selectedServer);
        } catch {
          this.refuseDeployment();
          return;
        }
      }
      this.emit(event as EngineEvent);
      return;
    }

    const id = frame.id;
    if (typeof id !== 'number') return;
    const entry = this.pending.get(id);
    // An answer that comes after its timeout, or a second one for the same id, finds no entry and
    // is ignored.
    if (!entry) return;
    this.pending.delete(id);
    const error = frame.error;
    if (isRecord(error)) {
      const message = errorText(error.message);
      // A mismatch reported by the engine becomes the same error type as a failed local check, so
      // `connect` stops on it instead of retrying.
      entry.reject(message === 'deployment-mismatch' ? new DeploymentMismatch() : new EngineError(message, error.data, 'data' in error));
    } else {
      entry.resolve(frame.result);
    }
  }

  call(method: string, params: Record<string, unknown> = {}): Promise<unknown> {
    if (this.status !== 'connected') return Promise.reject(new Error(NOT_CONNECTED));
    return this.request(method, params);
  }

  request(method: string, params: Record<string, unknown> = {}): Promise<unknown> {
    const socket = this.socket;
    if (!socket || socket.readyState !== SOCKET_OPEN) return Promise.reject(new Error(NO_SOCKET[this.place]));
    this.next += 1;
    const id = this.next;
    const frame = JSON.stringify({ jsonrpc: '2.0', id, method, params });
    return new Promise((resolve, reject) => {
      // Only handshake-style methods get the 10 second limit, so a silent engine can't hold up
      // `connect` forever. Other requests wait for an answer, a lost socket or `stop`.
      if (method.startsWith('connection.')) {
        const timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new Error(REQUEST_TIMED_OUT));
        }, ANSWER_WITHIN_MS);
        this.pending.set(id, {
          resolve: (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          reject: (error) => {
            clearTimeout(timer);
            reject(error);
          },
        });
      } else {
        this.pending.set(id, { resolve, reject });
      }
      try {
        socket.send(frame);
      } catch (failure) {
        const entry = this.pending.get(id);
        this.pending.delete(id);
        // Rejects through the stored entry, so that the timer of a `connection.` request is
        // cleared as well.
        entry?.reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
    });
  }

  private rejectPending(message: string): void {
    if (this.pending.size === 0) return;
    const entries = [...this.pending.values()];
    // Emptied before the rejections, so the map holds nothing from the old socket when callers
    // react, perhaps with new requests.
    this.pending.clear();
    for (const entry of entries) entry.reject(new Error(message));
  }
}
