const SENTENCE_END = /[.!?。！？](?=\s|$)/;

/** The first sentence of a brief, its white space folded, cut to `most` UTF-16 units. */
export function briefLine(brief: unknown, most = 120): string {
  const folded = (typeof brief === 'string' ? brief : '').replace(/\s+/g, ' ').trim();
  // CJK marks end a sentence without a space after them.
  const cjk = /[。！？]/.exec(folded);
  const latin = SENTENCE_END.exec(folded);
  const ends = [cjk?.index, latin?.index].filter((i): i is number => i !== undefined);
  const first = ends.length ? folded.slice(0, Math.min(...ends) + 1) : folded;
  return first.slice(0, most);
}
