/*
 * Reads the time summary of the current account and hands it to `TodayRing` with two ways into the
 * time tab: a plain one, and one that also carries `goal: '1'`.
 */
import { useRouter } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';
import { useTime } from '../useTime';
import { TodayRing } from './TodayRing';

/** The home section of today's time; nothing until a summary is read. */
export function HomeToday() {
  const { server, account } = useEngine();
  const router = useRouter();
  const summary = useTime(server, account?.accessToken);
  if (!summary) return null;
  return (
    <TodayRing
      summary={summary}
      onOpen={() => router.push({ pathname: '/(tabs)/me', params: { tab: 'time' } })}
      onSetGoal={() => router.push({ pathname: '/(tabs)/me', params: { tab: 'time', goal: '1' } })}
    />
  );
}
