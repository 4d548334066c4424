// Results for the works tab's feed: a gallery with a picture, a clip and notes, a clip alone,
// pictures of three shapes, Markdown that shows its own chart, a table, a letter, and games in
// each review standing. The pictures and the clip are small real files in ./samples.
import type { Rec } from './sampleRecords';
import { SAMPLE_USER } from './sampleUser';

/**
 * Shared by the image pieces, whose files in FEED_FILES are all JPEG. A picture of another format
 * needs its own content type.
 */
const PICTURE = 'image/jpeg';

/**
 * The type is written under both contentType and mediaType, so the two cannot differ. Positions
 * count from 0 within a work. Pictures and clips give their width and height; for text, tables and
 * pages the size is left out, and the record then has no such fields at all. The size is stated by
 * hand, not read from the file, so it has to change along with the file: the clips of f1 and f2
 * share one file and so give the same 180 by 320.
 */
const piece = (id: string, kind: string, contentType: string, position: number, size?: { width: number; height: number }): Rec => ({
  id,
  kind,
  contentType,
  mediaType: contentType,
  position,
  ...(size ?? {}),
});

// These people have no publisher page of their own: their row opens nothing.
const by = (id: string, name: string, namespace: string) => ({ owner: { id, name }, namespace, publisherName: name, publisherPage: null });
// The signed-in user's own games go out under their own namespace, which their page shows.
const mine = { owner: { id: SAMPLE_USER.id, name: SAMPLE_USER.name }, namespace: SAMPLE_USER.namespace };

/**
 * Each call builds new records, so a like counted on one list does not show in another; only the
 * owner object in mine is shared. The works run from newest to oldest, one a day, from f1 on 20
 * March to f10 on 11 March. Each piece needs its content under "work/piece", in feedPieceTexts for
 * text or in FEED_FILES for a picture or clip, and a coverImage needs a "work/cover" entry, as f8
 * has. The three games cover the standings passed, pending and refused; the refused one has a note
 * in place of a rating.
 */
export function feedWorks(): Rec[] {
  return [
    {
      id: 'f1',
      title: 'Harbour at dawn',
      note: 'Three looks at the same morning.',
      ref: 'recipe:/lumen/tide-tables@0.4.1#main',
      specialist: 'lumen/tide-tables',
      recipe: 'main',
      ...by('u-mara', 'Mara', 'mara'),
      likes: 1240,
      createdAt: '2026-03-20T07:10:00.000Z',
      pieces: [
        piece('f1a', 'image', PICTURE, 0, { width: 540, height: 720 }),
        piece('f1b', 'video', 'video/webm', 1, { width: 180, height: 320 }),
        piece('f1c', 'markdown', 'text/markdown', 2),
      ],
    },
    {
      id: 'f2',
      title: 'Sunrise in motion',
      note: 'A short clip the Mivo made from the tide times.',
      ref: 'recipe:/orbit/moon-phases@1.0.0#main',
      specialist: 'orbit/moon-phases',
      ...by('u-theo', 'Theo', 'theo'),
      likes: 0,
      createdAt: '2026-03-19T06:00:00.000Z',
      pieces: [piece('f2a', 'video', 'video/webm', 0, { width: 180, height: 320 })],
    },
    {
      id: 'f3',
      title: 'Tide lines',
      note: '',
      ref: 'recipe:/lumen/tide-tables@0.4.1#main',
      specialist: 'lumen/tide-tables',
      ...by('u-mara', 'Mara', 'mara'),
      likes: 57,
      collection: { id: 'c2', name: 'Coast', kind: 'free' },
      createdAt: '2026-03-18T12:00:00.000Z',
      pieces: [piece('f3a', 'image', PICTURE, 0, { width: 600, height: 600 })],
    },
    {
      id: 'f4',
      title: 'Garden notes, week 12',
      note: 'What came up and what did not.',
      ref: 'recipe:/kitsune/word-garden@1.0.0#main',
      specialist: 'kitsune/word-garden',
      ...by('u-ines', 'Ines', 'ines'),
      likes: 9,
      createdAt: '2026-03-17T18:00:00.000Z',
      pieces: [piece('f4a', 'markdown', 'text/markdown', 0), piece('f4b', 'image', PICTURE, 1, { width: 600, height: 400 })],
    },
    {
      id: 'f5',
      title: 'A wide garden',
      note: 'Planted in rows this year.',
      ref: 'recipe:/kitsune/word-garden@1.0.0#main',
      specialist: 'kitsune/word-garden',
      ...by('u-ines', 'Ines', 'ines'),
      likes: 3,
      createdAt: '2026-03-16T10:00:00.000Z',
      pieces: [piece('f5a', 'image', PICTURE, 0, { width: 800, height: 450 })],
    },
    {
      id: 'f6',
      title: 'Week in numbers',
      note: 'Spending by day.',
      ref: 'recipe:/ledger/budget-buddy@1.4.0#main',
      specialist: 'ledger/budget-buddy',
      ...by('u-ruth', 'Ruth', 'ruth'),
      likes: 21,
      createdAt: '2026-03-15T20:00:00.000Z',
      pieces: [piece('f6a', 'csv', 'text/csv', 0)],
    },
    {
      id: 'f7',
      title: 'Letter to the council',
      note: 'About the bus stop on Mill Lane.',
      ref: 'recipe:/quill/letter-writer@2.3.0#main',
      specialist: 'quill/letter-writer',
      ...by('u-ruth', 'Ruth', 'ruth'),
      likes: 4,
      createdAt: '2026-03-14T09:00:00.000Z',
      pieces: [piece('f7a', 'text', 'text/plain', 0)],
    },
    {
      id: 'f8',
      title: 'Moon maze',
      note: 'Find the way to the full moon.',
      ref: 'recipe:/orbit/night-sky-quiz@0.9.0#main',
      specialist: 'orbit/night-sky-quiz',
      ...by('u-theo', 'Theo', 'theo'),
      likes: 310,
      play: { state: 'passed', rating: '13+' },
      coverImage: { width: 600, height: 400, v: '1' },
      createdAt: '2026-03-13T15:00:00.000Z',
      pieces: [piece('f8a', 'html', 'text/html', 0)],
    },
    {
      id: 'f9',
      title: 'Haiku hop',
      note: 'Jump from word to word.',
      ref: 'recipe:/kitsune/haiku-hop@0.2.0#main',
      specialist: 'kitsune/haiku-hop',
      ...mine,
      likes: 0,
      play: { state: 'pending', rating: 'everyone' },
      createdAt: '2026-03-12T15:00:00.000Z',
      pieces: [piece('f9a', 'html', 'text/html', 0)],
    },
    {
      id: 'f10',
      title: 'Star catch',
      note: '',
      ref: 'recipe:/orbit/night-sky-quiz@0.9.0#main',
      specialist: 'orbit/night-sky-quiz',
      ...mine,
      likes: 2,
      play: { state: 'refused', note: 'It opens links to other sites.' },
      createdAt: '2026-03-11T15:00:00.000Z',
      pieces: [piece('f10a', 'html', 'text/html', 0)],
    },
  ];
}

/** The text pieces of the feed's works, by "work/piece". */
export function feedPieceTexts(): Record<string, string> {
  // The keys must match the work and piece ids in feedWorks. In f4a, "piece:1" names the piece at
  // position 1 of the same work, which is the picture f4b, so reordering the pieces of f4 would
  // break the chart. The same text also holds a picture from another site, which is there to stay
  // unloaded, and an ordinary link. Its lines are joined with newlines, and the empty strings
  // become the blank lines that set the table and the pictures apart as blocks of their own. The
  // first line of f6a is the header, with one row a day below it.
  return {
    'f1/f1c': '# Harbour at dawn\n\nHigh water at 06:12, the boats out by seven.\n\n- Wind from the west\n- Sea calm\n',
    'f4/f4a': [
      '# Garden notes, week 12',
      '',
      'The **peas** came up on Tuesday; the beans are late.',
      '',
      '![Growth by week](piece:1)',
      '',
      '| Bed | Sown | Up |',
      '|---|---|---|',
      '| North | Peas | Yes |',
      '| South | Beans | Not yet |',
      '',
      'A picture from elsewhere stays unloaded: ![someone else’s](https://example.com/elsewhere.png)',
      '',
      'More on sowing times at [the seed library](https://example.com/seeds).',
    ].join('\n'),
    'f6/f6a': 'day,food,travel,other\nMon,12.40,3.20,0\nTue,8.10,3.20,14.99\nWed,15.75,0,2.50\nThu,9.30,3.20,0\nFri,22.00,6.40,5.00\n',
    'f7/f7a':
      'Dear councillors,\n\nThe bus stop on Mill Lane has had no shelter since the storm in January. Twenty of us wait there each morning, most of us with children.\n\nCould it be put back before the autumn?\n\nWith thanks,\nThe Mill Lane neighbours\n',
    'f8/f8a': '<!doctype html><title>Moon maze</title><p>Find the way.</p>',
    'f9/f9a': '<!doctype html><title>Haiku hop</title><p>Hop.</p>',
    'f10/f10a': '<!doctype html><title>Star catch</title><p>Catch.</p>',
  };
}

/** The binary pieces and covers, by "work/piece" (a cover as "work/cover"), named by their file in ./samples. */
export const FEED_FILES: Record<string, string> = {
  'f1/f1a': 'harbour-dawn.jpg',
  'f1/f1b': 'sunrise.webm',
  'f2/f2a': 'sunrise.webm',
  'f3/f3a': 'tide-square.jpg',
  'f4/f4b': 'chart-inline.jpg',
  'f5/f5a': 'garden-wide.jpg',
  'f8/cover': 'maze-cover.jpg',
};

/** Comments on the feed's works, oldest first. */
export function feedComments(): Record<string, Rec[]> {
  // Builds one comment. The block route searches the comments of all works together by id alone
  // and takes the first match, so ids must be unique across works and not just within one: f4 goes
  // on with fc4 after the three of f1. That route also takes the author as the person to block,
  // which is why an author needs both an id and a name.
  const c = (id: string, who: { id: string; name: string }, body: string, at: string): Rec => ({ id, body, author: who, createdAt: at });
  // The people are made inside the function, so comments from one call share an author object, as
  // fc3 and fc4 share Bo, but two calls do not.
  const kit = { id: 'u-kit', name: 'Kit' };
  const bo = { id: 'u-bo', name: 'Bo' };
  // This author has a single comment, between those of two others, so hiding this person's
  // comments should leave fc1 and fc3 in their order.
  const troll = { id: 'u-noisy', name: 'Noisy' };
  // Keyed by work id. Only f1 and f4 have an entry, so a lookup for another work gives undefined
  // and not an empty list. New comments go at the end of a list to keep the order by time.
  return {
    f1: [
      c('fc1', kit, 'The light on the water!', '2026-03-20T08:00:00.000Z'),
      c('fc2', troll, 'First!!!', '2026-03-20T08:05:00.000Z'),
      c('fc3', bo, 'I was out on the early ferry that day.', '2026-03-20T09:30:00.000Z'),
    ],
    f4: [c('fc4', bo, 'Beans are always late for me too.', '2026-03-18T07:00:00.000Z')],
  };
}
