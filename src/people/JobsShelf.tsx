/*
 * Lists the open jobs from the service and, on a tap, asks the paired desktop to take one. Loading
 * fills `shelf` under a key of server and token; take() then edits the same state, dropping the
 * job after a reply or setting an error after a failure. Both check that the account they began
 * with is still the present one before they write their outcome. A started job with a queue leads
 * on to its build screen.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { messageOf } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { openJobs } from '@/engine/service';
import { isRecord } from '@/engine/service/answerOf';
import { Button, Card, Empty, Note, Pill } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { briefLine } from './teamCalls';
import { takeReplyOf } from './takeReply';

/**
 * workerGets is left off when the service sends no finite number for it, and the card then shows
 * reward.
 */
export type OpenJob = { id: string; title: string; brief?: string; reward: number; workerGets?: number };

/**
 * Gives undefined for an entry without a usable id, since the card's key and the request to the
 * desktop both need one. Other bad fields fall back: no title becomes an empty one, and a reward
 * that is not finite becomes 0.
 */
function openJobOf(raw: unknown): OpenJob | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return undefined;
  const job: OpenJob = {
    id: raw.id,
    title: typeof raw.title === 'string' ? raw.title : '',
    reward: typeof raw.reward === 'number' && Number.isFinite(raw.reward) ? raw.reward : 0,
  };
  if (typeof raw.brief === 'string' && raw.brief.trim() !== '') job.brief = raw.brief;
  if (typeof raw.workerGets === 'number' && Number.isFinite(raw.workerGets)) job.workerGets = raw.workerGets;
  return job;
}

/**
 * jobs is undefined until a load has ended. An empty list means there is nothing to take or the
 * load failed, and in the second case `error` holds the message.
 */
type Shelf = { key: string; jobs: OpenJob[] | undefined; error: string };

/** The jobs open to take; taking one asks the paired desktop to start its build. */
export function JobsShelf() {
  const router = useRouter();
  const theme = useTheme();
  const { server, account, call, accountMismatch, pairing } = useEngine();
  const token = account?.accessToken;
  const key = `${server}\n${token ?? ''}`;
  const [shelf, setShelf] = useState<Shelf>({ key: '', jobs: undefined, error: '' });
  const [taking, setTaking] = useState<string | undefined>(undefined);
  // A tap on "Take it" before this phone has a desktop to build on.
  const [wantsDesktop, setWantsDesktop] = useState(false);
  // A ref changes at once, while state waits for the next render: two quick taps could both find
  // `taking` unset and ask the desktop twice.
  const takingNow = useRef(false);
  // Callbacks of a running take keep the `key` of the render they were made in; this ref lets them
  // see the latest one.
  const current = useRef(key);

  useEffect(() => {
    // Set before the token is tested, so that signing out also makes the reply to a running take
    // stale.
    current.current = key;
    if (!token) return undefined;
    let live = true;
    openJobs(server, token).then(
      (list) => {
        // The empty array makes flatMap drop the entries that openJobOf turned down.
        if (live) setShelf({ key, jobs: list.flatMap((j) => openJobOf(j) ?? []), error: '' });
      },
      (e: unknown) => {
        // An empty list and not undefined, or the render would stay on the loading words and never
        // reach the error.
        if (live) setShelf({ key, jobs: [], error: messageOf(e) });
      },
    );
    return () => {
      live = false;
    };
  }, [server, token, key]);

  const take = (job: OpenJob) => {
    if (takingNow.current) return;
    setShelf((was) => ({ ...was, error: '' }));
    // The desktop builds what is taken: without one paired, the way to pair one instead.
    if (!pairing) {
      setWantsDesktop(true);
      return;
    }
    takingNow.current = true;
    setTaking(job.id);
    // Remembers which account the job is taken for, to compare when the reply comes.
    const asked = key;
    call('job.take', { id: job.id }).then(
      (raw) => {
        // Released before the stale check: if the account changed meanwhile and this came after
        // the return, the take buttons would stay disabled.
        takingNow.current = false;
        setTaking(undefined);
        if (current.current !== asked) return;
        // Started with a queue, the reply leaves no message and opens the build. Started without
        // one, it shows its reason if it has any. Refused, it shows its reason or else the general
        // words.
        const reply = takeReplyOf(raw);
        // Whatever the desktop answered, the job is no longer one to take: taken, or refused for good.
        const why = reply.started ? (reply.queue ? '' : (reply.why ?? '')) : (reply.why ?? t('jobs.notTaken'));
        setShelf((was) => ({ ...was, jobs: was.jobs?.filter((j) => j.id !== job.id), error: why }));
        if (reply.started && reply.queue) router.push({ pathname: '/build/[queue]', params: { queue: reply.queue } });
      },
      (e: unknown) => {
        takingNow.current = false;
        setTaking(undefined);
        // A failed call is no reply about the job, so the job stays on the list and can be tried
        // again.
        if (current.current === asked) setShelf((was) => ({ ...was, error: messageOf(e) }));
      },
    );
  };

  if (!token) {
    return (
      <Card>
        <Empty>{t('home.signInToSee')}</Empty>
      </Card>
    );
  }
  // After a switch of account or server, state still holds the old list until the new load ends;
  // the key keeps it off the screen.
  const jobs = shelf.key === key ? shelf.jobs : undefined;
  if (!jobs) {
    return (
      <Card>
        <Empty>{t('inbox.loading')}</Empty>
      </Card>
    );
  }
  return (
    <View style={styles.shelf}>
      {/* While the desktop is signed in as somebody else, it takes no job for this user. */}
      {jobs.length > 0 ? <AccountMismatchCard /> : null}
      {wantsDesktop && !pairing ? (
        <Card>
          <Note>{t('jobs.needDesktop')}</Note>
          <Button kind="primary" wide onPress={() => router.push('/pair')} testID="jobs-connect">
            {t('home.connectDesktop')}
          </Button>
        </Card>
      ) : null}
      {shelf.error ? <Text style={[styles.error, { color: theme.badFg }]}>{shelf.error}</Text> : null}
      {jobs.length === 0 ? (
        <Card>
          <Empty>{t('market.noJobs')}</Empty>
        </Card>
      ) : (
        jobs.map((job) => (
          <Card key={job.id}>
            <View style={styles.pay}>
              <Pill tone="run">{t('market.paid', { n: job.workerGets ?? job.reward })}</Pill>
            </View>
            <Text style={[styles.title, { color: theme.fg }]}>{job.title}</Text>
            {job.brief ? (
              <Text numberOfLines={2} style={[styles.brief, { color: theme.fgMuted }]}>
                {briefLine(job.brief)}
              </Text>
            ) : null}
            {accountMismatch ? null : (
              <Button kind="primary" disabled={taking !== undefined} onPress={() => take(job)}>
                {taking === job.id ? t('market.taking') : t('market.take')}
              </Button>
            )}
          </Card>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shelf: { gap: 10 },
  pay: { flexDirection: 'row' },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  brief: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  error: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
