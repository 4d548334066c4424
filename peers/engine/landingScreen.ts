// The one-page screen the desktop shows for a Mivo whose own screens it does not serve itself: its
// title and what it says of itself over its recipes.
import type { RequestContext } from './startEngine';

/** The view tree of that page. */
export function landingTree(title: string, description: string, recipes: readonly { id: string; goal?: string }[]): unknown[] {
  const list = recipes.map((r) => `- **${r.id}**: ${r.goal ?? ''}`).join('\n');
  return [{ type: 'Landing', props: { title, description }, children: [{ type: 'Markdown', props: {}, children: [list || 'Nothing drafted yet.'] }] }];
}

/** Sends a session's tree to the phone that opened it, while its socket is open. */
export function sendTree(socket: RequestContext['socket'], session: string, tree: unknown[]): void {
  if (socket.readyState === 1) socket.send(JSON.stringify({ jsonrpc: '2.0', method: 'event', params: { type: 'view.render', data: { session, tree } } }));
}
