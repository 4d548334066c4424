const KINDS = ['w', 'c', 's'];
const SHARE_CODE = /^[abcdefghjkmnpqrstuvwxyz23456789]{6,12}$/;

/** The share code a text is, in any case, lower-cased; else nothing. */
export function shareCodeOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const lower = text.toLowerCase();
  return SHARE_CODE.test(lower) ? lower : undefined;
}

function pathOf(text: string): string {
  try {
    return new URL(text).pathname;
  } catch {
    return text;
  }
}

/** "/shared/<kind>/<code>" for a share path (only the path of a URL counts), else nothing. */
export function sharedPath(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const pieces = pathOf(text).split('/').filter((piece) => piece !== '');
  if (pieces.length !== 2) return undefined;
  const [kind, code] = pieces;
  const lower = shareCodeOf(code);
  if (!KINDS.includes(kind) || lower === undefined) return undefined;
  return `/shared/${kind}/${lower}`;
}
