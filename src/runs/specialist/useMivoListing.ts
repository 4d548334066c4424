/*
 * Gathers what the service says of one Mivo in three reads kept as state. Whether the server
 * offers the cloud machine depends on the server alone. The listing takes two steps: the first
 * read finds a published version and forms a reference, and only that reference starts the second
 * read, for name and logo. Every effect has its own `current` flag, which its cleanup turns off,
 * so an answer that arrives after a change or an unmount sets nothing.
 */
import { useEffect, useState } from 'react';
import { askCapabilities } from '@/engine/server/askCapabilities';
import { isRecord } from '@/engine/service/answerOf';
import { listingFacts, marketItem } from '@/engine/service/market';
import { coverUrl, listingImage } from '@/frame/cards';

export type MivoListing = {
  /** the server offers the cloud machine */
  studio: boolean;
  /** the published version's listing reference */
  listingRef: string | undefined;
  /**
   * Given only while the name read belongs to the present `listingRef`; undefined until then, or
   * when the listing has no name.
   */
  listedName: string | undefined;
  listingLogo: string | undefined;
};

/** What the service knows of a Mivo at `address` ("namespace/name"): its published version, its listing's name and logo. */
export function useMivoListing(server: string, id: string, address: string): MivoListing {
  const [studio, setStudio] = useState(false);
  const [listing, setListing] = useState<{ for: string; ref?: string }>({ for: '' });
  const [listed, setListed] = useState<{ ref?: string; name?: string; logo?: string }>({});
  useEffect(() => {
    let current = true;
    void askCapabilities(server).then((c) => {
      if (current && c) setStudio(c.features.studio === true);
    });
    return () => {
      current = false;
    };
  }, [server]);
  const [ns, name] = address.split('/');
  useEffect(() => {
    // An address without both halves, such as `trip`, has no listing to ask for.
    if (!id || !ns || !name) return undefined;
    let current = true;
    listingFacts(server, ns, name).then(
      (facts) => {
        const versions = isRecord(facts) && Array.isArray(facts.versions) ? facts.versions.filter(isRecord) : [];
        const version = versions.find((v) => v.publishedAt !== undefined && v.publishedAt !== null)?.version;
        // Stored with the server and address it was read for, so that the render can tell whether
        // it still applies.
        if (current) setListing({ for: `${server}|${address}`, ref: typeof version === 'string' ? `recipe:/${address}@${version}` : undefined });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [server, id, ns, name, address]);
  // A new read clears the reference first: an answer for another Mivo or server never shows.
  const listingRef = listing.for === `${server}|${address}` ? listing.ref : undefined;
  useEffect(() => {
    if (!listingRef) return undefined;
    let current = true;
    marketItem(server, listingRef).then(
      (item) => {
        if (!current || !isRecord(item)) return;
        // The answer is untyped, so each level is checked; a missing one becomes an empty record
        // and the lines below find nothing in it.
        const metadata = isRecord(item.contract) && isRecord(item.contract.metadata) ? item.contract.metadata : {};
        const images = isRecord(metadata.images) ? metadata.images : {};
        // The icon is preferred; the cover serves when there is no usable icon.
        const path = listingImage(images.icon) ?? listingImage(images.cover);
        const said = typeof metadata.displayName === 'string' ? metadata.displayName.trim() : '';
        // A display name of spaces only is trimmed to nothing and kept as undefined, not as a
        // blank name.
        setListed((old) => ({ ref: listingRef, name: said || undefined, logo: path ? coverUrl(server, listingRef, path) : old.logo }));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [server, listingRef]);
  return { studio, listingRef, listedName: listed.ref === listingRef ? listed.name : undefined, listingLogo: listed.logo };
}
