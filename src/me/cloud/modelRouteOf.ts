export type ModelRoute = {
  on: boolean;
  computerName?: string;
  online: boolean;
  callsToday?: number;
  fallback: 'cloud' | 'fail';
  serveStrangers: boolean;
};

/** The model route of a service answer, or undefined when the answer is no route at all. */
export function modelRouteOf(answer: unknown): ModelRoute | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const a = answer as Record<string, unknown>;
  const route: ModelRoute = {
    on: a.on === true,
    online: a.online === true,
    fallback: a.fallback === 'cloud' ? 'cloud' : 'fail',
    serveStrangers: a.serveStrangers === true,
  };
  if (typeof a.computerName === 'string' && a.computerName.trim() !== '') route.computerName = a.computerName;
  if (typeof a.callsToday === 'number' && Number.isFinite(a.callsToday)) route.callsToday = a.callsToday;
  return route;
}
