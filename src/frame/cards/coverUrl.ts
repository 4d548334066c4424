// encodeURIComponent throws on a lone surrogate; such a unit is sent as U+FFFD instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

const component = (text: string) => encodeURIComponent(wellFormed(text));

/** The address of a listing's asset, loaded without sign-in. */
export function coverUrl(base: string, ref: string, path: string): string {
  return `${base}/v1/registry/items/${component(ref)}/asset?path=${component(path)}`;
}
