/** What a standing badge shows; each field is left out when it is not to be shown. */
export type CardStanding = { place?: number; figure?: string; bought?: string };

/** The smallest count that a standing badge shows. */
export const SHOW_COUNTS_FROM = 1;

/** The fields of a hot-list standing that the badge reads. */
export type StandingFigures = { place: number; value: number; unit: string; bought: number };

export type StandingWords = {
  ran: (n: number) => string;
  installs: (n: number) => string;
  bought: (n: number) => string;
};

/** The badge of a listing's standing, or nothing when it has no count worth showing. */
export function badgeOf(
  standing: StandingFigures | null | undefined,
  withPlace: boolean,
  words: StandingWords,
  least: number = SHOW_COUNTS_FROM,
): CardStanding | undefined {
  if (!standing) return undefined;
  const figure =
    standing.value >= least
      ? standing.unit === 'ran'
        ? words.ran(standing.value)
        : words.installs(standing.value)
      : undefined;
  const bought = standing.bought >= least ? words.bought(standing.bought) : undefined;
  if (figure === undefined && bought === undefined) return undefined;
  const badge: CardStanding = {};
  if (withPlace) badge.place = standing.place;
  if (figure !== undefined) badge.figure = figure;
  if (bought !== undefined) badge.bought = bought;
  return badge;
}
