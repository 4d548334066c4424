// The Markdown text of a Mivo's view, as the run screen publishes and shares it.
import { asElement, type ViewNode } from '@/views/ViewNode';

/**
 * A type listed here is dropped together with everything under it when blocks or inlineParts meets
 * it.
 */
const SKIPPED = new Set([
  'Button', 'TextField', 'TextArea', 'Checkbox', 'Select', 'Tabs', 'Loading', 'ErrorState', 'Image', 'Icon',
  'Avatar', 'Chart', 'Calendar', 'Board', 'BoardColumn', 'MapView', 'Progress', 'Artifact',
]);
/**
 * Each of these becomes one block of running text. A type named nowhere in this file counts as a
 * container, and its children become blocks of their own.
 */
const INLINE_TYPES = new Set(['Text', 'Badge', 'Metric', 'Inline']);
// A tree from another publisher can be as deep as it likes; past this it is not walked.
const MAX_DEPTH = 64;

const nodes = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Joins without a separator, so 'from' and ' children' give 'from children'; spacing must come
 * from the strings themselves.
 */
function deepParts(list: unknown[], depth: number): string {
  if (depth > MAX_DEPTH) return '';
  return list
    .map((node) => {
      if (typeof node === 'string') return node;
      const el = asElement(node);
      return el ? deepParts(el.children, depth + 1) : '';
    })
    .join('');
}

/**
 * Line breaks collapse too, which keeps a heading or a link label on one line.
 */
const deepText = (list: unknown[], depth = 0) => deepParts(list, depth).replace(/\s+/g, ' ').trim();

/**
 * Siblings are later joined by a space, and the surplus spaces left by empty parts are collapsed
 * in inlineText. A Link without a string href falls through to its children.
 */
function inlineParts(list: unknown[], depth: number): string[] {
  if (depth > MAX_DEPTH) return [];
  return list.map((node) => {
    if (typeof node === 'string') return node;
    const el = asElement(node);
    if (!el || SKIPPED.has(el.type)) return '';
    if (el.type === 'Link' && typeof el.props.href === 'string') return `[${deepText(el.children, depth + 1)}](${el.props.href})`;
    return inlineParts(el.children, depth + 1).join(' ');
  });
}

/**
 * Only spaces and tabs collapse, so a line break in the text survives: 'a\t\tb\nc' gives 'a b\nc'.
 */
const inlineText = (list: unknown[], depth = 0) => inlineParts(list, depth).join(' ').replace(/[ \t]+/g, ' ').trim();

/**
 * Appends to the shared out in document order, one entry per paragraph; nested containers write
 * into the same array.
 */
function blocks(list: unknown[], depth: number, out: string[]): void {
  if (depth > MAX_DEPTH) return;
  for (const node of list) {
    if (typeof node === 'string') {
      const text = node.trim();
      if (text) out.push(text);
      continue;
    }
    const el = asElement(node);
    if (!el || SKIPPED.has(el.type)) continue;
    let text: string | undefined;
    if (el.type === 'Heading') {
      // Anything but the numbers 2 and 3, such as 4 or a missing level, becomes 1.
      const level = el.props.level === 2 ? 2 : el.props.level === 3 ? 3 : 1;
      const words = deepText(el.children, depth + 1);
      text = words ? `${'#'.repeat(level)} ${words}` : '';
    } else if (INLINE_TYPES.has(el.type)) text = inlineText(el.children, depth + 1);
    else if (el.type === 'Link') text = inlineText([node], depth);
    else if (el.type === 'ListItem') {
      const words = inlineText(el.children, depth + 1);
      text = words ? `- ${words}` : '';
    } else if (el.type === 'Markdown') {
      // A string text prop wins over children, even when empty, and keeps its inner line breaks.
      text = typeof el.props.text === 'string' ? el.props.text.trim() : deepText(el.children, depth + 1);
    } else {
      blocks(el.children, depth + 1, out);
      continue;
    }
    // Empty results stay out, or the join would leave extra blank lines.
    if (text) out.push(text);
  }
}

export function viewMarkdown(tree: ViewNode[] | unknown): string {
  const out: string[] = [];
  blocks(nodes(tree), 0, out);
  return out.join('\n\n').trim();
}
