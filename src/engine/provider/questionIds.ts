/** Id prefix of the service's own questions. */
export const CLOUD_ASK = 'cloud:';
/** Id prefix of the cloud machine's questions. */
export const STUDIO_ASK = 'studio:';

/** The service's id of a question listed as "cloud:<id>", else nothing. */
export function serverIdOf(id: string): string | undefined {
  return id.startsWith(CLOUD_ASK) ? id.slice(CLOUD_ASK.length) : undefined;
}
