import { shareCodeLink } from '@/engine/screens/shareCodeLink';
import { textOf, type Work } from './Work';

/** The action that shares a work's link, or nothing when this build shares no links. */
export function shareWorkLink(server: string, work: Work): (() => Promise<void>) | undefined {
  return shareCodeLink(server, 'work', work.id, textOf(work.title));
}
