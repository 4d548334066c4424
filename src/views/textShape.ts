import { mediaTypeOf } from './mediaTypeOf';

export type TextShape = 'markdown' | 'csv' | 'json' | 'text';

// Stands in until the file kinds come: the shape of a text file by its media type or ending.
export function textShape(path: string, mediaType?: string): TextShape {
  const type = (mediaType || mediaTypeOf(path)).toLowerCase().split(';')[0].trim();
  if (type === 'text/markdown' || type === 'application/markdown') return 'markdown';
  if (type === 'text/csv') return 'csv';
  if (type === 'application/json') return 'json';
  return 'text';
}
