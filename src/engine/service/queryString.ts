import { formEncode } from '@/platform/http';

export interface PageQuery {
  q?: string;
  limit?: number;
  cursor?: string;
}

/** "?q=…&limit=…&cursor=…" with only the members that are set, or the empty text. */
export function queryString(query: PageQuery = {}): string {
  const pairs: [string, string | number][] = [];
  if (typeof query.q === 'string' && query.q !== '') pairs.push(['q', query.q]);
  if (typeof query.limit === 'number' && query.limit !== 0) pairs.push(['limit', query.limit]);
  if (typeof query.cursor === 'string' && query.cursor !== '') pairs.push(['cursor', query.cursor]);
  return pairs.length ? `?${formEncode(pairs)}` : '';
}
