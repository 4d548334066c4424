/** How one of the user's Mivos stands on the marketplace. */
export type PublishState = {
  state: 'inReview' | 'published' | 'refused';
  version: string;
  /** Only for "refused", when the review gave one. */
  reason?: string;
};

/** One of the user's marketplace items; only these fields are read. */
export type MyItem = { name?: unknown; namespace?: unknown; status?: unknown; version?: unknown; reason?: unknown };

/** The namespace of a Mivo on the user's own machine under no publisher name. */
export const LOCAL_NAMESPACE = 'local';

/**
 * The namespace and name of a Mivo reference: an installed id, an address, a marketplace
 * reference or a run's workflow id. None when either part is empty.
 */
export function mivoOf(reference: string | undefined | null): { namespace: string; name: string } | undefined {
  if (!reference) return undefined;
  const bare = reference.replace(/^[a-z]+:\//, '');
  const cut = bare.search(/[@#]/);
  const [namespace = '', name = ''] = (cut >= 0 ? bare.slice(0, cut) : bare).split('/');
  return namespace && name ? { namespace, name } : undefined;
}

/** Whether the reference is a Mivo of the user's: on their machine ("local") or under their publisher name. */
export function isOwnMivo(reference: string | undefined | null, namespace: string | null | undefined): boolean {
  const mivo = mivoOf(reference);
  if (!mivo) return false;
  return mivo.namespace === LOCAL_NAMESPACE || (!!namespace && mivo.namespace === namespace);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The reference's state among the user's items; a "local" Mivo matches its name under any publisher. */
export function publishStateOf(items: readonly MyItem[], reference: string | undefined | null): PublishState | undefined {
  const mivo = mivoOf(reference);
  if (!mivo) return undefined;
  const item = items.find(
    (i) => text(i.name) === mivo.name && (mivo.namespace === LOCAL_NAMESPACE || text(i.namespace) === mivo.namespace),
  );
  if (!item) return undefined;
  const version = text(item.version);
  switch (item.status) {
    case 'submitted':
      return { state: 'inReview', version };
    case 'published':
      return { state: 'published', version };
    case 'rejected':
    case 'taken_down': {
      const refused: PublishState = { state: 'refused', version };
      if (typeof item.reason === 'string' && item.reason !== '') refused.reason = item.reason;
      return refused;
    }
    default:
      return undefined;
  }
}
