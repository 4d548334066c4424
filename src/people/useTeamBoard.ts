import { useCallback, useEffect, useRef, useState } from 'react';
import { seenTeamBoard, teamBoard } from '@/engine/service';
import { isRecord, listOf } from '@/engine/service/answerOf';
import { useFocusEffect } from '@/frame/focusEffect';
import { boardMessageOf, type BoardMessage } from './boardMessage';

export const BOARD_EVERY_MS = 8000;

export type Board = {
  /** undefined until the first read; 'failed' when it failed with nothing to show */
  messages: BoardMessage[] | 'failed' | undefined;
  /** the user's id as the board knows it */
  me: string | undefined;
  read: () => void;
  /** a message the service took from the user, shown at once */
  add: (message: BoardMessage) => void;
};

function messagesOf(raw: unknown[]): BoardMessage[] {
  const seen = new Set<string>();
  return raw.flatMap((r) => {
    const m = boardMessageOf(r);
    if (!m || seen.has(m.id)) return [];
    seen.add(m.id);
    return [m];
  });
}

const newestAt = (messages: readonly BoardMessage[]) => messages.reduce((most, m) => (m.at > most ? m.at : most), '');

/**
 * The team's board, read at once and every 8 s while the screen has the focus. Reads land in the
 * order they were asked (an older one that answers late is dropped), and a read that was asked
 * before a message was added is dropped too, so that the added message is not wiped. While `on` is
 * false (a team the service does not know) nothing is read.
 */
export function useTeamBoard(server: string, token: string | undefined, teamId: string, accountId: string | undefined, on = true): Board {
  const key = `${server}\n${token ?? ''}\n${teamId}`;
  const [state, setState] = useState<{ key: string; messages: Board['messages']; me?: string }>({ key: '', messages: undefined });
  const asked = useRef(0);
  const landed = useRef(0);
  const changes = useRef(0);
  const current = useRef(key);

  useEffect(() => {
    // Whatever was asked for another team or account no longer lands.
    current.current = key;
    asked.current += 1;
    landed.current = asked.current;
  }, [key]);

  const read = useCallback(() => {
    if (!token) {
      setState((was) => ({ key, messages: was.key === key && Array.isArray(was.messages) ? was.messages : 'failed', me: was.me }));
      return;
    }
    const mine = ++asked.current;
    const changesThen = changes.current;
    teamBoard(server, token, teamId).then(
      (page) => {
        if (current.current !== key || mine < landed.current || changes.current !== changesThen) return;
        landed.current = mine;
        const messages = messagesOf(listOf<unknown>(page.messages));
        const me = isRecord(page.me) && typeof page.me.id === 'string' && page.me.id !== '' ? page.me.id : undefined;
        setState((was) => ({ key, messages, me: me ?? (was.key === key ? was.me : undefined) }));
        if (messages.length > 0) seenTeamBoard(server, token, teamId, newestAt(messages)).catch(() => undefined);
      },
      () => {
        if (current.current !== key || mine < landed.current) return;
        setState((was) => (was.key === key && Array.isArray(was.messages) ? was : { key, messages: 'failed', me: was.key === key ? was.me : undefined }));
      },
    );
  }, [server, token, teamId, key]);

  useFocusEffect(
    useCallback(() => {
      if (!on) return undefined;
      read();
      const timer = setInterval(read, BOARD_EVERY_MS);
      return () => clearInterval(timer);
    }, [read, on]),
  );

  const add = useCallback(
    (message: BoardMessage) => {
      changes.current += 1;
      setState((was) => {
        const list = was.key === key && Array.isArray(was.messages) ? was.messages : [];
        return { ...was, key, messages: [...list.filter((m) => m.id !== message.id), message] };
      });
    },
    [key],
  );

  const shown = state.key === key ? state : { key, messages: undefined, me: undefined };
  return { messages: shown.messages, me: shown.me ?? accountId, read, add };
}
