import type { Account, DeleteOutcome, DeleteProofs } from '../account/Account';
import type { ConnectionStatus, EngineEvent } from '../client/types';
import type { CloudState } from '../cloud/CloudState';
import type { Pairing, PushPrefs } from '../pairing/Pairing';
import type { PushStatus } from '../push/prefs';
import type { ServerMove } from '../server/moveServer';
import type { ServerMismatch } from '../server/serverMismatch';
import type { LiveRun } from './liveRun';

/** What a running Mivo or a build waits on the user for. */
export type Question = {
  id: string;
  kind: string;
  title: string;
  build?: string;
  question: string;
  choices?: string[];
  allowCustom?: boolean;
  proposal?: unknown;
  queue: string;
  on?: 'cloud';
  [field: string]: unknown;
};

/** A result waiting to be read on the desktop. */
export type Review = { id: string; title: string; build?: string; result?: string; [field: string]: unknown };

/** A run as `run.list` gives it; only `runId` is read here. */
export type Run = { runId?: string; [field: string]: unknown };

/** A desktop workspace as `workspace.list` gives it. */
export type Workspace = { slug?: string; [field: string]: unknown };

/** One side's account as the desktop names it: an id, a name, or both. */
export type AccountsSide = { id?: string; name?: string };

/** The desktop's answer to `connection.accounts`. */
export type AccountsReply = { mismatch: boolean; desktop?: AccountsSide; phone?: AccountsSide };

/** Names of the desktop's and the phone's accounts when the desktop says they differ. */
export type AccountMismatch = { desktop: string; phone: string };

/** The user's cloud machine as screens see it. */
export type CloudHandle = {
  hold: () => () => void;
  connected: () => Promise<void>;
  call: (method: string, params?: Record<string, unknown>) => Promise<unknown>;
  subscribe: (listener: (event: EngineEvent) => void) => () => void;
  state: CloudState;
};

export type { ServerMove } from '../server/moveServer';

export type DeleteProof = { password: string } | { provider: 'apple' | 'google' | 'password' };

export type EngineContextValue = {
  pairing: Pairing | undefined;
  ready: boolean;
  status: ConnectionStatus;
  via: 'lan' | 'relay' | undefined;
  push: PushStatus | undefined;
  pushPrefs: PushPrefs;
  setPushPrefs: (prefs: PushPrefs) => Promise<void>;
  desktopName: string;
  server: string;
  serverMismatch: ServerMismatch | undefined;
  accountMismatch: AccountMismatch | undefined;
  chosenServer: string | undefined;
  ownServer: string;
  chooseServer: (address: string | null) => Promise<ServerMove>;
  account: Account | undefined;
  signIn: () => Promise<void>;
  renamed: (name: string) => Promise<void>;
  completeAuth: (link: string) => Promise<boolean>;
  signOut: () => Promise<void>;
  deleteProofs: () => Promise<DeleteProofs>;
  deleteAccount: (proof: DeleteProof) => Promise<DeleteOutcome>;
  questions: Question[];
  reviews: Review[];
  runs: Run[];
  workspaces: Workspace[];
  currentWorkspace: string | undefined;
  live: LiveRun | undefined;
  revoked: boolean;
  deploymentBlocked: boolean;
  call: (method: string, params?: Record<string, unknown>) => Promise<unknown>;
  subscribe: (listener: (event: EngineEvent) => void) => () => void;
  refresh: () => Promise<void>;
  answer: (question: Question, answer: string) => Promise<void>;
  decide: (question: Question, choice: 'accept' | 'reject') => Promise<void>;
  pair: (pairing: Pairing) => Promise<void>;
  unpair: () => Promise<void>;
  cloud: CloudHandle;
};
