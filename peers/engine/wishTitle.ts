/**
 * The title the desktop writes into the contract of what a build made: "A Mivo that plans meals"
 * and "I want a Mivo that plans meals" are both "Plans meals". A long wish is named by its first
 * whole phrase, never by a cut with an ellipsis: "plans a week of meals from what is in my
 * fridge" is "Plans a week of meals".
 */
const MAX = 40;
// Where a wish's main phrase ends: first at the words that add a source, a means or a reason,
// else at the looser joins.
const STRONG = /^(?:from|with|using|when|whenever|so|because|by|while|after|before|without|via)$/i;
const LOOSE = /^(?:for|into|and|or|then|in|on|at|that|which|to)$/i;
const DANGLING = /^(?:a|an|the|of|my|our|your|their|his|her|its|to|and|or|for|with|in|on|at|into|from|every|each|that|which)$/i;

function firstPhrase(words: string[], joins: RegExp): string | undefined {
  let best: string | undefined;
  for (let i = 2; i < words.length; i++) {
    const head = words.slice(0, i).join(' ').replace(/[,;:]+$/, '');
    if (head.length > MAX) break;
    const breaks = joins.test(words[i]) || /[,;:]$/.test(words[i - 1]);
    if (breaks && !DANGLING.test(words[i - 1])) best = head;
  }
  return best;
}

function wholeWords(words: string[]): string {
  const kept: string[] = [];
  for (const w of words) {
    if ([...kept, w].join(' ').length > MAX) break;
    kept.push(w);
  }
  while (kept.length > 1 && DANGLING.test(kept[kept.length - 1])) kept.pop();
  return (kept.length ? kept : [words[0].slice(0, MAX)]).join(' ').replace(/[,;:]+$/, '');
}

export function wishTitle(wish: string): string {
  const bare = wish
    .trim()
    .replace(/^(?:(?:i (?:want|need|would like)|i'd like|make me|build me|give me)\s+)?an? mivo (?:that|which|to|for|who) /i, '')
    .replace(/[.!?]+$/, '')
    .replace(/\s+/g, ' ');
  if (!bare) return 'New Mivo';
  const words = bare.split(' ');
  const title = bare.length <= MAX ? bare : (firstPhrase(words, STRONG) ?? firstPhrase(words, LOOSE) ?? wholeWords(words));
  return title[0].toUpperCase() + title.slice(1);
}
