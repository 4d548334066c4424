import { mivoLaunch } from '@/platform/launcher';

/** Hands over the link that started the app, if any, then every tapped quick action or pin. */
export function onQuickAction(handler: (link: string) => void): () => void {
  const launcher = mivoLaunch();
  if (!launcher) return () => undefined;
  try {
    const pending = launcher.takePending();
    if (pending) handler(pending);
  } catch {
    // no pending link to hand over
  }
  return launcher.onLink(handler);
}
