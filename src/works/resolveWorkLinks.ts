import type { Piece } from './Work';

// One link or picture: "!"?, [label], (target "title"?). The target is <...> or a run without ")" or blanks.
const LINK = /(!?)\[([^\]]*)\]\(\s*(?:<([^>]*)>|([^)\s]+))((?:\s+"[^"]*")?)\s*\)/g;
const PIECE_TARGET = /^piece:(\d+)$/;
const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export type ResolvedLinks = { text: string; used: Set<string> };

/** What the address is for: a picture drawn in the text, or a link that is followed. */
export type LinkUse = { picture: boolean };

/**
 * Points a work's piece links ("piece:" and a position) and its bare relative pictures at the
 * pieces' addresses. Bare pictures take the work's pictures in position order, each once.
 */
export function resolveWorkLinks(text: string, pieces: readonly Piece[], addressOf: (piece: Piece, use: LinkUse) => string): ResolvedLinks {
  const byPosition = new Map<number, Piece>();
  for (const p of pieces) if (typeof p.position === 'number') byPosition.set(p.position, p);
  const pictures = pieces
    .map((p, i) => ({ p, i }))
    .filter(({ p }) => p.kind === 'image')
    .sort((a, b) => (Number(a.p.position ?? 0) - Number(b.p.position ?? 0)) || a.i - b.i)
    .map(({ p }) => p);
  const used = new Set<string>();
  const out = text.replace(LINK, (match, bang: string, label: string, angled: string | undefined, bare: string | undefined, title: string) => {
    const target = angled ?? bare ?? '';
    const named = PIECE_TARGET.exec(target);
    let piece: Piece | undefined;
    if (named) piece = byPosition.get(Number(named[1]));
    else if (bang && !HAS_SCHEME.test(target) && !target.startsWith('/') && !target.startsWith('#')) {
      piece = pictures.find((p) => !used.has(p.id));
    }
    if (!piece) return match;
    used.add(piece.id);
    return `${bang}[${label}](<${addressOf(piece, { picture: bang === '!' })}>${title})`;
  });
  return { text: out, used };
}
