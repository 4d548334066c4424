/*
 * Reads one job and its messages from the service for the id in the route, and draws them as a
 * title, pills, a brief and chat bubbles. The raw answer passes through pageOf, which turns
 * loosely typed fields into ones the render can rely on. The effect stores the outcome together
 * with the key it was asked under, and the render compares that key with the present one before it
 * shows the outcome. Signed out, gone, failed and still loading each end in a page of words in
 * place of the job.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { jobPage } from '@/engine/service';
import { isRecord, listOf, textOf } from '@/engine/service/answerOf';
import { relative } from '@/frame/format';
import { Note, Pill, Screen } from '@/frame/kit';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { gated } from '@/people/gated';
import { AccentBlock } from './AccentBlock';
import { isGone } from './gone';
import { knownStatusWords } from './JobLine';
import { WordPage } from './PartCards';

type JobMessage = { id: string; fromId: string; text: string; answer?: string; createdAt: string };
type Job = { title: string; status: string; reward: number; updatedAt: string; brief?: string; requesterId: string };
type Page = { job: Job; messages: JobMessage[] };
/**
 * The key holds the server, token and job id the outcome belongs to, so a page left in state from
 * an earlier id or account can be told from the present one.
 */
type Loaded = { key: string; page: Page | 'gone' | 'failed' };

/**
 * Compared with the raw status from the service, not with the translated words on the pill.
 */
const WAITS_ON_POSTER = new Set(['preplan_delivered', 'delivered']);

/**
 * A badly shaped answer still gives a page: a task that is no record is read as an empty one, and
 * a reward that is not a finite number becomes 0, which draws no reward pill.
 */
function pageOf(answer: { task: unknown; messages: unknown[] }): Page {
  const task = isRecord(answer.task) ? answer.task : {};
  const job: Job = {
    title: textOf(task.title),
    status: textOf(task.status),
    reward: typeof task.reward === 'number' && Number.isFinite(task.reward) ? task.reward : 0,
    updatedAt: textOf(task.updatedAt),
    requesterId: textOf(task.requesterId),
  };
  // A brief of nothing but spaces is left off, so no empty block is drawn; otherwise the text is
  // kept untrimmed.
  if (typeof task.brief === 'string' && task.brief.trim() !== '') job.brief = task.brief;
  // Each entry gives one message or none. The id is needed as the React key of the message, so an
  // entry without a string id is dropped and the rest keep their order.
  const messages = listOf<unknown>(answer.messages).flatMap((m): JobMessage[] => {
    if (!isRecord(m) || typeof m.id !== 'string') return [];
    const message: JobMessage = { id: m.id, fromId: textOf(m.fromId), text: textOf(m.text), createdAt: textOf(m.createdAt) };
    if (typeof m.answer === 'string' && m.answer !== '') message.answer = m.answer;
    return [message];
  });
  return { job, messages };
}

/**
 * Indexed by the string states that `page` can take in the render, so a new state needs an entry
 * here before it compiles.
 */
const PAGE_WORDS = { signedOut: 'inbox.noActivity', gone: 'jobs.gone', failed: 'people.loadFailed' } as const;

/**
 * The side depends on who wrote the words, not on who reads them: the poster is on the right, the
 * other party on the left.
 */
function Bubble({ text, poster }: { text: string; poster: boolean }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.bubble,
        { borderRadius: radius.card },
        poster
          ? { alignSelf: 'flex-end', backgroundColor: theme.accentSoft }
          : { alignSelf: 'flex-start', backgroundColor: theme.surface, borderColor: theme.hairline, borderWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <Text selectable style={[styles.bubbleText, { color: theme.fg }]}>
        {text}
      </Text>
    </View>
  );
}

/** One job: its status, its brief, and what poster and taker said to each other. */
function JobScreen() {
  const theme = useTheme();
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  // A parameter given twice arrives as an array. That counts as no id, like a missing one, and a
  // signed-in user gets the gone page.
  const id = typeof rawId === 'string' ? rawId : '';
  const { server, account } = useEngine();
  const token = account?.accessToken;
  // The newlines keep the parts from running together: token "a" with id "bc" and token "ab" with
  // id "c" give different keys.
  const key = `${server}\n${token ?? ''}\n${id}`;
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  useEffect(() => {
    if (!token || !id) return undefined;
    // The cleanup turns this off, so an answer that comes after the id or account changed, or
    // after the screen closed, is dropped.
    let live = true;
    jobPage(server, token, id).then(
      (answer) => {
        if (live) setLoaded({ key, page: pageOf(answer) });
      },
      (e: unknown) => {
        if (live) setLoaded({ key, page: isGone(e) ? 'gone' : 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [server, token, id, key]);

  // Being signed out is tested before the missing id. A stored page counts only under the present
  // key: when the id changes from a to b, state still holds the page of a, the keys differ, and
  // the loading words show until b has been read.
  const page = !token ? 'signedOut' : !id ? 'gone' : loaded?.key === key ? loaded.page : undefined;
  if (page === undefined) return <WordPage words={t('inbox.loading')} />;
  if (typeof page === 'string') return <WordPage words={t(PAGE_WORDS[page])} />;
  const { job, messages } = page;
  const when = relative(job.updatedAt);
  const status = knownStatusWords(job.status);
  return (
    <Screen bar={{}}>
      <Text style={[styles.title, { color: theme.fg }]}>{job.title}</Text>
      <View style={styles.pills}>
        {status ? <Pill tone="run">{status}</Pill> : null}
        {job.reward > 0 ? <Pill tone="neutral">{t('market.paid', { n: job.reward })}</Pill> : null}
        {when ? <Pill tone="neutral">{when}</Pill> : null}
      </View>
      {WAITS_ON_POSTER.has(job.status) ? <Note>{t('inbox.reviewsOnDesktop')}</Note> : null}
      {job.brief ? <AccentBlock lines={[job.brief]} sunken /> : null}
      {messages.map((m) => {
        // An empty requesterId must match nobody: without the first test, a message whose fromId
        // is empty too would pass as the poster's. The answer's bubble goes on the opposite side
        // to its message.
        const poster = job.requesterId !== '' && m.fromId === job.requesterId;
        return (
          <View key={m.id} style={styles.group}>
            <Bubble text={m.text} poster={poster} />
            {m.answer ? <Bubble text={m.answer} poster={!poster} /> : null}
            <Text style={[styles.time, { color: theme.fgSubtle }]}>{relative(m.createdAt)}</Text>
          </View>
        );
      })}
    </Screen>
  );
}

export default gated('jobs', JobScreen);

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.bold, fontSize: font['title-touch'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  group: { gap: 4 },
  bubble: { maxWidth: '86%', paddingHorizontal: 12, paddingVertical: 8 },
  bubbleText: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  time: { fontFamily: fontFamily.regular, fontSize: font.xs },
});
