// The service's notifications for the signed-in account, shared by the inbox and its tab badge.
// Like the people store, an answer is kept only for the server and token it was asked with.
import { useEffect, useSyncExternalStore } from 'react';
import { messageOf } from '@/engine/failure/messageOf';
import { listNotifications, type Notification } from '@/engine/service';
import { listeners } from './listeners';

export type Notices = {
  list: Notification[];
  /** the words of the last read's failure; the list is then the last one that was read */
  failed?: string;
};

const NONE: Notices = { list: [] };

type Read = (server: string, token: string) => Promise<Notification[]>;

export type NoticesStore = {
  now: () => Notices;
  subscribe: (listener: () => void) => () => void;
  load: (server: string, token: string | null | undefined) => Promise<void>;
};

export function createNoticesStore(read: Read = listNotifications): NoticesStore {
  let owner: string | undefined;
  let state: Notices = NONE;
  const told = listeners();
  const set = (next: Notices) => {
    state = next;
    told.tell();
  };
  return {
    now: () => state,
    subscribe: told.subscribe,
    async load(server, token) {
      if (!token) {
        owner = undefined;
        if (state !== NONE) set(NONE);
        return;
      }
      const mine = `${server}\n${token}`;
      if (owner !== mine) {
        owner = mine;
        if (state !== NONE) set(NONE);
      }
      try {
        const list = await read(server, token);
        if (owner === mine) set({ list: Array.isArray(list) ? list : [] });
      } catch (e) {
        if (owner === mine) set({ list: state.list, failed: messageOf(e) });
      }
    },
  };
}

export const noticesStore = createNoticesStore();

/** Whether an answer (or a failure) came for the account: before it, an empty list says nothing. */
export const noticesRead = (notices: Notices): boolean => notices !== NONE;

/** The notifications; while enabled, read once and again whenever the server or token changes. */
export function useNotices(server: string, token: string | null | undefined, enabled: boolean): Notices {
  const notices = useSyncExternalStore(noticesStore.subscribe, noticesStore.now, noticesStore.now);
  useEffect(() => {
    if (enabled) void noticesStore.load(server, token);
  }, [server, token, enabled]);
  return notices;
}
