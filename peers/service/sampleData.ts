// The local service's sample world: a few listings, works, collections, a user with credits,
// teams, jobs and a cloud machine. startService builds a fresh copy for every start and reset.
import { communityWorks } from './communityWorks';
import { feedComments, feedPieceTexts, feedWorks } from './feedWorks';
import { marketDiscover, marketListings, marketPublishers, marketTaxonomy } from './marketData';
import { sampleCallFiles, sampleCalls } from './sampleCalls';
import { STUDIO_STANDINGS } from './studioStandings';
import { sampleHistory, sampleTime } from './timeWorld';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = { [key: string]: Json };

export function sampleData() {
  const items = marketListings();

  const works: Rec[] = [
    {
      id: 'w1',
      title: 'Board meeting, March',
      note: 'Five lines from the quarterly board meeting.',
      ref: 'recipe:/acme/summarize@1.2.0#main',
      specialist: 'acme/summarize',
      owner: { id: 'u-bo', name: 'Bo' },
      likes: 14,
      liked: false,
      bookmarked: false,
      hidden: false,
      collectionId: 'c1',
      createdAt: '2026-03-02T09:00:00.000Z',
      pieces: [{ id: 'p1', name: 'summary.md', mediaType: 'text/markdown', size: 180 }],
    },
    {
      id: 'w2',
      title: 'Tides at Porthleven',
      note: '',
      ref: 'recipe:/lumen/tide-tables@0.4.1#main',
      specialist: 'lumen/tide-tables',
      owner: { id: 'u-ada', name: 'Ada' },
      likes: 3,
      liked: true,
      bookmarked: true,
      hidden: false,
      createdAt: '2026-03-05T18:30:00.000Z',
      pieces: [{ id: 'p2', name: 'tides.csv', mediaType: 'text/csv', size: 96, signed: 'sig=abc123&exp=1999999999' }],
    },
    {
      id: 'w3',
      title: 'Garden of spring words',
      note: 'Play it!',
      ref: 'recipe:/kitsune/word-garden@1.0.0#main',
      specialist: 'kitsune/word-garden',
      owner: { id: 'u-kit', name: 'Kit' },
      likes: 88,
      liked: false,
      bookmarked: false,
      hidden: false,
      interactive: true,
      createdAt: '2026-03-07T12:00:00.000Z',
      pieces: [{ id: 'p3', name: 'index.html', mediaType: 'text/html', size: 2048 }],
    },
  ];

  works.unshift(...feedWorks());
  works.push(...communityWorks());

  const pieceBytes: Record<string, string> = {
    'w1/p1': '# Board meeting\n\n- Revenue up 12%\n- Two new hires\n- Office move in May\n- Budget agreed\n- Next meeting 4 June\n',
    'w2/p2': 'day,high,low\nMon,06:12,12:30\nTue,06:58,13:15\n',
    'w3/p3': '<!doctype html><title>Word garden</title><p>Grow words.</p>',
    ...feedPieceTexts(),
  };

  const collections: Rec[] = [
    { id: 'c1', title: 'Meetings', summary: 'Board meetings, five lines each.', kind: 'free', owner: { id: 'u-bo', name: 'Bo' }, specialist: 'acme/summarize', works: ['w1'] },
    { id: 'c2', title: 'Coast', summary: 'Tides along the south coast.', kind: 'month', owner: { id: 'u-ada', name: 'Ada' }, specialist: 'lumen/tide-tables', works: ['w2'] },
    { id: 'c3', title: 'Harbour notes', kind: 'free', owner: { id: 'u-ada', name: 'Ada' }, specialist: 'lumen/tide-tables', works: [] },
  ];

  const discover = marketDiscover();

  const offers: Rec[] = [
    {
      ref: 'acme/summarize@1.2.0#main',
      title: 'Summarize',
      status: 'published',
      kinds: ['cloud', 'self'],
      online: ['self'],
      acceptsProviders: true,
      marginPercent: 10,
      priceCredits: 4,
      freeCredits: 5,
      inputs: [{ name: 'text', type: 'text', required: true }],
      must: ['five lines at most'],
      deadlineSeconds: 120,
      where: ['cloud', 'network'],
    },
    {
      ref: 'lumen/tide-tables@0.4.1#main',
      title: 'Tide tables',
      status: 'published',
      kinds: ['cloud'],
      priceCredits: 12,
      inputs: [{ name: 'harbour', type: 'text', required: true }],
      where: ['cloud'],
    },
  ];

  return {
    user: { id: 'u-ada', email: 'ada@example.com', name: 'Ada' },
    publisher: { namespace: 'lumen' as string | null, bio: 'Tides and weather for small harbours.' as string | null },
    items,
    publishers: marketPublishers(),
    taxonomy: marketTaxonomy(),
    posts: {
      'acme/summarize': [
        {
          id: 'post1',
          by: 'Bo',
          authorId: 'u-bo',
          body: 'Works well on long reports.',
          at: '2026-03-01T10:00:00.000Z',
          replies: [{ id: 'post2', by: 'Acme', authorId: 'u-acme', author: true, body: 'Thanks!', at: '2026-03-01T11:00:00.000Z' }],
        },
        {
          id: 'post3',
          by: 'Acme',
          authorId: 'u-acme',
          author: true,
          pinned: true,
          body: 'Version 1.2 reads tables too.',
          at: '2026-02-20T09:30:00.000Z',
          replies: [],
        },
      ],
    } as Record<string, Rec[]>,
    access: {} as Record<string, Rec>,
    likedSpecialists: ['acme/summarize'] as string[],
    bookmarkedSpecialists: ['kitsune/word-garden'] as string[],
    following: ['acme'] as string[],
    followers: ['kitsune'] as string[],
    discover,
    works,
    pieceBytes,
    comments: {
      w1: [{ id: 'cm1', body: 'Very handy.', author: { id: 'u-kit', name: 'Kit' }, createdAt: '2026-03-03T08:00:00.000Z' }],
      ...feedComments(),
    } as Record<string, Rec[]>,
    likedWorks: ['w2'] as string[],
    bookmarkedWorks: ['w2'] as string[],
    collections,
    shareCodes: { AB12CD34: { kind: 'work', target: 'w3' } } as Record<string, Rec>,
    reportReasons: ['spam', 'abuse', 'copyright', 'adult', 'other'],
    blocks: [{ id: 'u-troll', name: 'Troll', blockedAt: '2026-02-20T00:00:00.000Z' }] as Rec[],
    offers,
    calls: sampleCalls(),
    callFiles: sampleCallFiles(),
    // the user's own listings: every recipe of each published version
    myOffers: [
      {
        ref: 'recipe:/lumen/tide-tables@0.4.1#main',
        status: 'published',
        places: [{ kind: 'cloud' }],
        acceptsProviders: true,
        marginPercent: 20,
        freeCredits: 2,
        deadlineSeconds: 600,
        priceCredits: 12,
      },
      {
        ref: 'recipe:/lumen/tide-tables@0.4.1#weekly',
        status: 'paused',
        places: [{ kind: 'cloud' }],
        acceptsProviders: false,
        marginPercent: 25,
        freeCredits: 2,
        deadlineSeconds: 900,
        priceCredits: 20,
      },
      { ref: 'recipe:/lumen/tide-tables@0.3.0#main', status: 'superseded', marginPercent: 20, freeCredits: 0 },
    ] as Rec[],
    submissions: [] as Rec[],
    servingFloat: 120,
    hires: [
      { id: 'call-old', ref: 'acme/summarize@1.2.0#main', status: 'done', priceCredits: 4, createdAt: '2026-03-04T09:00:00.000Z' },
    ] as Rec[],
    cloudRuns: [
      { runId: 'cr1', specialist: 'acme/summarize', recipe: 'main', status: 'done', startedAt: '2026-03-06T07:00:00.000Z' },
      {
        runId: 'cr0',
        specialist: 'local/trip-planner',
        recipe: 'plan',
        status: 'done',
        outputs: { summary: 'Three days in Porto by the river.', days: 3 },
        startedAt: '2026-03-05T18:00:00.000Z',
      },
    ] as Rec[],
    /** the life of the cloud runs asked for next; none: the sample life (cloudRunLives.ts) */
    cloudRunLife: undefined as Json | undefined,
    interests: { topics: ['writing'], updatedAt: null } as Rec,
    credit: { balance: 250, balanceCredits: 250, reservedCredits: 0, monthlyGrantCredits: 100, monthlyRemaining: 180 } as Rec,
    history: sampleHistory(),
    storage: { usedBytes: 12_582_912, capBytes: 104_857_600, mivos: 3 } as Rec,
    time: sampleTime(),
    invite: { code: 'ADA-7K2P', uses: 1, usesMost: 5, revoked: false } as Rec,
    modelRoute: { fallback: 'cloud', serveStrangers: true, on: true } as Rec,
    teams: [
      {
        id: 't1',
        name: 'Harbour crew',
        namespace: 'harbour',
        title: 'Tides and weather',
        unread: 2,
        youAreTheOwner: true,
        specialists: ['lumen/tide-tables'],
        members: 3,
      },
    ] as Rec[],
    invitations: [{ id: 'inv1', team: { id: 't2', name: 'Word smiths' }, splitBps: 1250, from: { name: 'Kit' } }] as Rec[],
    exits: [] as Rec[],
    teamPages: {
      t1: {
        team: { id: 't1', name: 'Harbour crew' },
        members: [
          { id: 'u-ada', name: 'Ada', shareBps: 5000 },
          { id: 'u-bo', name: 'Bo', shareBps: 3000 },
        ],
        me: { id: 'u-ada', role: 'owner' },
        youAreTheOwner: true,
        unallocatedBps: 2000,
        left: [
          { id: 'u-old', name: 'Old hand', tailBps: 500 },
          { id: 'u-gone', name: 'Gone', tailBps: 0 },
        ],
      },
    } as Record<string, Rec>,
    wallet: { balanceCredits: 75, contributions: [{ who: 'u-ada', credits: 50 }], grants: [] } as Rec,
    board: {
      t1: [
        { id: 'm1', text: 'Tide tables need a new harbour.', author: { id: 'u-bo', name: 'Bo' } },
        { id: 'm2', text: 'On it.', author: { id: 'u-ada', name: 'Ada' } },
      ],
    } as Record<string, Rec[]>,
    posted: [{ id: 'j1', title: 'Translate a menu', status: 'delivered', reward: 40, updatedAt: '2026-03-07T08:00:00.000Z' }] as Rec[],
    taken: [] as Rec[],
    openTasks: [
      {
        id: 'j2',
        title: 'Label 200 photos',
        rewardCredits: 30,
        reward: 30,
        workerGets: 27,
        brief: 'Label each photo of the harbour with what is in it. Plain words are fine; two hundred photos in all.',
      },
    ] as Rec[],
    jobMessages: { j1: [{ id: 'jm1', text: 'Delivered, please check.' }] } as Record<string, Rec[]>,
    notifications: [
      { id: 'n1', kind: 'follow', namespace: 'kitsune', text: 'Kit follows you.', at: '2026-03-07T09:00:00.000Z' },
    ] as Rec[],
    reports: [{ id: 'r1', decision: 'removed', target: 'w9', decidedAt: '2026-03-01T00:00:00.000Z' }] as Rec[],
    studio: structuredClone(STUDIO_STANDINGS.ready) as Rec,
    studioSpecialists: {
      machine: true,
      specialists: [{ id: 'acme/summarize@1.2.0', name: 'acme/summarize' }],
      reportedAt: '2026-03-07T10:00:00.000Z',
      stale: false,
    } as Rec,
    pushTokens: [] as string[],
    questions: [
      { id: 'q1', runId: 'cr2', question: 'Which harbour?', choices: ['Porthleven', 'Mousehole'], createdAt: '2026-03-07T10:01:00.000Z' },
    ] as Rec[],
    answers: {} as Record<string, Json>,
    capabilities: {
      server: 'tandrel',
      signUp: 'open',
      credits: true,
      models: 'gateway',
      cloudRuns: true,
      push: true,
      features: {
        billing: true,
        market: true,
        publishing: true,
        serving: true,
        tasks: true,
        works: true,
        teams: true,
        webapps: true,
        studio: true,
      },
    } as Rec,
    // sign-in flows in progress: code -> challenge
    signIns: {} as Record<string, { challenge: string; redirectUri: string }>,
    sessions: ['session-ada'] as string[],
  };
}

export type SampleData = ReturnType<typeof sampleData>;
