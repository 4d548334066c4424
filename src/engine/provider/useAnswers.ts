/*
 * Sends an answer or an accept/reject decision back to whichever machine raised the question. The
 * prefix of the question's id picks the route, together with its kind for the service. An answer
 * over the cloud connection returns without a refresh; the other answers and both routes of a
 * decision await one, so a send that rejects ends the callback before the lists are read.
 */
import { useCallback, type RefObject } from 'react';
import { t } from '@/frame/words';
import type { Account } from '../account/Account';
import type { CloudConnection } from '../cloud/CloudConnection';
import { refused, type AnswerReply } from '../failure/refused';
import { answerQuestion } from '../service/machine';
import { CLOUD_ASK, STUDIO_ASK, serverIdOf } from './questionIds';
import type { Question } from './types';

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/** Where an answer or a decision goes: the cloud machine, the service or the desktop. */
function sourceOf(question: Question): 'studio' | 'service' | 'desktop' {
  if (question.id.startsWith(STUDIO_ASK)) return 'studio';
  if (question.kind === 'cloud' && question.id.startsWith(CLOUD_ASK)) return 'service';
  return 'desktop';
}

/** Answers and decisions, each sent to where its question came from; the lists are read again after. */
export function useAnswers(
  desktop: Call,
  cloud: CloudConnection,
  refresh: () => Promise<void>,
  accountRef: RefObject<Account | undefined>,
  serverRef: RefObject<string>,
) {
  const answer = useCallback(
    async (question: Question, text: string) => {
      const source = sourceOf(question);
      if (source === 'studio') {
        const method = question.kind === 'run' ? 'askUser.answer' : 'queue.answer';
        // useCloudMachine put this prefix in front when it listed the question; the machine itself
        // knows just the rest of the id.
        const id = question.id.slice(STUDIO_ASK.length);
        refused((await cloud.call(method, { id, answer: text })) as AnswerReply | null);
        return;
      }
      if (source === 'service') {
        // Read at the moment of sending, so a renewed token is used without a new callback.
        // Without a token nothing is sent and the caller gets the error.
        const mine = accountRef.current;
        if (!mine?.accessToken) throw new Error(t('question.signIn'));
        await answerQuestion(serverRef.current, mine.accessToken, serverIdOf(question.id) ?? '', { answer: text });
        await refresh();
        return;
      }
      const method = question.kind === 'run' ? 'askUser.answer' : 'queue.answer';
      refused((await desktop(method, { id: question.id, answer: text })) as AnswerReply | null);
      await refresh();
    },
    [desktop, cloud, refresh, accountRef, serverRef],
  );

  const decide = useCallback(
    async (question: Question, choice: 'accept' | 'reject') => {
      // A decision names the queue, not the question's id, so there is no prefix to take off.
      const params = { queue: question.queue, proposal: choice };
      if (sourceOf(question) === 'studio') await cloud.call('contract.decide', params);
      else await desktop('contract.decide', params);
      await refresh();
    },
    [desktop, cloud, refresh],
  );

  return { answer, decide };
}
