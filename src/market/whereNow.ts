// Stands in until the where-it-runs choice comes: the places offered for the facts, and the one a
// Mivo runs on now.
export type Where = 'computer' | 'ours' | 'lent' | 'machine' | 'maker';

export type WhereFacts = { paired: boolean; online: boolean; ours: boolean; lent: boolean; lentCheaper: boolean; studio: boolean };

export function placesOffered(facts: WhereFacts): Where[] {
  const places: Where[] = [];
  if (facts.paired && facts.online) places.push('computer');
  const cloud: Where[] = [];
  if (facts.ours) cloud.push('ours');
  if (facts.lent) cloud.push('lent');
  places.push(...(facts.lentCheaper ? cloud.reverse() : cloud));
  if (facts.studio) places.push('machine');
  if (facts.paired && !facts.online) places.push('computer');
  return places;
}

export function whereNow(choice: Where | undefined | null, facts: WhereFacts): Where {
  const offered = placesOffered(facts);
  if (choice && offered.includes(choice)) return choice;
  return offered[0] ?? 'computer';
}
