/** A published service offer of a Mivo. */
export type CloudOffer = { ref: string; kinds?: string[]; acceptsProviders?: boolean; [field: string]: unknown };

// Stands in until the cloud offers come: no Mivo has any yet.
export function useCloudOffers(_address?: string): CloudOffer[] | undefined {
  return [];
}
