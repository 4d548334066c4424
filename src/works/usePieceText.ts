import { useCallback, useEffect, useMemo, useState } from 'react';
import { pieceText } from '@/engine/service';
import { viewLabels } from '@/views/viewLabels';
import { pieceBytesUrl } from './pieceBytesUrl';
import { resolveWorkLinks } from './resolveWorkLinks';
import { isPicture, textOf, type Piece } from './Work';

/**
 * Someone else's text: its own pictures are named by a local name that only `pictureOf` turns
 * into an address, so that no picture from elsewhere on the web is fetched, and its web links
 * ask before they open.
 */
export function readerMarkdownOf(text: string, pieces: readonly Piece[], server: string, workId: string) {
  const own = new Map<string, string>();
  const resolved = resolveWorkLinks(text, pieces, (p, use) => {
    // A plain link to a picture is followed like any other link to a piece's bytes.
    if (!use.picture || !isPicture(p)) return pieceBytesUrl(server, workId, p);
    const name = `work-piece-${pieces.indexOf(p)}.png`;
    own.set(name, pieceBytesUrl(server, workId, p));
    return name;
  });
  return { text: resolved.text, own };
}

/**
 * A text piece read for showing: its text (shaped by `shape`), whether the read failed, and for
 * Markdown the text with the work's own pictures resolved. A read that a newer one overtook is
 * dropped; one read per server, work and piece id.
 */
export function usePieceText(server: string, workId: string, piece: Piece, pieces: readonly Piece[], shape: (text: string) => string = (s) => s) {
  const key = `${server}\n${workId}\n${piece.id}`;
  const [read, setRead] = useState<{ key: string; text?: string; failed?: boolean }>();
  useEffect(() => {
    let live = true;
    pieceText(server, workId, piece).then(
      (text) => {
        if (live) setRead({ key, text: shape(text) });
      },
      () => {
        if (live) setRead({ key, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // A fresh record of the same piece is the same piece.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const mine = read?.key === key ? read : undefined;
  const kind = textOf(piece.kind);
  const text = mine?.text;
  const markdown = useMemo(
    () => (kind === 'markdown' && text !== undefined ? readerMarkdownOf(text, pieces, server, workId) : undefined),
    [kind, text, pieces, server, workId],
  );
  const own = markdown?.own;
  const pictureOf = useCallback(async (src: string) => own?.get(src), [own]);
  const labels = useMemo(() => ({ ...viewLabels(), askFirst: true }), []);
  return { kind, text, failed: mine?.failed === true, markdown: markdown?.text, pictureOf, labels };
}
