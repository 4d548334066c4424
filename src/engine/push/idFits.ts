// A payload comes from outside the app; its id becomes a route parameter, which the router encodes,
// so any text can travel safely. Refused is only what no real id looks like: nothing, an absurd
// length, control characters, or broken UTF-16 (which cannot be encoded at all).
export const ID_LONGEST = 512;

const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

function wellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i++;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return false;
    }
  }
  return true;
}

/** Whether a notification's id can be a real id: a non-empty text of sane length, printable, well-formed. */
export function idFits(id: string): boolean {
  return id.length > 0 && id.length <= ID_LONGEST && !CONTROL.test(id) && wellFormed(id);
}
