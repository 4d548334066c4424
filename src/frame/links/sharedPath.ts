const KINDS = ['w', 'c', 's'];
const SHARE_CODE = /^[abcdefghjkmnpqrstuvwxyz23456789]{6,12}$/;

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
  const lower = code.toLowerCase();
  if (!KINDS.includes(kind) || !SHARE_CODE.test(lower)) return undefined;
  return `/shared/${kind}/${lower}`;
}
