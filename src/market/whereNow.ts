/** A place where a Mivo runs, as the where choice stores it. */
export type WherePlace = 'computer' | 'ours' | 'lent' | 'machine' | 'maker';
export type Where = WherePlace;

export const WHERE_PLACES: readonly WherePlace[] = ['computer', 'ours', 'lent', 'machine', 'maker'];

/** What the specialist screen knows of the places a Mivo can run in. */
export type WhereFacts = {
  paired: boolean;
  /** paired and connected to the right account */
  online: boolean;
  /** the service's cloud offers it */
  ours: boolean;
  /** a lent computer serves it now */
  lent: boolean;
  /** a lent computer costs less a minute than the service's cloud */
  lentCheaper: boolean;
  /** the server offers the cloud machine */
  studio: boolean;
};

/** The places a Mivo can run in, best first: the desktop when it is on, the cloud places, the machine, an idle desktop. */
export function whereOptions(facts: WhereFacts): WherePlace[] {
  const places: WherePlace[] = [];
  const onlineComputer = facts.paired && facts.online;
  if (onlineComputer) places.push('computer');
  const cloud: WherePlace[] = [];
  if (facts.ours) cloud.push('ours');
  if (facts.lent) cloud.push('lent');
  places.push(...(facts.lentCheaper ? cloud.reverse() : cloud));
  if (facts.studio) places.push('machine');
  if (facts.paired && !facts.online) places.push('computer');
  return places;
}

/** The earlier name of whereOptions. */
export const placesOffered = whereOptions;

export function defaultWhere(facts: WhereFacts): WherePlace {
  return whereOptions(facts)[0] ?? 'computer';
}

/** The place a Mivo runs on now: the current one while it is offered, else the first offered one. */
export function whereNow(current: WherePlace | undefined | null, facts: WhereFacts): WherePlace {
  const options = whereOptions(facts);
  if (current && options.includes(current)) return current;
  return options[0] ?? 'computer';
}

export function hasChoice(facts: WhereFacts): boolean {
  return whereOptions(facts).length > 1;
}

export function nowhereToRun(facts: WhereFacts): boolean {
  return whereOptions(facts).length === 0;
}

/** Whether a stored text is a place. */
export function isWherePlace(text: unknown): text is WherePlace {
  return typeof text === 'string' && (WHERE_PLACES as readonly string[]).includes(text);
}
