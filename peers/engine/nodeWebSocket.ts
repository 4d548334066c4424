// Under node (jest, scripts) the app's socket module finds no global WebSocket;
// the `ws` client takes the same (url, protocols, { headers }) form as React Native's.
import { WebSocket } from 'ws';

export function installNodeWebSocket(): void {
  const g = globalThis as { WebSocket?: unknown };
  if (!g.WebSocket) g.WebSocket = WebSocket;
}
