import type { CloudOffer } from './useCloudOffers';

// Stands in until cloud runs from a Mivo's page come: it draws nothing.
export function CloudRunHere(_props: { offers: CloudOffer[]; name: string; lent?: { perMinuteCredits: number }; onItsMakers?: boolean }) {
  return null;
}
