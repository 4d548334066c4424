// The records of published works as the service sends them, and the rules every screen of
// published works applies to them. Nothing here keeps state or throws on a record.
import { isRecord, type JsonRecord } from '@/frame/isRecord';
import { segmentOf } from './segmentOf';

export type PlayState = 'passed' | 'pending' | 'refused' | 'gone';

/** The review standing of an interactive work. */
export type WorkPlay = { state: PlayState | string; rating?: string; note?: string };

/** One file of a work. */
export type Piece = JsonRecord & {
  id: string;
  kind?: string;
  contentType?: string;
  bytes?: number;
  width?: number;
  height?: number;
  signed?: string;
  position?: number;
};

/** One comment under a work. */
export type Comment = JsonRecord & { id?: string; authorName?: string; authorImage?: string; body?: string; at?: string };

export type WorkCover = { width: number; height: number; v?: string };

export type WorkCollection = { id: string; name: string; kind: string };

/** One published result. */
export type Work = JsonRecord & {
  id: string;
  title?: string;
  note?: string | null;
  namespace?: string;
  publisherName?: string;
  publisherImage?: string;
  publisherPage?: string | null;
  pieces?: Piece[];
  likes?: number;
  liked?: boolean;
  comments?: number;
  latestComment?: Comment;
  ref?: string;
  refAvailable?: boolean;
  recipe?: string | null;
  collection?: WorkCollection;
  preview?: boolean;
  play?: WorkPlay;
  yours?: boolean;
  hidden?: boolean;
  publishedAt?: string;
  coverImage?: unknown;
  cover?: unknown;
};

export const READABLE_KINDS: ReadonlySet<string> = new Set(['markdown', 'text', 'csv', 'json', 'html']);
/** A piece this size is still read; one byte more is not. */
export const READABLE_MOST = 65_536;

/** Plain text of a field that may be anything. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A comment: a record with a text id or a text body; anything else is not one. */
export function commentOf(value: unknown): Comment | undefined {
  if (!isRecord(value)) return undefined;
  return typeof value.id === 'string' || typeof value.body === 'string' ? (value as Comment) : undefined;
}

/** The comments of a list; an item that is not a comment is skipped. */
export function commentsOf(list: unknown): Comment[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap<Comment>((c) => commentOf(c) ?? []);
}

/** The works of a list that are records with an id; anything else is skipped. */
export function worksOf(list: unknown): Work[] {
  if (!Array.isArray(list)) return [];
  return list.filter((w): w is Work => isRecord(w) && typeof w.id === 'string' && w.id !== '');
}

const NO_PIECES: readonly Piece[] = [];
const isPieceRecord = (p: unknown): p is Piece => isRecord(p) && typeof p.id === 'string';

/** The work's pieces that are records with an id, in the service's order. */
export function piecesOf(work: Work): readonly Piece[] {
  const list: unknown = work.pieces;
  if (!Array.isArray(list)) return NO_PIECES;
  // Most lists are whole; they are handed on as they are rather than copied.
  return list.every(isPieceRecord) ? (list as Piece[]) : list.filter(isPieceRecord);
}

/** The first of `piecesOf`, found without looking at the rest. */
export function firstPieceOf(work: Work): Piece | undefined {
  const list: unknown = work.pieces;
  if (!Array.isArray(list)) return undefined;
  for (let i = 0; i < list.length; i++) if (isPieceRecord(list[i])) return list[i];
  return undefined;
}

const kindOf = (piece: Piece | undefined): string => textOf(piece?.kind);
const bytesOf = (piece: Piece | undefined): number => (typeof piece?.bytes === 'number' ? piece.bytes : 0);

/** The work's cover size and version; `coverImage` first, `cover` only when that is absent. */
export function coverOf(work: Work): WorkCover | undefined {
  const value = work.coverImage === undefined || work.coverImage === null ? work.cover : work.coverImage;
  if (!isRecord(value)) return undefined;
  const { width, height, v } = value;
  if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0) || !(height > 0)) return undefined;
  return typeof v === 'string' && v !== '' ? { width, height, v } : { width, height };
}

export function workCoverUrl(server: string, workId: string, cover?: WorkCover): string {
  const url = `${server}/v1/works/${segmentOf(workId)}/cover`;
  return cover?.v ? `${url}?v=${encodeURIComponent(cover.v)}` : url;
}

export type CoverSource = { from: 'image' | 'video' | 'pdf' | 'text'; piece: Piece } | { from: 'title' };

/** Which piece can stand for the work. */
export function coverSourceOf(pieces: readonly Piece[]): CoverSource {
  for (const from of ['image', 'video', 'pdf'] as const) {
    const piece = pieces.find((p) => kindOf(p) === from);
    if (piece) return { from, piece };
  }
  const text = pieces.find((p) => READABLE_KINDS.has(kindOf(p)));
  return text ? { from: 'text', piece: text } : { from: 'title' };
}

export const isReadable = (piece: Piece): boolean => READABLE_KINDS.has(kindOf(piece)) && bytesOf(piece) <= READABLE_MOST;
export const isPicture = (piece: Piece | undefined): boolean => kindOf(piece) === 'image';
export const isVideo = (piece: Piece | undefined): boolean => kindOf(piece) === 'video';

export type PieceMark = 'write' | 'chart' | 'files' | 'generic';

const MARKS: Record<string, PieceMark> = {
  markdown: 'write',
  text: 'write',
  html: 'write',
  pdf: 'write',
  document: 'write',
  csv: 'chart',
  json: 'chart',
  spreadsheet: 'chart',
  audio: 'files',
  slides: 'files',
};

export function markFor(kind: string): PieceMark {
  return Object.prototype.hasOwnProperty.call(MARKS, kind) ? MARKS[kind] : 'generic';
}

/** The first piece's width over its height, when it has both. */
export function aspectOf(pieces: readonly Piece[]): number | undefined {
  const first = pieces[0];
  if (!first || typeof first.width !== 'number' || typeof first.height !== 'number') return undefined;
  if (first.width === 0 || first.height === 0 || !Number.isFinite(first.width / first.height)) return undefined;
  return first.width / first.height;
}

const playOf = (work: Work): WorkPlay | undefined => (isRecord(work.play) ? (work.play as WorkPlay) : undefined);

export const isInteractive = (work: Work): boolean => playOf(work) !== undefined;

/** Passed works play for anyone; a pending one only for its owner. */
export function isPlayableWork(work: Work): boolean {
  const state = playOf(work)?.state;
  return state === 'passed' || (work.yours === true && state === 'pending');
}

const paidCollection = (work: Work): boolean => isRecord(work.collection) && work.collection.kind !== 'free';
export const isSubscriberOnly = (work: Work): boolean => paidCollection(work) && work.preview !== true;
export const isFreePreview = (work: Work): boolean => paidCollection(work) && work.preview === true;

const SCHEME = /^[a-z]+:\//;

/** What made the work: the Mivo's name, the recipe when it differs, the version. */
export function madeBy(work: Work): string {
  const bare = textOf(work.ref).replace(SCHEME, '');
  const parts = bare.split('@');
  const address = parts[0];
  const version = parts[1] ?? '';
  const name = address.split('/').filter((s) => s !== '').pop() ?? address;
  const recipe = textOf(work.recipe);
  let text = name;
  if (recipe && recipe !== name) text += ` · ${recipe}`;
  if (version) text += ` @${version}`;
  return text;
}

/** The marketplace listing of the Mivo that made a work: its reference without the recipe after "#". */
export function listingRefOf(ref: string): string {
  const at = ref.indexOf('#');
  return at < 0 ? ref : ref.slice(0, at);
}

const round = (n: number): number => Math.floor(n + 0.5);

export function sizeOf(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${round(bytes / 1024)} KB`;
  return `${(round((bytes / 1_048_576) * 10) / 10).toFixed(1)} MB`;
}

/** The first lines of a text, without trailing white space. */
export function opening(text: string, lines = 18): string {
  return text.replace(/\r\n/g, '\n').split('\n').slice(0, lines).join('\n').trimEnd();
}

/**
 * Whether a piece may give a tile its excerpt: a short piece whose kind or media type says
 * Markdown or text.
 */
export function passesExcerptTest(piece: Piece | undefined): piece is Piece {
  if (!piece) return false;
  const said = `${kindOf(piece)} ${textOf(piece.contentType)}`;
  return (said.includes('markdown') || said.includes('text')) && bytesOf(piece) <= READABLE_MOST;
}

/** A cover, a first piece that is a picture, or one that gives an excerpt (never a game's program). */
export function hasOwnFace(work: Work): boolean {
  if (coverOf(work)) return true;
  const first = piecesOf(work)[0];
  return isPicture(first) || (!isInteractive(work) && passesExcerptTest(first));
}
