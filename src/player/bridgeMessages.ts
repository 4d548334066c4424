// The messages between the host (the app), the shell page and the guest (the result's page).
// Each reader takes a value that came out of JSON text and gives a fresh, checked message of
// exactly the listed fields, or nothing. Readers never throw, never change their input and keep
// no reference into it. The shell page and the guest's bridge script accept the same forms.
import { BRIDGE_VERSIONS, INTERACTIVE_LIMITS } from './playLimits';

/**
 * The last entry of BRIDGE_VERSIONS is the version in use, so the order of that list matters.
 * hostOf accepts a welcome only when it carries exactly this number.
 */
export const BRIDGE_VERSION = BRIDGE_VERSIONS[BRIDGE_VERSIONS.length - 1];
export const MESSAGE_BYTES = INTERACTIVE_LIMITS.messageBytes;
/**
 * The outermost value is at depth 0 and a member at depth 32 still passes. In an envelope the
 * message sits at depth 1 and its value at depth 2, which leaves that value 30 levels of its own.
 */
export const DEPTH_LIMIT = 32;

/**
 * The keys are also the closed set of refusal codes: RefusalCode is derived from them and hostOf
 * looks a code up here, so a new key widens the type and the check together.
 */
export const REFUSAL_TEXT = {
  'not-granted': 'This result was not given that.',
  'no-storage': 'This result does not keep anything between plays.',
  'not-declared': 'That event is not one this result declared.',
  'too-large': 'That message is larger than the bridge carries.',
  'too-fast': 'Too many messages; slow down.',
} as const;
export type RefusalCode = keyof typeof REFUSAL_TEXT;

export type Layout = 'compact' | 'regular' | 'wide';
export type BridgeEnvironment = { width: number; height: number; layout: Layout; locale: string; theme: 'light' | 'dark' };

export type GuestMessage =
  | { k: 'ready' }
  | { k: 'inputs'; id: number }
  | { k: 'state.get'; id: number }
  | { k: 'state.set'; id: number; value: unknown }
  | { k: 'emit'; name: string; data?: unknown };

export type ClosedCode = 'navigated' | 'over-budget' | 'unresponsive' | 'hidden' | 'host-closed';

export type HostMessage =
  | { k: 'welcome'; v: number; env: BridgeEnvironment }
  | { k: 'reply'; id: number; value: unknown }
  | { k: 'refused'; id: number; code: RefusalCode }
  | { k: 'env'; env: BridgeEnvironment }
  | { k: 'closed'; code: ClosedCode };

export type GuestGoneWhy = 'navigated' | 'unloaded' | 'handshake-refused';

export type ShellToHost =
  | { k: 'shell-ready'; nonce: string }
  | { k: 'guest'; nonce: string; msg: GuestMessage }
  | { k: 'guest-dropped'; nonce: string }
  | { k: 'guest-gone'; nonce: string; why: GuestGoneWhy };

export type HostToShell =
  | { k: 'init'; nonce: string; src: string; sandbox: string; allow: string }
  | { k: 'host'; nonce: string; msg: HostMessage }
  | { k: 'unload'; nonce: string };

export type GuestHello = { zedereri: 'bridge'; v: 1; k: 'hello'; nonce: string };

const NONCE = /^[A-Za-z0-9_-]{16,128}$/;
const EVENT_NAME = /^[a-z][a-z0-9-]{0,63}$/;
const LOCALE = /^[A-Za-z0-9-]{1,35}$/;
/**
 * These three lists repeat the unions above as plain strings, so that includes takes any text. The
 * compiler does not tie them together: a code added to the type alone would still be refused at
 * run time.
 */
const CLOSED_CODES: readonly string[] = ['navigated', 'over-budget', 'unresponsive', 'hidden', 'host-closed'];
const GONE_WHYS: readonly string[] = ['navigated', 'unloaded', 'handshake-refused'];
const LAYOUTS: readonly string[] = ['compact', 'regular', 'wide'];

type Rec = Record<string, unknown>;
/**
 * Counts only a member the object itself holds, so an inherited name such as "toString" does not
 * pass as a refusal code.
 */
const own = (o: Rec, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** The byte length of a text as a JSON string literal in UTF-8, or −1 past the budget. */
export function stringBytes(text: string, budget: number): number {
  // The two quotes are counted first. For a"é the sum is 2 + 1 + 2 + 2 = 7: the quote mark needs a
  // backslash and é takes two bytes.
  let total = 2;
  if (total > budget) return -1;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      if (c === 0x22 || c === 0x5c || c === 0x08 || c === 0x0c || c === 0x0a || c === 0x0d || c === 0x09) total += 2;
      else total += c < 0x20 ? 6 : 1;
    } else if (c < 0x800) total += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        total += 4;
        i++;
      } else total += 6;
    } else if (c >= 0xdc00 && c <= 0xdfff) total += 6;
    else total += 3;
    // Checked after each character, so a huge text is given up soon after the budget is passed
    // instead of being read to its end.
    if (total > budget) return -1;
  }
  return total;
}

export type Copied = { bytes: number; value: unknown };

/**
 * A deep copy of a JSON value with its size as compact JSON text in UTF-8 bytes, measured while
 * copying; nothing at the first fault (past the budget, too deep, not plain JSON, "__proto__").
 */
export function jsonCopy(value: unknown, budget: number, depth = 0): Copied | undefined {
  try {
    return copy(value, budget, depth);
  } catch {
    // A getter or a proxy that throws: not plain JSON.
    return undefined;
  }
}

function copy(value: unknown, budget: number, depth: number): Copied | undefined {
  // The budget can arrive negative, because the callers charge commas and colons before they ask
  // for the next value. The depth check also ends a value that contains itself.
  if (budget < 0 || depth > DEPTH_LIMIT) return undefined;
  switch (typeof value) {
    case 'string': {
      const bytes = stringBytes(value, budget);
      return bytes < 0 ? undefined : { bytes, value };
    }
    case 'number': {
      // NaN and the infinities have no JSON form.
      if (!Number.isFinite(value)) return undefined;
      const bytes = String(value).length;
      // Negative zero is kept as 0, which agrees with the single byte counted for it, since
      // String(-0) is "0".
      return bytes > budget ? undefined : { bytes, value: value === 0 ? 0 : value };
    }
    case 'boolean': {
      const bytes = value ? 4 : 5;
      return bytes > budget ? undefined : { bytes, value };
    }
    case 'object':
      break;
    // Undefined, functions, symbols and bigints end up here. An object with an undefined member is
    // therefore refused whole, where JSON.stringify would drop that member.
    default:
      return undefined;
  }
  if (value === null) return budget < 4 ? undefined : { bytes: 4, value: null };
  if (Array.isArray(value)) return arrayCopy(value as unknown[], budget, depth);
  const proto = Object.getPrototypeOf(value) as unknown;
  // Only plain objects and those without a prototype go on; a Date, a Map or a class instance is
  // refused.
  if (proto !== Object.prototype && proto !== null) return undefined;
  return objectCopy(value as Rec, budget, depth);
}

function arrayCopy(list: unknown[], budget: number, depth: number): Copied | undefined {
  if (Object.getPrototypeOf(list) !== Array.prototype) return undefined;
  const n = list.length;
  // Members besides the elements are not JSON; a hole reads as undefined and is refused below.
  if (Object.keys(list).length > n) return undefined;
  let total = 2;
  if (total > budget) return undefined;
  const out: unknown[] = [];
  for (let i = 0; i < n; i++) {
    // The comma is charged before the element, so the element gets only what is left. [1,2] comes
    // to 2 + 1 + 1 + 1 = 5.
    if (i > 0) total += 1;
    const item = copy(list[i], budget - total, depth + 1);
    if (!item) return undefined;
    total += item.bytes;
    if (total > budget) return undefined;
    out.push(item.value);
  }
  return { bytes: total, value: out };
}

function objectCopy(obj: Rec, budget: number, depth: number): Copied | undefined {
  let total = 2;
  if (total > budget) return undefined;
  const out: Rec = {};
  const keys = Object.keys(obj);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    // Assigning this key on the copy would set its prototype instead of adding a member, so the
    // whole value is refused.
    if (key === '__proto__') return undefined;
    if (i > 0) total += 1;
    const keyBytes = stringBytes(key, budget - total);
    if (keyBytes < 0) return undefined;
    // The extra byte is the colon. {"a":1} comes to 2 + 3 + 1 + 1 = 7.
    total += keyBytes + 1;
    // The member is read once, so the value that was measured is the one that is kept.
    const item = copy(obj[key], budget - total, depth + 1);
    if (!item) return undefined;
    total += item.bytes;
    if (total > budget) return undefined;
    out[key] = item.value;
  }
  return { bytes: total, value: out };
}

/**
 * Lets only an object through, not an array or a bare value. The checks in guestOf and hostOf then
 * run on this copy, which the sender cannot change.
 */
function copyOf(value: unknown): Rec | undefined {
  const copied = jsonCopy(value, MESSAGE_BYTES, 0);
  const out = copied?.value;
  return typeof out === 'object' && out !== null && !Array.isArray(out) ? (out as Rec) : undefined;
}

/**
 * Accepts 0 up to 2^53 − 1, the range in which whole numbers stay exact.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isNonce = (v: unknown): v is string => typeof v === 'string' && NONCE.test(v);

/**
 * A width of 519 is compact, 520 and 899 are regular, and 900 is wide.
 */
export function layoutOf(width: number): Layout {
  return width < 520 ? 'compact' : width < 900 ? 'regular' : 'wide';
}

export function readEnvironment(value: unknown): BridgeEnvironment | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { width, height, layout, locale, theme } = value as Rec;
  if (!isWhole(width) || !isWhole(height)) return undefined;
  if (typeof layout !== 'string' || !LAYOUTS.includes(layout)) return undefined;
  if (typeof locale !== 'string' || !LOCALE.test(locale)) return undefined;
  if (theme !== 'light' && theme !== 'dark') return undefined;
  return { width, height, layout: layout as Layout, locale, theme };
}

/**
 * Expects a record from copyOf, which is why a value or data can be passed on without another
 * copy. Members that a form does not list are left behind.
 */
function guestOf(c: Rec): GuestMessage | undefined {
  switch (c.k) {
    case 'ready':
      return { k: 'ready' };
    case 'inputs':
    case 'state.get':
      return isWhole(c.id) ? { k: c.k, id: c.id } : undefined;
    case 'state.set':
      // Asks whether the member is there, not what it holds, so saving null is a valid request
      // while leaving the value out is not.
      return isWhole(c.id) && own(c, 'value') ? { k: 'state.set', id: c.id, value: c.value } : undefined;
    case 'emit': {
      if (typeof c.name !== 'string' || !EVENT_NAME.test(c.name)) return undefined;
      // Without data the result has no such member at all, so "no data" stays distinct from data
      // that is null.
      return own(c, 'data') ? { k: 'emit', name: c.name, data: c.data } : { k: 'emit', name: c.name };
    }
    default:
      return undefined;
  }
}

function hostOf(c: Rec): HostMessage | undefined {
  switch (c.k) {
    case 'welcome': {
      const env = readEnvironment(c.env);
      return c.v === BRIDGE_VERSION && env ? { k: 'welcome', v: BRIDGE_VERSION, env } : undefined;
    }
    case 'reply':
      return isWhole(c.id) && own(c, 'value') ? { k: 'reply', id: c.id, value: c.value } : undefined;
    case 'refused':
      return isWhole(c.id) && typeof c.code === 'string' && own(REFUSAL_TEXT, c.code)
        ? { k: 'refused', id: c.id, code: c.code as RefusalCode }
        : undefined;
    case 'env': {
      const env = readEnvironment(c.env);
      return env ? { k: 'env', env } : undefined;
    }
    case 'closed':
      return typeof c.code === 'string' && CLOSED_CODES.includes(c.code) ? { k: 'closed', code: c.code as ClosedCode } : undefined;
    default:
      return undefined;
  }
}

export function readGuestMessage(value: unknown): GuestMessage | undefined {
  const c = copyOf(value);
  return c && guestOf(c);
}

export function readHostMessage(value: unknown): HostMessage | undefined {
  const c = copyOf(value);
  return c && hostOf(c);
}

export function readGuestHello(value: unknown): GuestHello | undefined {
  const c = copyOf(value);
  if (!c || c.zedereri !== 'bridge' || c.v !== 1 || c.k !== 'hello' || !isNonce(c.nonce)) return undefined;
  return { zedereri: 'bridge', v: 1, k: 'hello', nonce: c.nonce };
}

/**
 * The expected nonce is checked for form before it is compared. Otherwise an undefined one would
 * match an envelope that carries no nonce.
 */
function envelopeOf(value: unknown, nonce: unknown): Rec | undefined {
  if (!isNonce(nonce)) return undefined;
  const c = copyOf(value);
  return c && c.nonce === nonce ? c : undefined;
}

export function readShellToHost(value: unknown, nonce: string): ShellToHost | undefined {
  const c = envelopeOf(value, nonce);
  if (!c) return undefined;
  switch (c.k) {
    case 'shell-ready':
    case 'guest-dropped':
      return { k: c.k, nonce };
    case 'guest': {
      // The message is copied and measured again by itself, but the whole envelope has already met
      // the same budget. With a 48-character nonce the wrapping takes 79 bytes, so a guest message
      // has that much less than MESSAGE_BYTES.
      const msg = readGuestMessage(c.msg);
      return msg ? { k: 'guest', nonce, msg } : undefined;
    }
    case 'guest-gone':
      return typeof c.why === 'string' && GONE_WHYS.includes(c.why) ? { k: 'guest-gone', nonce, why: c.why as GuestGoneWhy } : undefined;
    default:
      return undefined;
  }
}

/**
 * The request id of a guest's "state.set" with this nonce that is of good form in every way but
 * its size, which is past the message budget; nothing for anything else. The host refuses such a
 * save as too large instead of leaving the guest to wait for an answer that never comes.
 */
export function oversizeSaveOf(value: unknown, nonce: string): number | undefined {
  if (!isNonce(nonce)) return undefined;
  // Copies with practically no size limit, so that the true size is known; the depth limit and the
  // plain-JSON rules still apply.
  const whole = jsonCopy(value, Number.MAX_SAFE_INTEGER, 0);
  // A message within the budget is not this method's concern, whatever its form: readShellToHost
  // decides on it.
  if (!whole || whole.bytes <= MESSAGE_BYTES) return undefined;
  const c = whole.value;
  if (typeof c !== 'object' || c === null || Array.isArray(c)) return undefined;
  const { k, nonce: given, msg } = c as Rec;
  if (k !== 'guest' || given !== nonce || typeof msg !== 'object' || msg === null || Array.isArray(msg)) return undefined;
  const m = msg as Rec;
  // The id may be 0, so a caller has to compare the result with undefined and not test it for
  // truth.
  return m.k === 'state.set' && isWhole(m.id) && own(m, 'value') ? m.id : undefined;
}

export function readHostToShell(value: unknown, nonce: string): HostToShell | undefined {
  const c = envelopeOf(value, nonce);
  if (!c) return undefined;
  switch (c.k) {
    case 'init':
      return typeof c.src === 'string' && typeof c.sandbox === 'string' && typeof c.allow === 'string'
        ? { k: 'init', nonce, src: c.src, sandbox: c.sandbox, allow: c.allow }
        : undefined;
    case 'host': {
      const msg = readHostMessage(c.msg);
      return msg ? { k: 'host', nonce, msg } : undefined;
    }
    case 'unload':
      return { k: 'unload', nonce };
    default:
      return undefined;
  }
}
