import type { EnginePair, Place } from './Place';

export type BuildRequest = { queue: string; wish: string; want?: string };

/** Starts a build of the wish on the place's engine; the cloud machine must be held by the caller. */
export async function beginBuild(place: Place, pair: EnginePair, request: BuildRequest): Promise<void> {
  if (place === 'cloud') await pair.cloud.connected();
  const engine = place === 'cloud' ? pair.cloud : pair.desktop;
  const params: Record<string, unknown> = { queue: request.queue, wish: request.wish };
  if (request.want) params.want = request.want;
  await engine.call('intake.begin', params);
}
