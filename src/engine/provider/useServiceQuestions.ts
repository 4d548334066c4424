import { useCallback, useEffect, useState } from 'react';
import { onAppStateChange } from '@/platform/appState';
import type { Account } from '../account/Account';
import { onReceived } from '../push/listen';
import { myQuestions } from '../service/machine';
import { fromServer } from './fromServer';
import { newest } from './newest';
import type { Question } from './types';

const NO_QUESTIONS: Question[] = [];

/** The service's questions of the signed-in account: read now, on return to the foreground and when one is pushed. */
export function useServiceQuestions(server: string, account: Account | undefined) {
  const accessToken = account?.accessToken;
  /** The service's questions, as read for one server and sign-in. */
  const [asked, setAsked] = useState<{ of: string; list: Question[] } | undefined>(undefined);
  const [reads] = useState(newest);
  // A renewed access token is the same sign-in: the list stays until the next read replaces it.
  const askedOf = accessToken ? `${server} ${account?.sessionToken ?? accessToken}` : undefined;
  const questions = askedOf !== undefined && asked?.of === askedOf ? asked.list : NO_QUESTIONS;

  const read = useCallback(async () => {
    const ticket = reads.take();
    // Without an access token there are none: the list shown belongs to the sign-in it was read for.
    if (!accessToken || askedOf === undefined) return;
    let list: Awaited<ReturnType<typeof myQuestions>>;
    try {
      list = await myQuestions(server, accessToken);
    } catch {
      return;
    }
    if (reads.apply(ticket)) setAsked({ of: askedOf, list: fromServer(list) });
  }, [accessToken, askedOf, server, reads]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the read sets its list only once the service answers
    void read();
    const offForeground = onAppStateChange((state) => {
      if (state === 'active') void read();
    });
    const offPush = onReceived((kind) => {
      if (kind === 'cloud-question') void read();
    });
    return () => {
      offForeground();
      offPush();
    };
  }, [read]);

  /** The list goes, also what a read still in flight would bring back. */
  const forget = useCallback(() => {
    reads.drop();
    setAsked(undefined);
  }, [reads]);

  return { questions, read, forget };
}
