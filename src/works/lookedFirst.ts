import { isPicture, isVideo, type Piece } from './Work';

/** Pictures and videos first, each group in its own order. */
export function lookedFirst(pieces: readonly Piece[]): Piece[] {
  const looked = pieces.filter((p) => isPicture(p) || isVideo(p));
  return [...looked, ...pieces.filter((p) => !isPicture(p) && !isVideo(p))];
}

/** The piece that looked-first order puts first, without building the order. */
export function firstLooked(pieces: readonly Piece[]): Piece | undefined {
  return pieces.find((p) => isPicture(p) || isVideo(p)) ?? pieces[0];
}

export type ViewerPage = { piece: Piece; lead?: Piece };

/** The viewer's pages: a Markdown piece leads with the first picture when there are both. */
export function pagesOf(pieces: readonly Piece[]): ViewerPage[] {
  const markdown = pieces.find((p) => p.kind === 'markdown');
  const picture = pieces.find((p) => isPicture(p));
  if (markdown && picture) {
    return [{ piece: markdown, lead: picture }, ...pieces.filter((p) => p !== markdown && p !== picture).map((piece) => ({ piece }))];
  }
  return lookedFirst(pieces).map((piece) => ({ piece }));
}
