// When a run's outputs read as a reading (a title, a picture, numbered points with quotations,
// labelled texts), its blocks, its source and its Markdown text.
import { isRecord } from '@/engine/service/answerOf';
import { isPictureRecord, isPointList, isQuoteKey, isWebLink, keptAside } from './outputShapes';

/**
 * pointOf sets the quote only when it differs from the text.
 */
export type ReadingPoint = { text: string; quote?: string };

export type ReadingBlock =
  | { kind: 'picture'; name: string; path: string }
  | { kind: 'title'; name: string; text: string }
  | { kind: 'points'; name: string; items: ReadingPoint[] }
  | { kind: 'text'; name: string; text: string };

type Outputs = Record<string, unknown> | undefined | null;

/**
 * One point list among the outputs is enough; null or undefined outputs are no reading.
 */
export function isReading(outputs: Outputs): boolean {
  return Object.values(outputs ?? {}).some(isPointList);
}

/**
 * Blank strings count as absent. In a record, the first text under a quotation key is the quote
 * and the first under another key is the text, in property order.
 */
function pointOf(item: unknown): ReadingPoint | undefined {
  if (typeof item === 'string') {
    const text = item.trim();
    return text ? { text } : undefined;
  }
  if (!isRecord(item)) return undefined;
  const texts = Object.entries(item).filter((e): e is [string, string] => typeof e[1] === 'string' && e[1].trim() !== '');
  const quote = texts.find(([key]) => isQuoteKey(key))?.[1].trim();
  // A record with just a quotation uses it as text: { quote: ' A ' } gives text 'A' and quote 'A',
  // which the last line reduces to { text: 'A' }.
  const text = texts.find(([key]) => !isQuoteKey(key))?.[1].trim() ?? quote;
  if (!text) return undefined;
  return quote !== undefined && quote !== text ? { text, quote } : { text };
}

export function readingOf(outputs: Record<string, unknown>, order: string[] = []): ReadingBlock[] {
  // Declared names that exist come first, then the rest in object order: outputs b, a with order
  // ['a', 'missing'] are visited as a, b.
  const names = [...order.filter((n) => Object.hasOwn(outputs, n)), ...Object.keys(outputs).filter((n) => !order.includes(n))];
  let picture: ReadingBlock | undefined;
  let titled = false;
  const blocks: ReadingBlock[] = [];
  // The Set keeps a name repeated in the order from giving its block twice.
  for (const name of new Set(names)) {
    const value = outputs[name];
    if (keptAside(value)) continue;
    if (isPictureRecord(value)) {
      // The first picture visited is kept and later ones are dropped; it is put in front at the
      // end, wherever it was met.
      picture ??= { kind: 'picture', name, path: value.path };
      continue;
    }
    if (Array.isArray(value) && isPointList(value)) {
      const items = value.map(pointOf).filter((p): p is ReadingPoint => p !== undefined);
      if (items.length > 0) blocks.push({ kind: 'points', name, items });
      continue;
    }
    if (typeof value !== 'string' || isWebLink(value)) continue;
    const text = value.trim();
    if (!text) continue;
    // The title is taken before the test for a blank, so a one-word title passes where a later
    // single word would not.
    if (!titled) {
      titled = true;
      blocks.push({ kind: 'title', name, text });
    } else if (/\s/.test(text)) blocks.push({ kind: 'text', name, text });
  }
  return picture ? [picture, ...blocks] : blocks;
}

/**
 * Takes the first link in the object's own order, not in the declared order readingOf follows.
 */
export function sourceOf(outputs: Outputs): string | undefined {
  const link = Object.values(outputs ?? {}).find(isWebLink);
  return typeof link === 'string' ? link.trim() : undefined;
}

/**
 * The source is written directly under a title, so blocks without one give Markdown without it.
 */
export function readingMarkdown(blocks: ReadingBlock[], source: string | undefined, labelOf: (name: string) => string): string {
  const paragraphs: string[] = [];
  for (const block of blocks) {
    if (block.kind === 'title') {
      paragraphs.push(`# ${block.text}`);
      if (source) paragraphs.push(source);
    } else if (block.kind === 'points') {
      // The three spaces before the quotation keep it inside its numbered item in Markdown.
      paragraphs.push(block.items.map((p, i) => `${i + 1}. ${p.text}${p.quote !== undefined ? `\n\n   > ${p.quote}` : ''}`).join('\n\n'));
    } else if (block.kind === 'text') {
      paragraphs.push(`**${labelOf(block.name)}**\n\n${block.text}`);
    }
  }
  return paragraphs.join('\n\n').trim();
}
