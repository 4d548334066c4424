import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { t } from '@/frame/words';
import { forgetCalls } from '@/market/forgetCalls';
import { onAppStateChange } from '@/platform/appState';
import { apiFor } from '@/platform/config';
import type { Account } from '../account/Account';
import { accountClient } from '../account/accountClient';
import { deleteWithProof } from '../account/deleteWithProof';
import { renewIn, RETRY_MS } from '../account/renewIn';
import { EngineClient } from '../client/EngineClient';
import type { ConnectionStatus, EngineEvent } from '../client/types';
import { CloudConnection } from '../cloud/CloudConnection';
import type { CloudState } from '../cloud/CloudState';
import { reachCloud } from '../cloud/reachCloud';
import { belongsTo } from '../deployment/serviceOrigin';
import { refused, type AnswerReply } from '../failure/refused';
import type { Pairing, PushPrefs } from '../pairing/Pairing';
import { clearPairing, loadPairing, savePairing } from '../pairing/pairingStore';
import { DEFAULT_PREFS, type PushStatus } from '../push/prefs';
import { onReceived } from '../push/listen';
import { token } from '../push/token';
import { checkServerHere } from '../server/checkServerHere';
import { connectionKey } from '../server/connectionKey';
import { callServer, desktopServerOf, rememberServer } from '../server/desktopServer';
import { moveServer } from '../server/moveServer';
import { serverChoice } from '../server/serverChoice';
import { serverMismatch as serverMismatchOf } from '../server/serverMismatch';
import { isRecord, listOf } from '../service/answerOf';
import { answerQuestion, myQuestions, registerPushTokenOnServer, unregisterPushTokenOnServer } from '../service/machine';
import { accountMismatchOf, accountsReplyOf } from './accountMismatchOf';
import { fromServer } from './fromServer';
import { liveRunOf, runIdOf, type LiveRun } from './liveRun';
import { mergeQuestions } from './mergeQuestions';
import { mergeStep } from './mergeStep';
import { newest } from './newest';
import { CLOUD_ASK, STUDIO_ASK, serverIdOf } from './questionIds';
import { registerPush } from './registerPush';
import { stepOf } from './stepOf';
import type {
  AccountsReply,
  CloudHandle,
  DeleteProof,
  EngineContextValue,
  Question,
  Review,
  Run,
  ServerMove,
  Workspace,
} from './types';
import { waitAtMost } from './waitAtMost';

export { STUDIO_ASK } from './questionIds';
export type { EngineContextValue } from './types';

/** The longest a server move or a sign-out waits for the old server to forget the push token. */
export const UNREGISTER_WITHIN_MS = 8_000;
/** How often the lists are read while a desktop run is live, and otherwise. */
export const REFRESH_LIVE_MS = 4_000;
export const REFRESH_IDLE_MS = 30_000;
export const RUN_LIST_LIMIT = 30;
const LONGEST_TIMER_MS = 2_147_483_647;

/** Desktop events after which the lists are read again. */
const LIST_EVENTS = new Set(['ask-user', 'ask-user-resolved', 'queue-waiting', 'queue-changed', 'workspace-changed']);
/** Cloud machine events after which its questions are read again. */
const CLOUD_QUESTION_EVENTS = new Set(['ask-user', 'ask-user-resolved', 'queue-waiting', 'queue-changed']);

const NO_QUESTIONS: Question[] = [];

const EngineContext = createContext<EngineContextValue | null>(null);

/** The members of an answer; none when it is not an object. */
function membersOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The phone's account as the desktop is told it: `name` only when present; null without an id. */
function phoneOf(account: Pick<Account, 'id' | 'name'> | undefined): { id: string; name?: string } | null {
  if (!account?.id) return null;
  return account.name ? { id: account.id, name: account.name } : { id: account.id };
}

/** Where an answer or a decision goes: the cloud machine, the service or the desktop. */
function sourceOf(question: Question): 'studio' | 'service' | 'desktop' {
  if (question.id.startsWith(STUDIO_ASK)) return 'studio';
  if (question.kind === 'cloud' && question.id.startsWith(CLOUD_ASK)) return 'service';
  return 'desktop';
}

const settledValue = (outcome: PromiseSettledResult<unknown>) => (outcome.status === 'fulfilled' ? outcome.value : undefined);

export function EngineProvider({ children }: { children: ReactNode }) {
  const ownServer = apiFor();
  const [ready, setReady] = useState(false);
  const [chosenServer, setChosenServer] = useState<string | undefined>(() => serverChoice.chosen() ?? undefined);
  const [pairing, setPairing] = useState<Pairing | undefined>(undefined);
  const [loadedAccount, setLoadedAccount] = useState<Account | undefined>(undefined);
  const [status, setStatus] = useState<ConnectionStatus>('idle');
  const [via, setVia] = useState<'lan' | 'relay' | undefined>(undefined);
  const [reportedName, setReportedName] = useState('');
  const [push, setPush] = useState<PushStatus | undefined>(undefined);
  const [accountsReply, setAccountsReply] = useState<AccountsReply | undefined>(undefined);
  const [revoked, setRevoked] = useState(false);
  const [deploymentBlocked, setDeploymentBlocked] = useState(false);
  /** The cloud machine's questions, as read from one connection. */
  const [cloudAsked, setCloudAsked] = useState<{ of: CloudConnection; list: Question[] } | undefined>(undefined);
  /** The service's questions, as read for one server and sign-in. */
  const [serviceAsked, setServiceAsked] = useState<{ of: string; list: Question[] } | undefined>(undefined);
  const [desktopQuestions, setDesktopQuestions] = useState<Question[]>([]);
  const [reviews, setReviews] = useState<Review[]>([]);
  const [runs, setRuns] = useState<Run[]>([]);
  const [workspaces, setWorkspaces] = useState<Workspace[]>([]);
  const [currentWorkspace, setCurrentWorkspace] = useState<string | undefined>(undefined);
  const [live, setLive] = useState<LiveRun | undefined>(undefined);
  /** Counts desktop clients, so that `call` changes with the client it reaches. */
  const [clientCount, setClientCount] = useState(0);

  const server = chosenServer ?? ownServer;
  const account = loadedAccount && belongsTo(loadedAccount.server, server) ? loadedAccount : undefined;
  const accessToken = account?.accessToken;
  const currentServer = callServer(account, server);

  // Read at the moment they are needed, not as they were when a handler was made.
  const accountRef = useRef(account);
  const pairingRef = useRef(pairing);
  const serverRef = useRef(currentServer);
  const runsRef = useRef<Run[]>([]);
  const clientRef = useRef<EngineClient | undefined>(undefined);
  const unhookClient = useRef<(() => void) | undefined>(undefined);
  const subscribers = useRef(new Set<(event: EngineEvent) => void>());
  /** Set once a sign-in or a sign-out has replaced the account, so the start-up read cannot undo it. */
  const accountTouched = useRef(false);

  const [serviceReads] = useState(newest);
  const [cloudReads] = useState(newest);
  const [desktopReads] = useState(() => ({ queue: newest(), runs: newest(), workspaces: newest() }));

  const replaceAccount = useCallback((next: Account | undefined) => {
    accountTouched.current = true;
    accountRef.current = next;
    setLoadedAccount(next);
  }, []);

  /** The account as it is at the moment of asking. */
  const accountNow = useCallback(() => accountRef.current, []);

  // The cloud machine of the current server; made anew when the server changes.
  const cloudConnection = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the reach runs when a screen holds the machine, never while drawing
      new CloudConnection({
        name: t('home.place.cloud'),
        reach: (onPhase, signal) => {
          const mine = accountNow();
          return reachCloud(server, mine && belongsTo(mine.server, server) ? mine : undefined, { onPhase, signal });
        },
      }),
    [server, accountNow],
  );
  const [cloudStateOf, setCloudStateOf] = useState<{ of: CloudConnection; state: CloudState } | undefined>(undefined);
  const cloudState = cloudStateOf?.of === cloudConnection ? cloudStateOf.state : cloudConnection.state;
  const cloudQuestions = cloudAsked?.of === cloudConnection ? cloudAsked.list : NO_QUESTIONS;
  // A renewed access token is the same sign-in: the list stays until the next read replaces it.
  const askedOf = accessToken ? `${currentServer} ${account?.sessionToken ?? accessToken}` : undefined;
  const serviceQuestions = askedOf !== undefined && serviceAsked?.of === askedOf ? serviceAsked.list : NO_QUESTIONS;

  const readCloudQuestions = useCallback(
    async (connection: CloudConnection) => {
      const ticket = cloudReads.take();
      let answer: unknown;
      try {
        answer = await connection.call('queue.waiting', {});
      } catch {
        return;
      }
      if (!cloudReads.apply(ticket)) return;
      const listed = listOf<Question>(membersOf(answer).questions).map((q) => ({ ...q, id: `${STUDIO_ASK}${q.id}`, on: 'cloud' as const }));
      setCloudAsked({ of: connection, list: listed });
    },
    [cloudReads],
  );

  const readServiceQuestions = useCallback(async () => {
    const ticket = serviceReads.take();
    // Without an access token there are none: the list shown belongs to the sign-in it was read for.
    if (!accessToken || askedOf === undefined) return;
    let list: Awaited<ReturnType<typeof myQuestions>>;
    try {
      list = await myQuestions(currentServer, accessToken);
    } catch {
      return;
    }
    if (serviceReads.apply(ticket)) setServiceAsked({ of: askedOf, list: fromServer(list) });
  }, [accessToken, askedOf, currentServer, serviceReads]);

  const refresh = useCallback(async () => {
    void readServiceQuestions();
    const client = clientRef.current;
    if (!client || client.status !== 'connected') return;
    const tickets = { queue: desktopReads.queue.take(), runs: desktopReads.runs.take(), workspaces: desktopReads.workspaces.take() };
    const [queue, runList, workspaceList] = (
      await Promise.allSettled([
        client.call('queue.waiting', {}),
        client.call('run.list', { limit: RUN_LIST_LIMIT }),
        client.call('workspace.list', {}),
      ])
    ).map(settledValue);
    // A client that was replaced or forgotten meanwhile speaks for no desktop of ours.
    if (clientRef.current !== client) return;
    if (workspaceList !== undefined && desktopReads.workspaces.apply(tickets.workspaces)) {
      const w = membersOf(workspaceList);
      const list = listOf<Workspace>(w.workspaces);
      setWorkspaces(list);
      setCurrentWorkspace(typeof w.current === 'string' ? w.current : typeof list[0]?.slug === 'string' ? list[0].slug : undefined);
    }
    if (queue !== undefined && desktopReads.queue.apply(tickets.queue)) {
      const q = membersOf(queue);
      setDesktopQuestions(listOf<Question>(q.questions));
      setReviews(listOf<Review>(q.reviews));
    }
    if (runList !== undefined && desktopReads.runs.apply(tickets.runs)) {
      const list = listOf<Run>(membersOf(runList).runs);
      runsRef.current = list;
      setRuns(list);
      // A live run that the list names has finished.
      setLive((current) => (current && list.some((run) => run.runId === current.runId) ? undefined : current));
    }
  }, [readServiceQuestions, desktopReads]);
  const refreshRef = useRef(refresh);

  useLayoutEffect(() => {
    accountRef.current = account;
    pairingRef.current = pairing;
    serverRef.current = currentServer;
    refreshRef.current = refresh;
  });

  // 1. The cloud machine connection: its state, its questions; closed when replaced.
  useEffect(() => {
    const connection = cloudConnection;
    cloudReads.drop();
    const offChange = connection.onChange((state) => {
      setCloudStateOf({ of: connection, state });
      if (state.phase === 'connected') void readCloudQuestions(connection);
      else if (state.phase === 'idle' || state.phase === 'failed') {
        cloudReads.drop();
        setCloudAsked(undefined);
      }
    });
    const offEvents = connection.subscribe((event) => {
      if (CLOUD_QUESTION_EVENTS.has(event.type)) void readCloudQuestions(connection);
    });
    return () => {
      offChange();
      offEvents();
      connection.close();
    };
  }, [cloudConnection, cloudReads, readCloudQuestions]);

  // 2. No access token, no cloud machine.
  const hasAccessToken = Boolean(accessToken);
  useEffect(() => {
    if (!hasAccessToken) cloudConnection.close();
  }, [hasAccessToken, cloudConnection]);

  // 3. Start-up: the server choice first (the account reader accepts only the current server's), then the rest.
  useEffect(() => {
    let mounted = true;
    void (async () => {
      const chosen = await serverChoice.load();
      const [storedPairing, storedAccount] = await Promise.all([loadPairing(), accountClient.loadAccount()]);
      if (!mounted) return;
      setChosenServer(chosen ?? undefined);
      setPairing(storedPairing);
      if (!accountTouched.current) {
        accountRef.current = storedAccount;
        setLoadedAccount(storedAccount);
      }
      setReady(true);
    })();
    return () => {
      mounted = false;
    };
  }, []);

  // 4. Renewal of the access token, and the foreground rule.
  useEffect(() => {
    if (!account?.sessionToken) return undefined;
    const mine = account;
    let over = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let renewing = false;
    const renewNow = async () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (renewing) return;
      renewing = true;
      let renewed: Account | null | undefined;
      try {
        renewed = await accountClient.renew(mine);
      } catch {
        renewed = undefined;
      }
      renewing = false;
      if (over) return;
      if (renewed === null) {
        void accountClient.signOut().catch(() => undefined);
        replaceAccount(undefined);
      } else if (renewed) {
        replaceAccount(renewed);
      } else {
        timer = setTimeout(() => void renewNow(), RETRY_MS);
      }
    };
    // Timers of more than about 24.8 days fire at once; a far-off renewal waits in steps.
    const wait = () => {
      const due = renewIn(mine.accessToken, Date.now());
      timer = setTimeout(() => (due > LONGEST_TIMER_MS ? wait() : void renewNow()), Math.min(due, LONGEST_TIMER_MS));
    };
    wait();
    const offForeground = onAppStateChange((state) => {
      if (state === 'active' && renewIn(mine.accessToken, Date.now()) === 0) void renewNow();
    });
    return () => {
      over = true;
      if (timer !== undefined) clearTimeout(timer);
      offForeground();
    };
  }, [account, replaceAccount]);

  // 5. The push token on the service.
  useEffect(() => {
    if (!accessToken) return;
    void (async () => {
      const pushToken = await token();
      if (!pushToken) return;
      await registerPushTokenOnServer(currentServer, accessToken, pushToken).catch(() => undefined);
    })();
  }, [accessToken, currentServer]);

  // 6. The service's questions: now, on return to the foreground and when one is pushed.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the read sets its list only once the service answers
    void readServiceQuestions();
    const offForeground = onAppStateChange((state) => {
      if (state === 'active') void readServiceQuestions();
    });
    const offPush = onReceived((kind) => {
      if (kind === 'cloud-question') void readServiceQuestions();
    });
    return () => {
      offForeground();
      offPush();
    };
  }, [readServiceQuestions]);

  // 7. The desktop client, one per connection key and server.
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
    const client = new EngineClient(target, currentServer, () => phoneOf(accountRef.current));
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
          pairingRef.current = remembered;
          setPairing(remembered);
          savePairing(remembered).catch(() => undefined);
        }
      }
      if (next === 'connected') {
        void refreshRef.current();
        void registerPush(client, pairingRef.current?.push ?? DEFAULT_PREFS).then((result) => {
          if (clientRef.current === client) setPush(result);
        });
      }
    };

    const onEvent = (event: EngineEvent) => {
      [...subscribers.current].forEach((listener) => listener(event));
      const data = event.data;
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
            () => {
              pairingRef.current = updated;
              setPairing(updated);
            },
            () => undefined,
          );
          return;
        }
        case 'recipe-started': {
          const started = liveRunOf(runIdOf(data), Date.now());
          setLive(runsRef.current.some((run) => run.runId === started.runId) ? undefined : started);
          return;
        }
        case 'recipe-progress': {
          const step = stepOf(data);
          if (!step) return;
          const named = membersOf(data).runId;
          setLive((current) => {
            if (!current) return current;
            // A step of another run (two runs at once) is not this run's progress.
            if (named !== undefined && named !== null && String(named) !== current.runId) return current;
            return { ...current, steps: mergeStep(current.steps, step) };
          });
          return;
        }
        case 'recipe-finished': {
          const finished = runIdOf(data);
          setLive((current) => (current && current.runId === finished ? undefined : current));
          void refreshRef.current();
          return;
        }
        default:
          if (LIST_EVENTS.has(event.type)) void refreshRef.current();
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
  }, [key, currentServer]);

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

  // 8. Which account the desktop is signed in as.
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
        void refreshRef.current();
      },
      () => {
        if (current) setAccountsReply(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [status, accountId, accountName, call]);

  // 9. The refresh timer, started anew at every change of the live run.
  useEffect(() => {
    const every = setInterval(() => void refresh(), live ? REFRESH_LIVE_MS : REFRESH_IDLE_MS);
    return () => clearInterval(every);
  }, [live, refresh]);

  const subscribe = useCallback((listener: (event: EngineEvent) => void) => {
    subscribers.current.add(listener);
    return () => {
      subscribers.current.delete(listener);
    };
  }, []);

  const answer = useCallback(
    async (question: Question, text: string) => {
      const source = sourceOf(question);
      if (source === 'studio') {
        const method = question.kind === 'run' ? 'askUser.answer' : 'queue.answer';
        const id = question.id.slice(STUDIO_ASK.length);
        refused((await cloudConnection.call(method, { id, answer: text })) as AnswerReply | null);
        return;
      }
      if (source === 'service') {
        const mine = accountRef.current;
        if (!mine?.accessToken) throw new Error(t('question.signIn'));
        await answerQuestion(serverRef.current, mine.accessToken, serverIdOf(question.id) ?? '', { answer: text });
        await refresh();
        return;
      }
      const method = question.kind === 'run' ? 'askUser.answer' : 'queue.answer';
      refused((await call(method, { id: question.id, answer: text })) as AnswerReply | null);
      await refresh();
    },
    [call, cloudConnection, refresh],
  );

  const decide = useCallback(
    async (question: Question, choice: 'accept' | 'reject') => {
      const params = { queue: question.queue, proposal: choice };
      if (sourceOf(question) === 'studio') await cloudConnection.call('contract.decide', params);
      else await call('contract.decide', params);
      await refresh();
    },
    [call, cloudConnection, refresh],
  );

  const pair = useCallback(async (next: Pairing) => {
    await savePairing(next);
    pairingRef.current = next;
    setPairing(next);
  }, []);

  const unpair = useCallback(async () => {
    await clearPairing();
    pairingRef.current = undefined;
    setPairing(undefined);
    setDeploymentBlocked(false);
    // Everything of the forgotten desktop goes, also what a read still in flight would bring back.
    desktopReads.queue.drop();
    desktopReads.runs.drop();
    desktopReads.workspaces.drop();
    setDesktopQuestions([]);
    setReviews([]);
    runsRef.current = [];
    setRuns([]);
    setLive(undefined);
    setRevoked(false);
    setWorkspaces([]);
    setCurrentWorkspace(undefined);
  }, [desktopReads]);

  const setPushPrefs = useCallback(async (prefs: PushPrefs) => {
    const paired = pairingRef.current;
    if (!paired) return;
    const next = { ...paired, push: prefs };
    await savePairing(next);
    pairingRef.current = next;
    setPairing(next);
    const client = clientRef.current;
    if (client && client.status === 'connected') {
      const result = await registerPush(client, prefs);
      if (clientRef.current === client) setPush(result);
    }
  }, []);

  /** Asks the server to forget this phone's push token, waiting no longer than it should. */
  const forgetPushToken = useCallback(async (mine: Account | undefined, at: string) => {
    if (!mine?.accessToken) return;
    let pushToken: string | undefined;
    try {
      pushToken = await token();
    } catch {
      pushToken = undefined;
    }
    if (!pushToken) return;
    await waitAtMost(unregisterPushTokenOnServer(at, mine.accessToken, pushToken), UNREGISTER_WITHIN_MS);
  }, []);

  const signIn = useCallback(async () => {
    replaceAccount(await accountClient.signIn());
  }, [replaceAccount]);

  const renamed = useCallback(
    async (name: string) => {
      const mine = accountRef.current;
      if (!mine) return;
      replaceAccount(await accountClient.keepName(mine, name));
    },
    [replaceAccount],
  );

  const completeAuth = useCallback(
    async (link: string) => {
      await serverChoice.load();
      const signedIn = await accountClient.completeDeepLinkSignIn(link);
      if (!signedIn) return false;
      replaceAccount(signedIn);
      return true;
    },
    [replaceAccount],
  );

  const signOut = useCallback(async () => {
    // A server that does not answer must not hold the sign-out up.
    await forgetPushToken(accountRef.current, serverRef.current);
    await accountClient.signOut();
    replaceAccount(undefined);
  }, [forgetPushToken, replaceAccount]);

  const deleteProofs = useCallback(async () => {
    const mine = accountRef.current;
    if (!mine) return { password: false, providers: [] as ('apple' | 'google')[] };
    return accountClient.deleteProofs(mine);
  }, []);

  const deleteAccount = useCallback(
    (proof: DeleteProof) =>
      deleteWithProof(accountClient, accountRef.current, proof, {
        adopt: (fresh) => replaceAccount(fresh),
        forget: () => replaceAccount(undefined),
      }),
    [replaceAccount],
  );

  const chooseServer = useCallback(
    async (address: string | null): Promise<ServerMove> => {
      let stripped: Pairing | undefined;
      const from = serverRef.current;
      const move = await moveServer(address, {
        own: ownServer,
        current: from,
        check: checkServerHere,
        leave: async () => {
          const mine = accountRef.current;
          await forgetPushToken(mine, from);
          replaceAccount(undefined);
          await accountClient.leaveServer(mine);
        },
        forgetPerServer: async () => {
          const client = clientRef.current;
          if (client) {
            if (unhookClient.current) unhookClient.current();
            client.stop();
            clientRef.current = undefined;
            setStatus('idle');
            setVia(undefined);
          }
          serviceReads.drop();
          cloudReads.drop();
          setServiceAsked(undefined);
          setCloudAsked(undefined);
          await forgetCalls().catch(() => undefined);
          const paired = pairingRef.current;
          if (paired && (paired.relay !== undefined || paired.server !== undefined)) {
            const next = { ...paired };
            delete next.relay;
            delete next.server;
            await savePairing(next);
            stripped = next;
          }
        },
        choose: (origin) => serverChoice.choose(origin),
      });
      if ('moved' in move) {
        if (stripped) {
          pairingRef.current = stripped;
          setPairing(stripped);
        }
        setChosenServer(move.moved ?? undefined);
      }
      return move;
    },
    [ownServer, forgetPushToken, replaceAccount, serviceReads, cloudReads],
  );

  // The four functions stay the same for one connection; the handle is new with every state.
  const cloudCalls = useMemo(
    () => ({
      hold: () => cloudConnection.hold(),
      connected: () => cloudConnection.connected(),
      call: (method: string, params: Record<string, unknown> = {}) => cloudConnection.call(method, params),
      subscribe: (listener: (event: EngineEvent) => void) => cloudConnection.subscribe(listener),
    }),
    [cloudConnection],
  );
  const cloud: CloudHandle = useMemo(() => ({ ...cloudCalls, state: cloudState }), [cloudCalls, cloudState]);

  const questions = useMemo(
    () => [...cloudQuestions, ...mergeQuestions(desktopQuestions, serviceQuestions)],
    [cloudQuestions, desktopQuestions, serviceQuestions],
  );

  const pushPrefs = pairing?.push ?? DEFAULT_PREFS;
  const desktopName = reportedName || pairing?.name || '';
  const serverMismatch = useMemo(
    () => (account ? serverMismatchOf(account, desktopServerOf(pairing)) : undefined),
    [account, pairing],
  );
  const accountMismatch = useMemo(() => accountMismatchOf(accountsReply), [accountsReply]);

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
    signIn,
    renamed,
    completeAuth,
    signOut,
    deleteProofs,
    deleteAccount,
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
      accountMismatch, chosenServer, ownServer, chooseServer, account, signIn, renamed, completeAuth, signOut,
      deleteProofs, deleteAccount, questions, reviews, runs, workspaces, currentWorkspace, live, revoked,
      deploymentBlocked, call, subscribe, refresh, answer, decide, pair, unpair, cloud,
    ],
  );
  return <EngineContext.Provider value={value}>{children}</EngineContext.Provider>;
}

export function useEngine(): EngineContextValue {
  const value = useContext(EngineContext);
  if (!value) throw new Error('useEngine outside EngineProvider');
  return value;
}
