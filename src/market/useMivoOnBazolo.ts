import { LOCAL_NAMESPACE, type PublishState } from './publishState';
import { usePublishState } from './usePublishState';

export type MivoOnBazolo = { onBazolo: boolean; state?: PublishState };

/**
 * Whether the Mivo that made a run is on the marketplace, so that its results may be published.
 * Another publisher's Mivo counts as on it; the user's local copy never does.
 */
export function useMivoOnBazolo(reference?: string | null): MivoOnBazolo {
  const { own, state } = usePublishState(reference);
  const onBazolo = !own || (state?.state === 'published' && !(reference ?? '').startsWith(`${LOCAL_NAMESPACE}/`));
  return state ? { onBazolo, state } : { onBazolo };
}
