// Published results enough for the home's results grid to page through, by publishers of their
// own, so that the other samples' lists by publisher stay as they are.
import type { Rec } from './sampleRecords';

const PUBLISHERS = [
  { id: 'u-mira', name: 'Mira', namespace: 'mira', specialist: 'mira/garden-journal', ref: 'recipe:/mira/garden-journal@1.0.0#main' },
  { id: 'u-juno', name: 'Juno', namespace: 'juno', specialist: 'juno/week-notes', ref: 'recipe:/juno/week-notes@2.0.0#main' },
  { id: 'u-pike', name: 'Pike', namespace: 'pike', specialist: 'pike/tide-charts', ref: 'recipe:/pike/tide-charts@0.3.0#main' },
];
const TOPICS = ['Spring garden', 'Harbour week', 'Board notes', 'Word maze', 'Tide chart', 'Reading list', 'Fox story', 'Star catch'];

/**
 * With three publishers taking turns, 45 works make 15 for each.
 */
export const COMMUNITY_WORKS = 45;

export function communityWorks(): Rec[] {
  // Everything follows from the index, so each call builds the same works. Index 8 gives w18,
  // "Spring garden 2" by Pike, since 8 % 3 is 2 and the eight topics start again. The month in
  // Date.UTC counts from 0, so the works start on 1 February, one a day, and a day past the
  // month's end rolls over: index 28 falls on 1 March.
  return Array.from({ length: COMMUNITY_WORKS }, (_, i) => {
    const by = PUBLISHERS[i % PUBLISHERS.length];
    const n = i + 10;
    return {
      id: `w${n}`,
      title: `${TOPICS[i % TOPICS.length]} ${Math.floor(i / TOPICS.length) + 1}`,
      note: '',
      ref: by.ref,
      specialist: by.specialist,
      namespace: by.namespace,
      publisherName: by.name,
      owner: { id: by.id, name: by.name },
      likes: (i * 7) % 50,
      liked: false,
      bookmarked: false,
      hidden: false,
      createdAt: new Date(Date.UTC(2026, 1, 1 + i)).toISOString(),
      pieces: [{ id: `p${n}`, name: 'result.md', kind: 'markdown', contentType: 'text/markdown', bytes: 240, mediaType: 'text/markdown', size: 240 }],
    };
  });
}
