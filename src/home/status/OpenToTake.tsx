/*
 * Fetches the open jobs, checks each raw entry, sorts by pay and shows the best-paid few. The
 * effect stores the list together with the key of the server and token it was read for, and the
 * render uses it only while that key is still current. Tapping a row opens the jobs tab, not the
 * single job.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { openJobs } from '@/engine/service';
import { isRecord } from '@/engine/service/answerOf';
import { Card, Row, Section } from '@/frame/kit';
import { fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { briefLine } from '@/people/teamCalls';
import { timeKeyOf } from '../timeStore';
import { RoundChip } from './Chip';

const SHOWN = 2;

type OpenJob = { id: string; title: string; brief: string; pays: number };

/**
 * Entries that are not records give undefined, which the caller drops. A record with missing or
 * mistyped fields is kept with fallback values.
 */
function jobOf(raw: unknown): OpenJob | undefined {
  if (!isRecord(raw)) return undefined;
  // NaN and infinite values are refused because they would upset the subtraction in the sort.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  return {
    id: typeof raw.id === 'string' ? raw.id : '',
    title: typeof raw.title === 'string' ? raw.title : '',
    brief: briefLine(raw.brief, 120),
    pays: num(raw.workerGets) ?? num(raw.reward) ?? 0,
  };
}

/** The open jobs that pay the taker most. */
export function OpenToTake() {
  const theme = useTheme();
  const router = useRouter();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const key = timeKeyOf(server, token);
  const [kept, setKept] = useState<{ key: string; jobs: OpenJob[] } | undefined>(undefined);
  // The cleanup clears `live`, so an answer arriving after an account switch or unmount is
  // ignored. A failed read changes nothing.
  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    openJobs(server, token).then(
      (list) => {
        if (!live) return;
        const jobs = list.flatMap((j) => jobOf(j) ?? []);
        // Array.prototype.sort is stable: equal pay keeps the service's order.
        jobs.sort((a, b) => b.pays - a.pays);
        setKept({ key, jobs });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [server, token, key]);
  // Right after a switch `kept` still holds the former account's jobs; comparing keys hides them
  // from the first render on.
  const jobs = token && kept?.key === key ? kept.jobs : [];
  if (jobs.length === 0) return null;
  return (
    <Section label={t('jobs.open')} action={t('work.all')} onAction={() => router.push('/(tabs)/jobs')}>
      <Card>
        {jobs.slice(0, SHOWN).map((job, i) => (
          <Row
            key={job.id}
            first={i === 0}
            chip={
              <RoundChip color={theme.accentSoft}>
                <Text style={[styles.pay, { color: theme.accent }]}>{job.pays}</Text>
              </RoundChip>
            }
            title={job.title}
            meta={job.brief}
            onPress={() => router.push('/(tabs)/jobs')}
          />
        ))}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({ pay: { fontFamily: fontFamily.bold, fontSize: 13 } });
