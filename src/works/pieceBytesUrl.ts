import { segmentOf } from './segmentOf';

/** What the address needs of a piece. */
export interface PieceRef {
  id: string;
  signed?: unknown;
}

/** The address of a piece's bytes, with the piece's signed query when it carries one. */
export function pieceBytesUrl(server: string, workId: string, piece: PieceRef | string): string {
  const id = typeof piece === 'string' ? piece : piece.id;
  const signed = typeof piece === 'string' ? undefined : piece.signed;
  const url = `${server}/v1/works/${segmentOf(workId)}/pieces/${segmentOf(id)}/bytes`;
  return typeof signed === 'string' && signed !== '' ? `${url}?${signed}` : url;
}
