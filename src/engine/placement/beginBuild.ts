import type { EnginePair, Place } from './Place';

/** `uploads`: the refs of materials uploaded to the desktop for this build; never sent to the cloud. */
export type BuildRequest = { queue: string; wish: string; want?: string; uploads?: readonly string[] };

/** Starts a build of the wish on the place's engine; the cloud machine must be held by the caller. */
export async function beginBuild(place: Place, pair: EnginePair, request: BuildRequest): Promise<void> {
  if (place === 'cloud') await pair.cloud.connected();
  const engine = place === 'cloud' ? pair.cloud : pair.desktop;
  const params: Record<string, unknown> = { queue: request.queue, wish: request.wish };
  if (request.want) params.want = request.want;
  // Files live on the desktop that took them; the cloud machine never gets their refs.
  if (place === 'desktop' && request.uploads && request.uploads.length > 0) params.uploads = [...request.uploads];
  await engine.call('intake.begin', params);
}
