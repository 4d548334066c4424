import { isRecord } from '@/engine/service/answerOf';

/** A file that a call produced, kept by the service under `callFile`. */
export type CallFile = {
  callFile: string;
  name: string;
  contentType: string;
  bytes: number;
  /** The output it was found in. */
  from: string;
};

export type CallResultParts = {
  pictures: CallFile[];
  texts: CallFile[];
  files: CallFile[];
  said: string[];
  any: boolean;
};

/** A text file above this many bytes is offered as a file rather than read. */
export const INLINE_LIMIT = 400000;

/** The call file that a value describes, or none. */
export function fileHandle(value: unknown, from: string): CallFile | undefined {
  if (!isRecord(value) || typeof value.callFile !== 'string' || value.callFile === '') return undefined;
  return {
    callFile: value.callFile,
    name: typeof value.name === 'string' && value.name !== '' ? value.name : value.callFile,
    contentType: typeof value.contentType === 'string' ? value.contentType : '',
    bytes: typeof value.bytes === 'number' ? value.bytes : 0,
    from,
  };
}

const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.heic', '.heif'];
const TEXT_ENDINGS = ['.md', '.markdown', '.txt', '.csv', '.tsv', '.json', '.log', '.yml', '.yaml'];
const TEXT_TYPES = ['application/json', 'application/markdown'];

const endsWithAny = (name: string, endings: readonly string[]) => endings.some((e) => name.endsWith(e));

/** How a call file is shown: inline as a picture or a text, or as a row that opens it. */
export function shownAsFile(file: CallFile): 'picture' | 'text' | 'file' {
  const type = file.contentType.toLowerCase();
  const name = file.name.toLowerCase();
  if (type.startsWith('image/') || endsWithAny(name, PICTURE_ENDINGS)) {
    // A picture of any size shows inline; SVG can carry script, so it only opens as a file.
    return type === 'image/svg+xml' || name.endsWith('.svg') ? 'file' : 'picture';
  }
  if (file.bytes > INLINE_LIMIT) return 'file';
  if (type.startsWith('text/') || TEXT_TYPES.includes(type) || endsWithAny(name, TEXT_ENDINGS)) return 'text';
  return 'file';
}

// A value with nothing left once its call files are taken out.
const GONE = Symbol('gone');

function takeFiles(value: unknown, from: string, found: CallFile[]): unknown {
  const file = fileHandle(value, from);
  if (file) {
    found.push(file);
    return GONE;
  }
  if (Array.isArray(value)) {
    const kept = value.map((v) => takeFiles(v, from, found)).filter((v) => v !== GONE);
    return kept.length === 0 && value.length > 0 ? GONE : kept;
  }
  if (isRecord(value)) {
    const entries = Object.entries(value);
    const kept = entries.map(([k, v]) => [k, takeFiles(v, from, found)] as const).filter(([, v]) => v !== GONE);
    return kept.length === 0 && entries.length > 0 ? GONE : Object.fromEntries(kept);
  }
  return value;
}

// A sentence rather than a lone word, id, number or bare link: it has a blank, or CJK text.
const SENTENCE = /\s|[\u3000-\u9fff\uff00-\uffef]/;
// Lists and objects this far below an output's value are not read for sentences.
const DEEPEST = 3;

function sentencesOf(value: unknown, depth: number, said: string[]): void {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text !== '' && SENTENCE.test(text)) said.push(text);
    return;
  }
  if (depth >= DEEPEST) return;
  if (Array.isArray(value)) value.forEach((v) => sentencesOf(v, depth + 1, said));
  else if (isRecord(value)) Object.values(value).forEach((v) => sentencesOf(v, depth + 1, said));
}

/** Sorts a call's outputs into pictures, text files, other files and readable sentences. */
export function callResult(outputs: unknown): CallResultParts {
  const parts: CallResultParts = { pictures: [], texts: [], files: [], said: [], any: false };
  if (!isRecord(outputs)) return parts;
  for (const [name, value] of Object.entries(outputs)) {
    const found: CallFile[] = [];
    const rest = takeFiles(value, name, found);
    for (const file of found) {
      const shown = shownAsFile(file);
      (shown === 'picture' ? parts.pictures : shown === 'text' ? parts.texts : parts.files).push(file);
    }
    if (rest !== GONE) sentencesOf(rest, 0, parts.said);
  }
  parts.any = parts.pictures.length + parts.texts.length + parts.files.length + parts.said.length > 0;
  return parts;
}
