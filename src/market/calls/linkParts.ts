/** A piece of a text; `href` when the piece is a web link. */
export type LinkPart = { text: string; href?: string };

// A link's last character is never trailing punctuation, so a full stop after it stays outside.
const LINK = /https?:\/\/[^\s<>"')\]]*[^\s<>"')\].,;:!?]/gi;

/** The text cut at its web links; joined in order the parts give the text back. */
export function linkParts(text: string): LinkPart[] {
  const parts: LinkPart[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    const start = m.index ?? 0;
    if (start > at) parts.push({ text: text.slice(at, start) });
    parts.push({ text: m[0], href: m[0] });
    at = start + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
