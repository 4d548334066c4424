/*
 * Chooses the route for a notification's target by its kind, adding the cloud mark where the
 * screen takes one. It just builds the value, and navigating is left to the caller. The id is used
 * as given, because targetOfData has already checked it.
 */
import { shows } from '@/frame/brand';
import type { NotificationTarget } from './targetOf';

export type PushRoute = string | { pathname: string; params: Record<string, string> };

/**
 * An empty object, not on: undefined, so spreading it adds no key.
 */
const onOf = (target: NotificationTarget): Record<string, string> => (target.on === 'cloud' ? { on: 'cloud' } : {});

/** The screen a notification's target opens. */
export function routeOf(target: NotificationTarget): PushRoute {
  const { id } = target;
  switch (target.kind) {
    case 'ask-user':
    case 'queue-question':
      return { pathname: '/question/[id]', params: { id, ...onOf(target) } };
    case 'build-turn':
    case 'build-done':
      return { pathname: '/build/[queue]', params: { queue: id, ...onOf(target) } };
    case 'cloud-question':
      // Here the place travels inside the id instead of in on: id '7' becomes 'cloud:7'.
      return { pathname: '/question/[id]', params: { id: `cloud:${id}` } };
    case 'cloud-run-ended':
    case 'delivery-failed':
      return { pathname: '/cloud-run/[id]', params: { id } };
    case 'call-finished':
    case 'cloud-copy-stale':
      return '/calls';
    case 'team-message':
      // When teams are hidden the tap still opens the root, without the id.
      return shows('teams') ? { pathname: '/team/[id]', params: { id } } : '/';
    case 'time-goal':
      return { pathname: '/(tabs)/me', params: { tab: 'time' } };
    case 'comment':
    case 'bookmark':
      return { pathname: '/work/[id]', params: { id } };
    case 'follow':
      return { pathname: '/publisher/[namespace]', params: { namespace: id } };
    case 'cloud-only':
      return { pathname: '/market/[ref]', params: { ref: id } };
    case 'report-decided':
      return { pathname: '/(tabs)/inbox', params: {} };
    case 'mivo-storage-full':
      return { pathname: '/(tabs)/me', params: { tab: 'credits' } };
    // A new kind without its own case compiles and opens as a run.
    default:
      // "run-finished", "run-told" and anything not named above
      return { pathname: '/run/[id]', params: { id, ...onOf(target) } };
  }
}
