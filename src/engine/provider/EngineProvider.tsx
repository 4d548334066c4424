/*
 * Joins the separate engine hooks into one context value, which components read through useEngine.
 * The server is settled first, because the account and cloud machine hooks take it as input, and
 * their results feed the hooks after them. Data from the desktop, the cloud machine and the
 * service meets here: questions from all three become one list, and answers go back through the
 * desktop call or the machine connection. Unpairing and moving to another server are put together
 * here too, since each has to clear state held by several hooks.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { apiFor } from '@/platform/config';
import type { EngineClient } from '../client/EngineClient';
import { desktopServerOf } from '../server/desktopServer';
import { serverChoice } from '../server/serverChoice';
import { serverMismatch as serverMismatchOf } from '../server/serverMismatch';
import { mergeQuestions } from './mergeQuestions';
import type { EngineContextValue } from './types';
import { useAccount } from './useAccount';
import { useAnswers } from './useAnswers';
import { useCloudMachine } from './useCloudMachine';
import { useDesktopConnection } from './useDesktopConnection';
import { useLiveLists } from './useLiveLists';
import { usePushToken } from './usePushToken';
import { useRefreshTimer } from './useRefreshTimer';
import { useServerMove } from './useServerMove';
import { useServiceQuestions } from './useServiceQuestions';
import { useStartUp } from './useStartUp';

export { STUDIO_ASK } from './questionIds';
export type { EngineContextValue } from './types';
export { UNREGISTER_WITHIN_MS } from './usePushToken';
export { REFRESH_IDLE_MS, REFRESH_LIVE_MS } from './useRefreshTimer';
export { RUN_LIST_LIMIT } from './useLiveLists';

const EngineContext = createContext<EngineContextValue | null>(null);

/** The app's hub: the desktop, the cloud machine, the account and server, and the live lists. */
export function EngineProvider({ children }: { children: ReactNode }) {
  const ownServer = apiFor();
  // The initializer runs on the first render only, so later changes have to come through
  // setChosenServer, which both start-up and a server move receive. A null choice becomes
  // undefined.
  const [chosenServer, setChosenServer] = useState<string | undefined>(() => serverChoice.chosen() ?? undefined);
  // With no choice stored, chosenServer is undefined and the app's own server is used. Only null
  // or undefined falls through, so any other stored string wins.
  const server = chosenServer ?? ownServer;

  const signedIn = useAccount(server);
  // The context publishes currentServer as its `server`, and the push token, service questions and
  // desktop connection use it too. The local `server` goes only to useAccount and useCloudMachine.
  const { account, currentServer, accountRef, serverRef } = signedIn;
  const machine = useCloudMachine(server, signedIn.accountNow, Boolean(account?.accessToken));
  usePushToken(account?.accessToken, currentServer);
  const asked = useServiceQuestions(currentServer, account);

  // The desktop client: replaced by the connection, read by the lists' refresh.
  const clientRef = useRef<EngineClient | undefined>(undefined);
  // The lists must exist before the connection, which takes their refresh and event handler. The
  // shared ref lets them reach a client that is not there yet on the first render.
  const lists = useLiveLists(clientRef, asked.read);
  const desktop = useDesktopConnection(clientRef, currentServer, accountRef, account, {
    refresh: lists.refreshNow,
    onEvent: lists.onEvent,
  });
  useRefreshTimer(lists.live, lists.refresh);
  const ready = useStartUp({ server: setChosenServer, pairing: desktop.adoptPairing, account: signedIn.adoptStored });

  const { answer, decide } = useAnswers(desktop.call, machine.connection, lists.refresh, accountRef, serverRef);

  const { forgetPairing, stopClient } = desktop;
  const { forget: forgetLists } = lists;
  // The lists are cleared only after forgetPairing resolves. If it rejects, they stay and the
  // caller gets the error.
  const unpair = useCallback(async () => {
    await forgetPairing();
    forgetLists();
  }, [forgetPairing, forgetLists]);

  const { forget: forgetServiceQuestions } = asked;
  const { forgetQuestions: forgetCloudQuestions } = machine;
  // The old desktop's lists go too: nothing on the phone could answer them while its client is
  // stopped, and they come back with the next connection's refresh.
  const forgetServer = useCallback(() => {
    stopClient();
    forgetLists();
    forgetServiceQuestions();
    forgetCloudQuestions();
  }, [stopClient, forgetLists, forgetServiceQuestions, forgetCloudQuestions]);
  const chooseServer = useServerMove({
    own: ownServer,
    serverRef,
    accountRef,
    replaceAccount: signedIn.replaceAccount,
    pairingRef: desktop.pairingRef,
    keepPairing: desktop.keepPairing,
    forgetServer,
    chosen: setChosenServer,
  });

  const { pairing } = desktop;
  // Cloud machine questions come first and are not passed through mergeQuestions, which combines
  // only the desktop and service ones.
  const questions = useMemo(
    () => [...machine.questions, ...mergeQuestions(lists.questions, asked.questions)],
    [machine.questions, lists.questions, asked.questions],
  );
  // Without an account there is nothing to compare, so the result is undefined.
  const serverMismatch = useMemo(
    () => (account ? serverMismatchOf(account, desktopServerOf(pairing)) : undefined),
    [account, pairing],
  );

  const { status, via, push, pushPrefs, setPushPrefs, desktopName, accountMismatch, revoked, deploymentBlocked, call, subscribe, pair } = desktop;
  const { operations } = signedIn;
  const { reviews, runs, workspaces, currentWorkspace, live, refresh } = lists;
  const { cloud } = machine;
  // Consumers re-render when this object changes, so a field added to it must also join the
  // dependency list, or they would keep reading an old value. The spread operations are covered by
  // the one `operations` entry.
  const value = useMemo<EngineContextValue>(
    () => ({
      pairing,
      ready,
      status,
      via,
      push,
      pushPrefs,
      setPushPrefs,
      desktopName,
      server: currentServer,
      serverMismatch,
      accountMismatch,
      chosenServer,
      ownServer,
      chooseServer,
      account,
      ...operations,
      questions,
      reviews,
      runs,
      workspaces,
      currentWorkspace,
      live,
      revoked,
      deploymentBlocked,
      call,
      subscribe,
      refresh,
      answer,
      decide,
      pair,
      unpair,
      cloud,
    }),
    [
      pairing, ready, status, via, push, pushPrefs, setPushPrefs, desktopName, currentServer, serverMismatch,
      accountMismatch, chosenServer, ownServer, chooseServer, account, operations, questions, reviews, runs, workspaces, currentWorkspace, live, revoked,
      deploymentBlocked, call, subscribe, refresh, answer, decide, pair, unpair, cloud,
    ],
  );
  return <EngineContext.Provider value={value}>{children}</EngineContext.Provider>;
}

export function useEngine(): EngineContextValue {
  // The context defaults to null, so a component outside the provider fails here with a clear
  // message.
  const value = useContext(EngineContext);
  if (!value) throw new Error('useEngine outside EngineProvider');
  return value;
}
