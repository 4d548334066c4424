/**
 * Strips Markdown marks line by line with these patterns, then keeps the first lines that still
 * have words. Blank lines and rules are skipped without counting toward the limit.
 */
const HEADING = /^ {0,3}#{1,6}\s+/;
const QUOTE = /^\s*>\s?/;
const BULLET = /^\s*[-*+]\s+/;
const PICTURE = /!\[[^\]]*\]\([^)]*\)/g;
const LINK = /\[([^\]]+)\]\([^)]*\)/g;
const EMPHASIS = /\*\*|__|\*|_|`/g;
const TABLE_RULE = /^[\s:|-]*$/;
const CELL_BAR = /\s*\|\s*/g;
const EDGE_DOT = /^\s*·\s*|\s*·\s*$/g;
const THEMATIC = /^[-=*_]{3,}$/;

function plainOf(line: string): string {
  let s = line.replace(HEADING, '').replace(QUOTE, '').replace(BULLET, '• ');
  // Pictures go before links: otherwise LINK would match inside `![alt](u)` and leave `!alt` in
  // the excerpt.
  s = s.replace(PICTURE, '').replace(LINK, '$1').replace(EMPHASIS, '');
  if (TABLE_RULE.test(s)) s = '';
  s = s.replace(CELL_BAR, '  ·  ').replace(EDGE_DOT, '');
  return s.trim();
}

/** The first lines of a Markdown text as plain words, for a tile's face. */
export function excerptOf(text: string, lines = 9): string[] {
  const kept: string[] = [];
  for (const raw of text.replace(/\r\n/g, '\n').split('\n')) {
    if (kept.length >= lines) break;
    const line = plainOf(raw);
    if (line === '' || THEMATIC.test(line)) continue;
    kept.push(line);
  }
  return kept;
}
