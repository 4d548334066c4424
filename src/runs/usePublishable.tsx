import type { ReactElement } from 'react';
import type { Place } from '@/engine/placement/Place';
import { MivoFirst } from '@/market/MivoFirst';
import { useMivoOnBazolo } from '@/market/useMivoOnBazolo';

/** Whether a run's results may be published, and when not, the words that say why and lead on. */
export type Publishable = { offered: boolean; why?: ReactElement };

/**
 * Results are published only once the Mivo that made them is on Bazolo: every screen that offers
 * Publish for a run's results asks here, so none offers what the service would refuse.
 */
export function usePublishable(mivoId: string, place: Place): Publishable {
  const bazolo = useMivoOnBazolo(mivoId);
  if (bazolo.onBazolo) return { offered: true };
  return { offered: false, why: <MivoFirst id={mivoId} place={place} state={bazolo.state} /> };
}
