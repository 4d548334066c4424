import type { useRouter } from 'expo-router';
import type { Work } from './Work';

// Stands in until the player comes: every work opens on its work screen.
export function openWork(router: ReturnType<typeof useRouter>, work: Work): void {
  router.push({ pathname: '/work/[id]', params: { id: work.id } });
}
