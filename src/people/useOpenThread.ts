/*
 * Turns a tap on an inbox row into its effect: a pushed screen, an opened run, or an alert. The
 * kind in the row's `go` picks the branch, and most kinds pass through one local push. That push
 * and the report read share a latch, `opening`, which drops taps while one is under way. Regaining
 * focus clears the latch after a push; the report branch clears it itself, because it leaves no
 * screen to come back from.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { onParam } from '@/engine/placement/onParam';
import { useStillOpen } from '@/engine/screens/useStillOpen';
import { myReports } from '@/engine/service';
import { isRecord, textOf } from '@/engine/service/answerOf';
import { useFocusEffect } from '@/frame/focusEffect';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { useOpenRun } from '@/runs/useOpenRun';
import type { Thread } from './Thread';

/** The decision on one of the user's reports, in words; without the report, the sentence alone. */
export function reportWords(reports: readonly unknown[] | undefined, id: string, acted: boolean): string {
  const sentence = t(acted ? 'inbox.report.acted' : 'inbox.report.looked');
  const report = reports?.find((r) => isRecord(r) && r.id === id);
  // Covers both a failed read, where the list is undefined, and a list without this id.
  if (!isRecord(report)) return sentence;
  // Empty parts go before joining, so a report without a note ends after the sentence, with no
  // blank paragraph.
  return [textOf(report.ref), sentence, textOf(report.decisionNote)].filter((part) => part !== '').join('\n\n');
}

/** Carries out a row's tap; a second tap before the inbox is back in focus opens nothing more. */
export function useOpenThread(): (thread: Thread) => void {
  const router = useRouter();
  const openRun = useOpenRun();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const opening = useRef(false);
  const stillOpen = useStillOpen();
  useFocusEffect(
    useCallback(() => {
      // Without this reset the first push would leave the rows dead after the user comes back.
      opening.current = false;
    }, []),
  );
  return useCallback(
    (thread: Thread) => {
      const go = thread.go;
      const push = (to: Parameters<typeof router.push>[0]) => {
        if (opening.current) return;
        opening.current = true;
        router.push(to);
      };
      switch (go.to) {
        case 'question':
          return push({ pathname: '/question/[id]', params: { id: go.id } });
        case 'build':
          return push({ pathname: '/build/[queue]', params: { queue: go.queue, ...onParam(go.on) } });
        case 'run':
          // openRun may give no function for a run; the tap then does nothing.
          return openRun(go.run)?.();
        case 'call':
          return push({ pathname: '/call/[id]', params: { id: go.id } });
        case 'work':
          return push({ pathname: '/work/[id]', params: { id: go.id } });
        case 'mivo':
          return push({ pathname: '/market/[ref]', params: { ref: go.ref } });
        case 'cloudRun':
          return push({ pathname: '/cloud-run/[id]', params: { id: go.id } });
        case 'invitation':
          return push({ pathname: '/team-invitation/[id]', params: { id: go.id } });
        case 'team':
          return push({ pathname: '/team/[id]', params: { id: go.id } });
        case 'job':
          return push({ pathname: '/job/[id]', params: { id: go.id } });
        case 'person':
          return push({ pathname: '/publisher/[namespace]', params: { namespace: go.namespace } });
        case 'review':
          // Nothing is pushed, so the latch stays untouched.
          return showAlert(thread.from, t('inbox.reviewsOnDesktop'));
        case 'report': {
          // Signed out, there are no reports to read. While the read runs, the latch also holds
          // back pushes from other rows.
          if (!token || opening.current) return;
          opening.current = true;
          const say = (reports: readonly unknown[] | undefined) => {
            // Released before the check below, so it comes free whether or not the alert is shown.
            opening.current = false;
            // The inbox was closed meanwhile: the answer is no one's.
            if (!stillOpen.current) return;
            showAlert(t('inbox.report'), reportWords(reports, go.id, go.acted));
          };
          // A failed read still tells the decision, by the sentence alone. As the second argument
          // of `then`, the failure handler does not run for an error thrown inside `say`, so `say`
          // runs once.
          myReports(server, token).then(say, () => say(undefined));
          return;
        }
        default:
          return;
      }
    },
    [router, openRun, server, token, stillOpen],
  );
}
