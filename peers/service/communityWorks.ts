// Published results enough for the home's results grid to page through, by a few publishers.
import type { Rec } from './sampleData';

const PUBLISHERS = [
  { id: 'u-kit', name: 'Kit', namespace: 'kitsune', specialist: 'kitsune/word-garden', ref: 'recipe:/kitsune/word-garden@1.0.0#main' },
  { id: 'u-bo', name: 'Bo', namespace: 'acme', specialist: 'acme/summarize', ref: 'recipe:/acme/summarize@1.2.0#main' },
  { id: 'u-ada', name: 'Ada', namespace: 'lumen', specialist: 'lumen/tide-tables', ref: 'recipe:/lumen/tide-tables@0.4.1#main' },
];
const TOPICS = ['Spring garden', 'Harbour week', 'Board notes', 'Word maze', 'Tide chart', 'Reading list', 'Fox story', 'Star catch'];

export const COMMUNITY_WORKS = 45;

export function communityWorks(): Rec[] {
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
