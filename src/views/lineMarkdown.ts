// Line-based Markdown for text bodies and chat: blocks read line by line, inline markup stripped.

export type BodyBlock =
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'item'; text: string }
  | { kind: 'quote'; text: string }
  | { kind: 'code'; text: string }
  | { kind: 'rule' }
  | { kind: 'paragraph'; text: string };

/**
 * White space after the marks is required, so "#tag" stays paragraph text.
 */
const HEADING = /^(#{1,6})\s+(.*)$/;
/**
 * Indent and number are cut off with the marker, so nested and numbered items come out as flat
 * ones. "---" does not match, as no space follows its first dash, and so reaches RULE.
 */
const ITEM = /^\s*([-*+]|\d+\.)\s+/;
const QUOTE = /^\s*>\s?/;
const RULE = /^\s*(-{3,}|\*{3,})\s*$/;

export function parseMarkdown(text: string): BodyBlock[] {
  const blocks: BodyBlock[] = [];
  let paragraph: string[] = [];
  // Undefined means outside a fence. An empty array is truthy, so a fence counts as open before
  // its first line.
  let code: string[] | undefined;
  // Called before each other block is pushed, so that blocks keep the order of the text.
  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', text: paragraph.join(' ') });
    paragraph = [];
  };
  for (const line of text.replace(/\r\n/g, '\n').split('\n')) {
    // Inside a fence lines are kept as they are; only a line starting with three backticks ends
    // it.
    if (code) {
      if (line.startsWith('```')) {
        blocks.push({ kind: 'code', text: code.join('\n') });
        code = undefined;
      } else code.push(line);
      continue;
    }
    if (line.startsWith('```')) {
      endParagraph();
      code = [];
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      endParagraph();
      blocks.push({ kind: 'heading', level: heading[1].length, text: heading[2].trim() });
    } else if (ITEM.test(line)) {
      endParagraph();
      blocks.push({ kind: 'item', text: line.replace(ITEM, '') });
    } else if (QUOTE.test(line)) {
      endParagraph();
      blocks.push({ kind: 'quote', text: line.replace(QUOTE, '') });
    } else if (RULE.test(line)) {
      endParagraph();
      blocks.push({ kind: 'rule' });
    } else if (line.trim() === '') endParagraph();
    else paragraph.push(line.trim());
  }
  // A fence that never closes still gives its lines as a code block.
  if (code) blocks.push({ kind: 'code', text: code.join('\n') });
  endParagraph();
  return blocks;
}

// Stars mark emphasis anywhere, inside a word too (Chinese and Japanese put no spaces between
// words); underscores only at a word's edge, so "snake_case_name" keeps its marks.
const EDGE_BEFORE = '(^|[^\\p{L}\\p{N}_])';
/**
 * A lookahead takes no character, whereas EDGE_BEFORE captures one, which is why the underscore
 * replacements put back "$1$2".
 */
const EDGE_AFTER = '(?![\\p{L}\\p{N}_])';
const PICTURE = /!\[([^\]]*)\]\([^)]*\)/g;
const LINK = /\[([^\]]+)\]\([^)]*\)/g;
const STAR_BOLD = /\*\*(?=\S)(.+?)(?<=\S)\*\*/gu;
const STAR_EMPHASIS = /\*(?=[^\s*])(.+?)(?<=[^\s*])\*/gu;
const UNDERSCORE_BOLD = new RegExp(`${EDGE_BEFORE}__(?=\\S)(.+?)(?<=\\S)__${EDGE_AFTER}`, 'gu');
const UNDERSCORE_EMPHASIS = new RegExp(`${EDGE_BEFORE}_(?=[^\\s_])(.+?)(?<=[^\\s_])_${EDGE_AFTER}`, 'gu');
const CODE = /`([^`]+)`/g;

/**
 * Pictures go before links, or "![a](b)" would leave "!a". Bold goes before emphasis, so double
 * marks are taken as pairs first.
 */
export function plainInline(text: string): string {
  return text
    .replace(PICTURE, '$1')
    .replace(LINK, '$1')
    .replace(STAR_BOLD, '$1')
    .replace(UNDERSCORE_BOLD, '$1$2')
    .replace(STAR_EMPHASIS, '$1')
    .replace(UNDERSCORE_EMPHASIS, '$1$2')
    .replace(CODE, '$1');
}

/**
 * True only if one pair of equal marks wraps the whole text: "**a** b **c**" fails because no star
 * or underscore may stand inside.
 */
export function allStrong(text: string): boolean {
  return /^(\*\*|__)[^*_]+\1$/.test(text.trim());
}
