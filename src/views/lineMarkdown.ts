// Line-based Markdown for text bodies and chat: blocks read line by line, inline markup stripped.

export type BodyBlock =
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'item'; text: string }
  | { kind: 'quote'; text: string }
  | { kind: 'code'; text: string }
  | { kind: 'rule' }
  | { kind: 'paragraph'; text: string };

const HEADING = /^(#{1,6})\s+(.*)$/;
const ITEM = /^\s*([-*+]|\d+\.)\s+/;
const QUOTE = /^\s*>\s?/;
const RULE = /^\s*(-{3,}|\*{3,})\s*$/;

export function parseMarkdown(text: string): BodyBlock[] {
  const blocks: BodyBlock[] = [];
  let paragraph: string[] = [];
  let code: string[] | undefined;
  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', text: paragraph.join(' ') });
    paragraph = [];
  };
  for (const line of text.replace(/\r\n/g, '\n').split('\n')) {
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
  if (code) blocks.push({ kind: 'code', text: code.join('\n') });
  endParagraph();
  return blocks;
}

// Emphasis opens and closes only at the edge of a word, so "snake_case_name" and "2*3*4" keep
// their marks: a mark between letters or digits is part of the text.
const EDGE_BEFORE = '(^|[^\\p{L}\\p{N}_*])';
const EDGE_AFTER = '(?![\\p{L}\\p{N}_*])';
const PICTURE = /!\[([^\]]*)\]\([^)]*\)/g;
const LINK = /\[([^\]]+)\]\([^)]*\)/g;
const BOLD = new RegExp(`${EDGE_BEFORE}(\\*\\*|__)(?=\\S)(.+?)(?<=\\S)\\2${EDGE_AFTER}`, 'gu');
const EMPHASIS = new RegExp(`${EDGE_BEFORE}(\\*|_)(?=[^\\s*_])(.+?)(?<=[^\\s*_])\\2${EDGE_AFTER}`, 'gu');
const CODE = /`([^`]+)`/g;

export function plainInline(text: string): string {
  return text.replace(PICTURE, '$1').replace(LINK, '$1').replace(BOLD, '$1$3').replace(EMPHASIS, '$1$3').replace(CODE, '$1');
}

export function allStrong(text: string): boolean {
  return /^(\*\*|__)[^*_]+\1$/.test(text.trim());
}
