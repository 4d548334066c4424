/**
 * A short title from a wish: "A Mivo that plans meals" and "I want a Mivo that plans meals" are
 * both "Plans meals". The desktop names what a build made by it.
 */
export function wishTitle(wish: string): string {
  const bare = wish
    .trim()
    .replace(/^(?:(?:i (?:want|need|would like)|i'd like|make me|build me|give me)\s+)?an? mivo (?:that|which|to|for|who) /i, '')
    .replace(/[.!?]+$/, '');
  const cut = bare.length > 40 ? `${bare.slice(0, 40).replace(/\s+\S*$/, '')}…` : bare;
  return cut ? cut[0].toUpperCase() + cut.slice(1) : 'New Mivo';
}
