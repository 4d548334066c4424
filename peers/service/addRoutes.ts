// Lets other peers' files add endpoints to the local service without editing its route table.
// Added routes come after the defaults, so they only answer paths the defaults leave open.
import type { Route } from './routeKit';
import { DEFAULT_ROUTES } from './routes';

export function addRoutes(routes: readonly Route[]): void {
  const table = DEFAULT_ROUTES as Route[];
  for (const route of routes) {
    if (!table.some((r) => r.method === route.method && r.pattern === route.pattern)) table.push(route);
  }
}
