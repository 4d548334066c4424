import { useEffect, useState } from 'react';
import { browseServices, type ServiceOffer } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';
import { offeredHere } from './cloudOffers';

/** A published service offer of a Mivo. */
export type CloudOffer = ServiceOffer;

const NONE: ServiceOffer[] = [];

/**
 * The offers of a Mivo (its name with the namespace) that run in the cloud or on lent computers,
 * read from the service; unknown while read, none for no name and after a failure.
 */
export function useCloudOffers(name?: string): ServiceOffer[] | undefined {
  const { server } = useEngine();
  const key = `${server}\n${name ?? ''}`;
  const [held, setHeld] = useState<{ key: string; offers: ServiceOffer[] }>();
  useEffect(() => {
    if (!name) return undefined;
    let live = true;
    const q = name.split('/').pop() ?? name;
    browseServices(server, { q, limit: 50 }).then(
      (a) => {
        if (live) setHeld({ key, offers: offeredHere(a.services, name) });
      },
      () => {
        if (live) setHeld({ key, offers: NONE });
      },
    );
    return () => {
      live = false;
    };
  }, [server, name, key]);
  if (!name) return NONE;
  return held?.key === key ? held.offers : undefined;
}
