import { useQuery } from '@tanstack/react-query';
import { fetchTaxonomy } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';
import { currentLocale } from '@/frame/words';

/** A market category of the taxonomy. */
export type TaxonomyTerm = {
  slug: string;
  kind: string;
  labels: Record<string, string>;
  sortOrder: number;
  deprecatedAt?: string;
};

const NO_TERMS: TaxonomyTerm[] = [];

function termsOf(answer: unknown): TaxonomyTerm[] {
  const list = (answer as { terms?: unknown } | undefined)?.terms;
  if (!Array.isArray(list)) return NO_TERMS;
  return list
    .filter((t): t is TaxonomyTerm => typeof t === 'object' && t !== null && typeof (t as TaxonomyTerm).slug === 'string')
    .filter((t) => !t.deprecatedAt)
    .map((t) => ({ ...t, sortOrder: typeof t.sortOrder === 'number' ? t.sortOrder : 0 }))
    .sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The live market categories of the current server in their order; empty until read and after a failure. */
export function useMarketTerms(): TaxonomyTerm[] {
  const { server } = useEngine();
  const { data } = useQuery({
    queryKey: ['market', 'taxonomy', server],
    queryFn: async () => termsOf(await fetchTaxonomy(server)),
    staleTime: Infinity,
  });
  return data ?? NO_TERMS;
}

/** A term's label in the app's language, else in English, else its slug. */
export function termLabel(term: Pick<TaxonomyTerm, 'slug' | 'labels'>): string {
  const labels = (term.labels ?? {}) as Record<string, unknown>;
  for (const locale of [currentLocale(), 'en']) {
    const label = labels[locale];
    if (typeof label === 'string' && label !== '') return label;
  }
  return term.slug;
}
