// What a file is, from its media type first and its extension second; the one place that decides
// how the phone shows a file that a run, a call or a work hands it.

export type FileKind =
  | 'image'
  | 'video'
  | 'audio'
  | 'pdf'
  | 'html'
  | 'markdown'
  | 'csv'
  | 'json'
  | 'text'
  | 'slides'
  | 'document'
  | 'spreadsheet'
  | 'interactive'
  | 'other';

/**
 * What shownAs answers: 'file' covers each kind that is neither textual nor an image, and SVG
 * pictures too.
 */
export type ShownAs = 'text' | 'image' | 'file';

/**
 * The kinds with a layout of their own, plus 'text' for the rest, so html ends up as 'text' here.
 */
export type TextShape = 'markdown' | 'csv' | 'json' | 'text';

/** The largest picture drawn inside the app, in a view or on the artifact screen. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

/**
 * isPictureCredits compares this with a whole file name, not with a mere ending.
 */
export const PICTURE_CREDITS = 'picture-credits.json';

/**
 * Ends in "+json", so kindOfMediaType has to test it before the general JSON suffix. It must stay
 * in lower case, because it is compared with what bareMediaType returns.
 */
export const INTERACTIVE_MEDIA_TYPE = 'application/vnd.zedereri.interactive+json';

export const FILE_KINDS: readonly FileKind[] = [
  'image',
  'video',
  'audio',
  'pdf',
  'html',
  'markdown',
  'csv',
  'json',
  'text',
  'slides',
  'document',
  'spreadsheet',
  'interactive',
  'other',
];

/**
 * 'interactive' has no extensions because only a media type can lead to it, and 'other' is the
 * fallback. Entries must be lower case without a dot, the form extensionOf returns, or the lookup
 * misses them.
 */
const KIND_EXTENSIONS: Record<Exclude<FileKind, 'interactive' | 'other'>, string[]> = {
  image: ['png', 'jpg', 'jpeg', 'gif', 'webp', 'avif', 'bmp', 'svg'],
  video: ['mp4', 'webm', 'mov', 'm4v', 'mkv'],
  audio: ['mp3', 'wav', 'm4a', 'aac', 'ogg', 'flac'],
  pdf: ['pdf'],
  html: ['html', 'htm'],
  markdown: ['md', 'markdown'],
  csv: ['csv', 'tsv'],
  json: ['json'],
  text: ['txt', 'log', 'yaml', 'yml', 'toml', 'xml', 'ini', 'srt', 'vtt', 'ndjson', 'jsonl', 'js', 'mjs', 'cjs', 'ts', 'tsx', 'jsx', 'py', 'rb', 'sh', 'sql', 'css'],
  slides: ['pptx', 'ppt', 'odp', 'key'],
  document: ['docx', 'doc', 'odt', 'rtf'],
  spreadsheet: ['xlsx', 'xls', 'ods'],
};

/**
 * This table and KIND_EXTENSIONS are looked up separately and do not cover the same endings. "zip"
 * has a media type here but no kind, so artifactKind gives 'other' by extension; "doc" has a kind
 * but no entry here, so mediaTypeOf gives the default.
 */
const MEDIA_TYPE_EXTENSIONS: Record<string, string[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/avif': ['avif'],
  'image/bmp': ['bmp'],
  'image/svg+xml': ['svg'],
  'video/mp4': ['mp4'],
  'video/webm': ['webm'],
  'video/quicktime': ['mov'],
  'video/x-m4v': ['m4v'],
  'video/x-matroska': ['mkv'],
  'audio/mpeg': ['mp3'],
  'audio/wav': ['wav'],
  'audio/mp4': ['m4a'],
  'audio/aac': ['aac'],
  'audio/ogg': ['ogg'],
  'audio/flac': ['flac'],
  'application/pdf': ['pdf'],
  'text/html': ['html', 'htm'],
  'text/markdown': ['md', 'markdown'],
  'text/csv': ['csv'],
  'text/tab-separated-values': ['tsv'],
  'application/json': ['json'],
  'application/x-ndjson': ['ndjson', 'jsonl'],
  'text/plain': ['txt', 'log', 'toml', 'ini', 'srt', 'ts', 'tsx', 'jsx', 'rb', 'sql'],
  'text/yaml': ['yaml', 'yml'],
  'application/xml': ['xml'],
  'text/vtt': ['vtt'],
  'text/javascript': ['js', 'mjs', 'cjs'],
  'text/x-python': ['py'],
  'text/x-shellscript': ['sh'],
  'text/css': ['css'],
  'application/zip': ['zip'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
};

/**
 * Turns key-to-extensions into extension-to-key. An extension listed under two keys would keep the
 * later one, so each should stand in a table once.
 */
function inverted<K extends string>(table: Record<K, string[]>): Map<string, K> {
  const out = new Map<string, K>();
  for (const key of Object.keys(table) as K[]) for (const ext of table[key]) out.set(ext, key);
  return out;
}

const KIND_OF_EXTENSION = inverted(KIND_EXTENSIONS);
const MEDIA_TYPE_OF_EXTENSION = inverted(MEDIA_TYPE_EXTENSIONS);

/**
 * kindOfMediaType knows no kind for this type, so a file that carries it is still judged by its
 * extension.
 */
export const DEFAULT_MEDIA_TYPE = 'application/octet-stream';

/** The file name: the path's last piece after "/" or "\" (empty when it ends with one). */
export function fileNameOf(path: string): string {
  // Both separators split, so "a/b\c.txt" gives "c.txt".
  const pieces = path.split(/[/\\]/);
  return pieces[pieces.length - 1] ?? '';
}

/** A file's size in whole kilobytes, at least 1. */
export function kilobytes(bytes: number): string {
  // 1536 bytes are 1.5 and round to "2 KB"; 0 bytes still read "1 KB".
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** The extension in lower case; empty without a dot or for a name such as ".env". */
export function extensionOf(path: string): string {
  const name = fileNameOf(typeof path === 'string' ? path : '');
  const dot = name.lastIndexOf('.');
  // Covers no dot (-1) and a leading dot (0) in one test. "a.tar.gz" gives "gz", and a name ending
  // in a dot gives an empty string.
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A media type without its parameters, trimmed, in lower case. */
export function bareMediaType(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.split(';')[0].trim().toLowerCase();
}

/**
 * Expects a type already passed through bareMediaType. The exact types come before the broad
 * prefixes: with the "text/" test first, HTML, Markdown and CSV would all become 'text'. Undefined
 * means the type says nothing useful and lets artifactKind go on to the extension.
 */
function kindOfMediaType(type: string): FileKind | undefined {
  if (type === 'application/pdf') return 'pdf';
  if (type === 'text/html' || type === 'application/xhtml+xml') return 'html';
  if (type === 'text/markdown') return 'markdown';
  if (type === INTERACTIVE_MEDIA_TYPE) return 'interactive';
  if (type === 'text/csv' || type === 'text/tab-separated-values') return 'csv';
  if (type === 'application/json' || type.endsWith('+json')) return 'json';
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  if (type.startsWith('text/')) return 'text';
  if (type.includes('presentationml') || type.includes('opendocument.presentation')) return 'slides';
  if (type.includes('wordprocessingml') || type.includes('opendocument.text')) return 'document';
  if (type.includes('spreadsheetml') || type.includes('opendocument.spreadsheet')) return 'spreadsheet';
  return undefined;
}

/**
 * A media type with a known kind beats the extension: "a.csv" sent as "text/plain" is 'text'. A
 * missing, empty or unknown type falls through, so "a.csv" sent as "application/octet-stream" is
 * 'csv'.
 */
export function artifactKind(file: { path: string; mediaType?: string | null }): FileKind {
  const type = bareMediaType(file.mediaType);
  const byType = type ? kindOfMediaType(type) : undefined;
  return byType ?? KIND_OF_EXTENSION.get(extensionOf(file.path)) ?? 'other';
}

export function mediaTypeOf(path: string): string {
  return MEDIA_TYPE_OF_EXTENSION.get(extensionOf(path)) ?? DEFAULT_MEDIA_TYPE;
}

/**
 * html counts as textual, so shownAs answers 'text' for a web page.
 */
const TEXTUAL = new Set<FileKind>(['text', 'markdown', 'csv', 'json', 'html']);

export function isTextual(kind: FileKind): boolean {
  return TEXTUAL.has(kind);
}

function kindOf(path: string, mediaType?: string): FileKind {
  return mediaType === undefined ? artifactKind({ path }) : artifactKind({ path, mediaType });
}

export function shownAs(path: string, mediaType?: string): ShownAs {
  const kind = kindOf(path, mediaType);
  if (isTextual(kind)) return 'text';
  if (kind !== 'image') return 'file';
  // An SVG has the kind 'image' but is handed over as a file; the path's ending decides this,
  // whatever its case.
  return /\.svg$/i.test(path) ? 'file' : 'image';
}

export function textShape(path: string, mediaType?: string): TextShape {
  const kind = kindOf(path, mediaType);
  return kind === 'markdown' || kind === 'csv' || kind === 'json' ? kind : 'text';
}

/**
 * The slash in the second test keeps out names that only end alike, such as
 * "my-picture-credits.json".
 */
export function isPictureCredits(path: string): boolean {
  return path === PICTURE_CREDITS || path.endsWith('/' + PICTURE_CREDITS);
}

/**
 * Parameters and letter case do not matter, since bareMediaType strips and lowers them first.
 */
export function isInteractiveMediaType(value: unknown): boolean {
  return typeof value === 'string' && bareMediaType(value) === INTERACTIVE_MEDIA_TYPE;
}

/** The rows of a comma- or tab-separated text; rows keep their own lengths, blank rows vanish. */
export function parseCsv(text: string, separator = ','): string[][] {
  // One pass over the characters with three pieces of state: the open cell, the open row, and
  // whether the position is inside quotes. Separators and line breaks count only outside quotes.
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  // Starts a fresh array for the next row, since the finished one now belongs to rows.
  const endRow = () => {
    row.push(cell);
    rows.push(row);
    row = [];
    cell = '';
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch !== '"') cell += ch;
      else if (text[i + 1] === '"') {
        // A doubled quote inside quotes stands for one quote mark, so "a""b" in quotes reads a"b;
        // the extra step skips the second mark.
        cell += '"';
        i++;
      } else quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === separator) {
      row.push(cell);
      cell = '';
    } else if (ch === '\n') endRow();
    else if (ch === '\r') {
      // "\r\n" is one line break, and a lone "\r" ends a row as well.
      if (text[i + 1] === '\n') i++;
      endRow();
    } else cell += ch;
  }
  // Closes a last row that has no line break after it. "a," gives two cells, the second empty,
  // while a text ending in a line break adds no further row.
  if (cell !== '' || row.length > 0) endRow();
  // A row of separators alone, such as ",,", has only empty cells and is dropped too.
  return rows.filter((cells) => cells.some((c) => c !== ''));
}
