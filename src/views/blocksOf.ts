// Markdown text to a short list of blocks with styled runs, read from markdown-it's token stream.
import MarkdownIt from 'markdown-it';

type Tokenizer = InstanceType<typeof MarkdownIt>;
type Token = ReturnType<Tokenizer['parse']>[number];

export type InlineKind = 'text' | 'strong' | 'em' | 'code' | 'link';

export type InlineRun = { kind: InlineKind; text: string; href?: string };

export type MarkdownPictureRef = { src: string; alt: string };

export type MarkdownCell = { inline: InlineRun[]; picture?: MarkdownPictureRef };

export type MarkdownBlock =
  | { kind: 'paragraph'; inline: InlineRun[] }
  | { kind: 'heading'; level: number; inline: InlineRun[] }
  /** `quotes`, only when an item holds a quotation: each item's quoted paragraphs, by the item's place. */
  | { kind: 'list'; ordered: boolean; items: InlineRun[][]; quotes?: InlineRun[][][] }
  | { kind: 'quote'; inline: InlineRun[] }
  | { kind: 'code'; text: string }
  | { kind: 'table'; head?: MarkdownCell[]; rows: MarkdownCell[][] }
  | { kind: 'image'; src: string; alt: string };

/** `outside` false: only the run's own pictures are drawn, never one from the web. */
export type BlocksOptions = { pictures?: boolean; local?: boolean; outside?: boolean };

/** A relative picture among the run's own files: no leading "/", no "..", a picture extension. */
export const LOCAL_PICTURE = /^(?!\/)(?!.*\.\.)[\w./-]+\.(png|jpe?g|gif|webp)$/i;

let tokenizer: Tokenizer | undefined;

function parser(): Tokenizer {
  // maxNesting keeps a hostile document (thousands of ">" or list markers) from going deep.
  tokenizer ??= new MarkdownIt({ html: false, linkify: true, typographer: false, maxNesting: 20 });
  return tokenizer;
}

function tokensOf(text: string, env: Record<string, unknown>): Token[] {
  try {
    return parser().parse(text, env);
  } catch {
    return [];
  }
}

const PIECE = 16 * 1024;
// A fence line (group 1 its mark, group 2 the rest), or a top-level heading after a blank line (group 3).
const MARKS = /^ {0,3}(`{3,}|~{3,})([^\n]*)$|\n[ \t]*\n(#{1,6}(?=[ \t\n]|$))/gm;

/**
 * A long document is read in pieces that start at a top-level heading after a blank line, outside
 * any fence: every block before such a line has ended, so the pieces give the blocks the whole
 * would, while the tokenizer's garbage stays small enough for the time to grow linearly. A
 * document with link reference definitions ("]:") is read whole: a reference may follow its use.
 */
export function piecesOf(text: string): string[] {
  if (text.length <= 2 * PIECE || text.includes(']:')) return [text];
  const source = text.replace(/\r\n?/g, '\n');
  const pieces: string[] = [];
  let start = 0;
  let fence: { mark: string; length: number } | undefined;
  MARKS.lastIndex = 0;
  for (let m = MARKS.exec(source); m !== null; m = MARKS.exec(source)) {
    const [, mark, rest, heading] = m;
    if (mark !== undefined) {
      if (fence) {
        if (mark[0] === fence.mark && mark.length >= fence.length && rest.trim() === '') fence = undefined;
      } else if (mark[0] === '~' || !rest.includes('`')) fence = { mark: mark[0], length: mark.length };
    } else if (!fence) {
      const at = MARKS.lastIndex - heading.length;
      if (at - start >= PIECE) {
        pieces.push(source.slice(start, at));
        start = at;
      }
    }
  }
  pieces.push(source.slice(start));
  return pieces;
}

const attrOf = (token: Token, name: string): string => String(token.attrGet(name) ?? '');

function altOf(picture: Token): string {
  const kids = picture.children;
  if (!kids || kids.length === 0) return picture.content;
  let alt = '';
  for (const c of kids) if (c.type === 'text' || c.type === 'code_inline') alt += c.content;
  else if (c.type === 'softbreak' || c.type === 'hardbreak') alt += ' ';
  return alt;
}

/** The inline runs of an inline token's children; adjacent runs of one kind (and target) merge. */
export function runsOf(children: readonly Token[]): InlineRun[] {
  const runs: InlineRun[] = [];
  let last: InlineRun | undefined;
  let strong = 0;
  let em = 0;
  let href: string | undefined;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    let kind: InlineKind;
    let text: string;
    switch (child.type) {
      case 'text':
        text = child.content;
        kind = href !== undefined ? 'link' : strong > 0 ? 'strong' : em > 0 ? 'em' : 'text';
        break;
      case 'strong_open':
        strong += 1;
        continue;
      case 'strong_close':
        strong -= 1;
        continue;
      case 'em_open':
        em += 1;
        continue;
      case 'em_close':
        em -= 1;
        continue;
      case 'link_open':
        href = attrOf(child, 'href');
        continue;
      case 'link_close':
        href = undefined;
        continue;
      case 'code_inline':
        text = child.content;
        kind = 'code';
        break;
      case 'softbreak':
      case 'hardbreak':
      case 'image':
        text = child.type === 'softbreak' ? ' ' : child.type === 'hardbreak' ? '\n' : altOf(child);
        kind = href !== undefined ? 'link' : strong > 0 ? 'strong' : em > 0 ? 'em' : 'text';
        break;
      default:
        continue;
    }
    if (text === '') continue;
    const target = kind === 'link' ? href : undefined;
    if (last !== undefined && last.kind === kind && last.href === target) last.text += text;
    else {
      last = target === undefined ? { kind, text } : { kind, text, href: target };
      runs.push(last);
    }
  }
  return runs;
}

export function inlineOf(text: string): InlineRun[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const tokens = parser().parseInline(text, {});
    return runsOf(tokens[0]?.children ?? []);
  } catch {
    return [];
  }
}

/** The one picture a paragraph holds when nothing else but blanks and soft breaks stands beside it. */
function lonePicture(children: readonly Token[]): Token | undefined {
  let found: Token | undefined;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (c.type === 'softbreak' || (c.type === 'text' && c.content.trim() === '')) continue;
    if (c.type !== 'image' || found) return undefined;
    found = c;
  }
  return found;
}

export function blocksOf(text: string, options: BlocksOptions = {}): MarkdownBlock[] {
  if (typeof text !== 'string' || text === '') return [];
  const blocks: MarkdownBlock[] = [];
  const env: Record<string, unknown> = {};
  for (const piece of piecesOf(text)) addBlocks(tokensOf(piece, env), options, blocks);
  return blocks;
}

function addBlocks(tokens: Token[], options: BlocksOptions, blocks: MarkdownBlock[]): void {
  const pictures = options.pictures === true;
  const local = options.local === true;
  const outside = options.outside !== false;
  let table: { head?: MarkdownCell[]; rows: MarkdownCell[][]; inHead: boolean; row?: MarkdownCell[] } | undefined;
  let quoteDepth = 0;
  let list: OpenList | undefined;
  // A list inside a list item lays its items into the outer list, one level deep.
  let nestedLists = 0;
  // Quotes opened inside the open list: their paragraphs stand under the item, not as items.
  let listQuotes = 0;

  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (table) {
      switch (token.type) {
        case 'thead_open':
          table.inHead = true;
          break;
        case 'thead_close':
          table.inHead = false;
          break;
        case 'tr_open':
          table.row = [];
          break;
        case 'tr_close':
          if (table.row) {
            if (table.inHead) table.head = table.row;
            else table.rows.push(table.row);
            table.row = undefined;
          }
          break;
        case 'inline':
          if (table.row) table.row.push(cellOf(token.children ?? [], pictures && outside));
          break;
        case 'table_close':
          blocks.push(table.head ? { kind: 'table', head: table.head, rows: table.rows } : { kind: 'table', rows: table.rows });
          table = undefined;
          break;
        default:
          break;
      }
      continue;
    }
    switch (token.type) {
      case 'table_open':
        table = { rows: [], inHead: false };
        break;
      case 'bullet_list_open':
      case 'ordered_list_open':
        if (list) nestedLists += 1;
        else list = { ordered: token.type === 'ordered_list_open', items: [] };
        break;
      case 'bullet_list_close':
      case 'ordered_list_close':
        if (nestedLists > 0) nestedLists -= 1;
        else if (list) {
          blocks.push(listBlock(list));
          list = undefined;
          listQuotes = 0;
        }
        break;
      case 'blockquote_open':
        if (list) listQuotes += 1;
        else quoteDepth += 1;
        break;
      case 'blockquote_close':
        if (listQuotes > 0) listQuotes -= 1;
        else quoteDepth = Math.max(0, quoteDepth - 1);
        break;
      case 'heading_open': {
        const level = Number(token.tag.slice(1));
        const next = tokens[i + 1];
        const inline = next?.type === 'inline' ? runsOf(next.children ?? []) : [];
        if (next?.type === 'inline') i += 1;
        blocks.push({ kind: 'heading', level: level >= 1 && level <= 6 ? level : 1, inline });
        break;
      }
      case 'inline': {
        const children = token.children ?? [];
        const lone = lonePicture(children);
        const src = lone ? attrOf(lone, 'src') : '';
        if (lone && pictures && !list && quoteDepth === 0 && ((outside && src.startsWith('https://')) || (local && LOCAL_PICTURE.test(src)))) {
          blocks.push({ kind: 'image', src, alt: altOf(lone) });
          break;
        }
        const runs = runsOf(children);
        if (list && listQuotes > 0) quoteUnder(list, runs);
        else if (list) list.items.push(runs);
        else if (quoteDepth > 0) blocks.push({ kind: 'quote', inline: runs });
        else blocks.push({ kind: 'paragraph', inline: runs });
        break;
      }
      case 'fence':
      case 'code_block':
        blocks.push({ kind: 'code', text: token.content.endsWith('\n') ? token.content.slice(0, -1) : token.content });
        break;
      default:
        break;
    }
  }
  // A list still open at the end (the tokenizer always closes it; cut input may not) still shows.
  if (list) blocks.push(listBlock(list));
}

type OpenList = { ordered: boolean; items: InlineRun[][]; quotes?: InlineRun[][][] };

/** A quoted paragraph under the list's last item (an item of its own when the quote comes first). */
function quoteUnder(list: OpenList, runs: InlineRun[]): void {
  if (list.items.length === 0) list.items.push([]);
  const quotes = (list.quotes ??= []);
  while (quotes.length < list.items.length) quotes.push([]);
  quotes[list.items.length - 1].push(runs);
}

function listBlock(list: OpenList): MarkdownBlock {
  const { ordered, items, quotes } = list;
  if (!quotes) return { kind: 'list', ordered, items };
  while (quotes.length < items.length) quotes.push([]);
  return { kind: 'list', ordered, items, quotes };
}

function cellOf(children: readonly Token[], pictures: boolean): MarkdownCell {
  const at = children.findIndex((c) => c.type === 'image');
  const picture = at >= 0 ? children[at] : undefined;
  const src = picture ? attrOf(picture, 'src') : '';
  if (picture && pictures && src.startsWith('https://')) {
    return { inline: runsOf(children.filter((_, k) => k !== at)), picture: { src, alt: altOf(picture) } };
  }
  return { inline: runsOf(children) };
}

