import { useRouter } from 'expo-router';
import { Card, Row } from '@/frame/kit';
import type { RunItem } from './RunItem';

// Stands in until the runs screens come: one row per run, each opening its run screen.
export function RunList({ items }: { items: readonly RunItem[]; going?: boolean }) {
  const router = useRouter();
  return (
    <Card>
      {items.map((run, i) => (
        <Row
          key={run.id}
          first={i === 0}
          title={typeof run.title === 'string' ? run.title : run.id}
          meta={run.place}
          onPress={() => router.push({ pathname: '/run/[id]', params: { id: run.id } })}
        />
      ))}
    </Card>
  );
}
