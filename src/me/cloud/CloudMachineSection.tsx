/*
 * Reads the state of a cloud machine when the screen gains focus, keeps the answer in state and
 * turns it into words, a pill and a button through `machineLine`. While the machine is starting or
 * stopping, a timer repeats the read as long as the screen stays focused. Starting and stopping
 * both go through `act`, which runs the call and then reads again, so the display follows the
 * service's answer. What is kept carries the server and token it belongs to, and an answer for
 * another pair is dropped.
 */
import { useCallback, useEffect, useState } from 'react';
import { messageOf } from '@/engine/failure/messageOf';
import { ProblemText } from '@/engine/screens/ProblemText';
import { startStudio, stopStudio, studioStatus, type StudioStatus } from '@/engine/service';
import { useFocusEffect } from '@/frame/focusEffect';
import { Button, Card, Note, Pill, Row, Section } from '@/frame/kit';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { machineLine, machineState, settling } from './machineLine';
import { useCurrent } from '../useCurrent';

/**
 * The wait restarts whenever a read lands, so a slow answer pushes the next timed read back.
 */
export const SETTLE_READ_MS = 5000;

type Token = string | null | undefined;

/** The user's cloud machine: its standing, its price and hours, and starting or stopping it. */
export function CloudMachineSection({ server, token }: { server: string; token: Token }) {
  const key = `${server}|${token ?? ''}`;
  // `reads` counts landed reads, failed ones included; its change is what arms the next timer when
  // status and error stay the same.
  const [kept, setKept] = useState<{ key: string; status?: StudioStatus; error?: string; reads: number }>({ key, reads: 0 });
  const [busy, setBusy] = useState(false);
  const [focused, setFocused] = useState(false);
  const keyNow = useCurrent(key);

  const read = useCallback(async () => {
    if (!token) return;
    // The key is noted before the wait, because server or token may change while the request is
    // under way.
    const asked = key;
    try {
      const status = await studioStatus(server, token);
      // A fresh object without `error` clears an earlier failure. For the same key the count goes
      // on, say from 3 to 4; for a new key it starts at 1.
      if (keyNow.current === asked) setKept((k) => ({ key: asked, status, reads: (k.key === asked ? k.reads : 0) + 1 }));
    } catch (e) {
      if (keyNow.current !== asked) return;
      // A failed read keeps the last known status of the same key, so a settling machine stays on
      // screen and goes on being read.
      setKept((k) => (k.key === asked ? { ...k, error: messageOf(e), reads: k.reads + 1 } : { key: asked, error: messageOf(e), reads: 1 }));
    }
  }, [server, token, key, keyNow]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      void read();
      return () => setFocused(false);
    }, [read]),
  );

  // Right after a change of server or token `kept` still holds the old pair's data; treating it as
  // empty keeps one account's machine from showing under another.
  const mine = kept.key === key ? kept : { key, reads: 0 } as typeof kept;
  const status = mine.status;
  // A machine on its way up or down is read every 5 s, a failed read included, until it is on
  // or off or the screen goes.
  const settlingNow = status !== undefined && settling(machineState(status.state));
  useEffect(() => {
    if (!focused || !settlingNow || !token) return undefined;
    const timer = setTimeout(() => void read(), SETTLE_READ_MS);
    // Losing focus, unmounting or a newly landed read cancels the pending timer, so this effect
    // holds one timer at most.
    return () => clearTimeout(timer);
  }, [focused, settlingNow, token, read, mine.reads]);

  const act = async (job: () => Promise<unknown>) => {
    // A second press while a job runs is ignored here as well as by the disabled button.
    if (busy || !token) return;
    setBusy(true);
    setKept((k) => (k.key === key ? { ...k, error: undefined } : k));
    const asked = key;
    try {
      await job();
      // `read` catches its own failures, so the catch below deals with a refused start or stop.
      // `busy` holds until this read has ended.
      await read();
    } catch (e) {
      if (keyNow.current === asked) setKept((k) => (k.key === asked ? { ...k, error: messageOf(e) } : k));
    } finally {
      setBusy(false);
    }
  };
  const stop = () =>
    showAlert(t('cloudMachine.stopTitle'), t('cloudMachine.stopBody'), [
      { text: t('settings.cancel'), style: 'cancel' },
      { text: t('cloudMachine.stop'), style: 'destructive', onPress: () => void act(() => stopStudio(server, token)) },
    ]);
  const start = () => void act(() => startStudio(server, token));

  if (!token) return null;
  const error = mine.error ? <ProblemText testID="cloud-machine-error">{mine.error}</ProblemText> : null;
  // Before the first answer the section stays out; if that first read failed, it appears with the
  // error alone.
  if (!status) return mine.error ? <Section label={t('cloudMachine.section')}>{error}</Section> : null;
  if (!status.available) {
    return (
      <Section label={t('cloudMachine.section')}>
        <Note>{status.why ?? t('cloud.unavailable')}</Note>
        {error}
      </Section>
    );
  }
  const line = machineLine(status);
  return (
    <Section label={t('cloudMachine.section')}>
      <Card>
        <Row wrap
          first
          title={t('cloudMachine.title')}
          meta={line.state === 'off' ? t('cloudMachine.offNote') : undefined}
          right={<Pill tone={line.tone}>{line.word}</Pill>}
        />
      </Card>
      <Note>{[line.billed, line.hours].filter(Boolean).join(' ')}</Note>
      {line.blocked ? <Note>{line.blocked}</Note> : null}
      {line.action === 'stop' ? (
        <Button wide onPress={stop} disabled={busy} testID="cloud-machine-stop">
          {busy ? '…' : t('cloudMachine.stop')}
        </Button>
      ) : null}
      {line.action === 'start' ? (
        <Button wide kind="primary" onPress={start} disabled={busy || line.blocked !== undefined} testID="cloud-machine-start">
          {busy ? '…' : t('cloudMachine.start')}
        </Button>
      ) : null}
      {error}
    </Section>
  );
}
