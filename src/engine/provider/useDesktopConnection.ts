import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { Account } from '../account/Account';
import { EngineClient } from '../client/EngineClient';
import type { ConnectionStatus, EngineEvent } from '../client/types';
import type { Pairing, PushPrefs } from '../pairing/Pairing';
import { clearPairing, savePairing } from '../pairing/pairingStore';
import { DEFAULT_PREFS, type PushStatus } from '../push/prefs';
import { connectionKey } from '../server/connectionKey';
import { rememberServer } from '../server/desktopServer';
import { accountMismatchOf, accountsReplyOf } from './accountMismatchOf';
import { phoneOf } from './phoneOf';
import { registerPush } from './registerPush';
import type { AccountsReply } from './types';

/** What the desktop's lists do on the connection's news. */
export type DesktopListener = {
  /** Reads the lists again. */
  refresh: () => Promise<void>;
  /** Every event the connection does not handle itself, after the subscribers had it. */
  onEvent: (event: EngineEvent) => void;
};

/**
 * The paired desktop: the pairing, one engine client per connection key and server, its status,
 * its push registration, its events and which account the desktop is signed in as.
 */
export function useDesktopConnection(
  clientRef: RefObject<EngineClient | undefined>,
  server: string,
  accountRef: RefObject<Account | undefined>,
  account: Account | undefined,
  listener: DesktopListener,
) {
  const [pairing, setPairing] = useState<Pairing | undefined>(undefined);
  const [status, setStatus] = useState<ConnectionStatus>('idle');
  const [via, setVia] = useState<'lan' | 'relay' | undefined>(undefined);
  const [reportedName, setReportedName] = useState('');
  const [push, setPush] = useState<PushStatus | undefined>(undefined);
  const [accountsReply, setAccountsReply] = useState<AccountsReply | undefined>(undefined);
  const [revoked, setRevoked] = useState(false);
  const [deploymentBlocked, setDeploymentBlocked] = useState(false);
  /** Counts desktop clients, so that `call` changes with the client it reaches. */
  const [clientCount, setClientCount] = useState(0);

  const pairingRef = useRef(pairing);
  const listenerRef = useRef(listener);
  const unhookClient = useRef<(() => void) | undefined>(undefined);
  const subscribers = useRef(new Set<(event: EngineEvent) => void>());

  useLayoutEffect(() => {
    pairingRef.current = pairing;
    listenerRef.current = listener;
  });

  /** The pairing as it now is, stored elsewhere already. */
  const keepPairing = useCallback((next: Pairing | undefined) => {
    pairingRef.current = next;
    setPairing(next);
  }, []);

  // One client per connection key and server.
  const key = connectionKey(pairing);
  useEffect(() => {
    const target = pairingRef.current;
    if (key === undefined || !target) {
      clientRef.current = undefined;
      setStatus('idle');
      setVia(undefined);
      setReportedName('');
      return undefined;
    }
    const client = new EngineClient(target, server, () => phoneOf(accountRef.current));
    clientRef.current = client;
    setClientCount((n) => n + 1);
    setDeploymentBlocked(false);
    setRevoked(false);

    const onStatus = (next: ConnectionStatus) => {
      setStatus(next);
      // Which account the desktop is signed in as is asked again on each connection.
      if (next !== 'connected') setAccountsReply(undefined);
      setVia(client.via === 'lan' || client.via === 'relay' ? client.via : undefined);
      setReportedName(client.desktopName);
      const paired = pairingRef.current;
      if (paired) {
        const remembered = rememberServer(paired, client.server);
        if (remembered) {
          keepPairing(remembered);
          savePairing(remembered).catch(() => undefined);
        }
      }
      if (next === 'connected') {
        void listenerRef.current.refresh();
        void registerPush(client, pairingRef.current?.push ?? DEFAULT_PREFS).then((result) => {
          if (clientRef.current === client) setPush(result);
        });
      }
    };

    const onEvent = (event: EngineEvent) => {
      [...subscribers.current].forEach((subscriber) => subscriber(event));
      switch (event.type) {
        case 'deployment-mismatch':
          setDeploymentBlocked(true);
          return;
        case 'device-revoked':
          setRevoked(true);
          return;
        case 'pairing-updated': {
          const relay = event.relay;
          const paired = pairingRef.current;
          if (typeof relay !== 'string' || relay === '' || !paired || relay === paired.relay) return;
          const updated = { ...paired, relay };
          savePairing(updated).then(
            () => keepPairing(updated),
            () => undefined,
          );
          return;
        }
        default:
          listenerRef.current.onEvent(event);
      }
    };

    const offStatus = client.onStatus(onStatus);
    const offEvent = client.onEvent(onEvent);
    const unhook = () => {
      offStatus();
      offEvent();
    };
    unhookClient.current = unhook;
    client.start();
    setStatus(client.status);
    return () => {
      unhook();
      client.stop();
      if (clientRef.current === client) clientRef.current = undefined;
    };
    // The key names everything the client is built from; other pairing changes keep it running.
  }, [key, server, clientRef, accountRef, keepPairing]);

  const call = useCallback(
    (method: string, params: Record<string, unknown> = {}) => {
      const client = clientRef.current;
      if (!client) return Promise.reject(new Error('not paired'));
      return client.call(method, params);
    },
    // A new client is a new `call`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [clientCount],
  );

  // Which account the desktop is signed in as.
  const accountId = account?.id;
  const accountName = account?.name;
  useEffect(() => {
    // Unpairing and a server move drop the client without a last status change of its own.
    if (status !== 'connected') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the reply belongs to one connection
      setAccountsReply(undefined);
      return undefined;
    }
    let current = true;
    call('connection.accounts', { phone: phoneOf({ id: accountId, name: accountName }) }).then(
      (answer) => {
        if (current) setAccountsReply(accountsReplyOf(answer));
        void listenerRef.current.refresh();
      },
      () => {
        if (current) setAccountsReply(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [status, accountId, accountName, call]);

  const subscribe = useCallback((subscriber: (event: EngineEvent) => void) => {
    subscribers.current.add(subscriber);
    return () => {
      subscribers.current.delete(subscriber);
    };
  }, []);

  const pair = useCallback(
    async (next: Pairing) => {
      await savePairing(next);
      keepPairing(next);
    },
    [keepPairing],
  );

  /** Forgets the pairing; the desktop's lists are the caller's to forget. */
  const forgetPairing = useCallback(async () => {
    await clearPairing();
    keepPairing(undefined);
    setDeploymentBlocked(false);
    setRevoked(false);
  }, [keepPairing]);

  const setPushPrefs = useCallback(
    async (prefs: PushPrefs) => {
      const paired = pairingRef.current;
      if (!paired) return;
      const next = { ...paired, push: prefs };
      await savePairing(next);
      keepPairing(next);
      const client = clientRef.current;
      if (client && client.status === 'connected') {
        const result = await registerPush(client, prefs);
        if (clientRef.current === client) setPush(result);
      }
    },
    [keepPairing, clientRef],
  );

  /** Stops the client without a last status change of its own, as a server move does. */
  const stopClient = useCallback(() => {
    const client = clientRef.current;
    if (!client) return;
    if (unhookClient.current) unhookClient.current();
    client.stop();
    clientRef.current = undefined;
    setStatus('idle');
    setVia(undefined);
  }, [clientRef]);

  const pushPrefs = pairing?.push ?? DEFAULT_PREFS;
  const desktopName = reportedName || pairing?.name || '';
  const accountMismatch = useMemo(() => accountMismatchOf(accountsReply), [accountsReply]);

  return {
    pairing,
    pairingRef,
    adoptPairing: setPairing,
    keepPairing,
    status,
    via,
    push,
    pushPrefs,
    desktopName,
    accountMismatch,
    revoked,
    deploymentBlocked,
    call,
    subscribe,
    pair,
    forgetPairing,
    setPushPrefs,
    stopClient,
  };
}
