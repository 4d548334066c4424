// The local service's sample world: a few listings, works, collections, a user with credits,
// teams, jobs and a cloud machine. startService builds a fresh copy for every start and reset.
import { sampleInterests } from './interestsWorld';
import { communityWorks } from './communityWorks';
import { feedComments, feedPieceTexts, feedWorks } from './feedWorks';
import { marketDiscover, marketListings, marketPublishers, marketTaxonomy } from './marketData';
import { sampleNotifications, sampleReports } from './inboxSamples';
import { sampleCallFiles, sampleCalls } from './sampleCalls';
import { STUDIO_STANDINGS } from './studioStandings';
import { sampleHistory, sampleTime } from './timeWorld';
import { sampleBranding, sampleInvite, sampleModelRoute, sampleStorage } from './settingsWorld';
import type { Json, Rec } from './sampleRecords';
import { SAMPLE_USER } from './sampleUser';

/** A result of a supper planner whose maker has no publisher page. */
function supper(id: string, title: string, note: string, likes: number, createdAt: string): Rec {
  // The piece id is made from the work id by dropping its first character and putting "p" in
  // front: "w4" gives "p4", "w5" gives "p5". The keys "w4/p4" and "w5/p5" in `pieceBytes` are
  // written out by hand to match, so a new supper needs an id of the same form and its own text
  // there. With `hidden` false and no `play` record, `isPublic` holds for these works, so `seenBy`
  // lets them through even for a caller who is not signed in.
  return {
    id,
    title,
    note,
    ref: 'recipe:/hearth/supper-planner@1.0.0#main',
    specialist: 'hearth/supper-planner',
    namespace: 'hearth',
    publisherName: 'Hearth',
    publisherPage: null,
    owner: { id: 'u-hearth', name: 'Hearth' },
    likes,
    liked: false,
    bookmarked: false,
    hidden: false,
    createdAt,
    pieces: [{ id: `p${id.slice(1)}`, name: 'dinners.md', mediaType: 'text/markdown' }],
  };
}

/**
 * The records are built inside the function, not kept as module constants, because the service
 * changes them in place: `toggle` pushes to and splices the list it is given, and `lookAt` shifts
 * entries off a call's `steps` and writes them into the call. Were an array or object shared
 * between two results, a like or a look in one world would show up in the next. For the same
 * reason the studio standings, which are imported as a constant, go through `structuredClone`
 * below. Keep to this when adding a field: build its value here, or clone it.
 */
export function sampleData() {
  const items = marketListings();
  // A function rather than one object, so that each owner, member or sender gets a record of its
  // own, and writing to one of them leaves the others as they were. The id must be the same one
  // that `user` carries below, since `isOwnWork` compares a work's `owner.id` with `data.user.id`;
  // both come from `SAMPLE_USER`.
  const me = () => ({ id: SAMPLE_USER.id, name: SAMPLE_USER.name });

  // Several fields here must agree with other parts of the world. `owner.id` decides who may
  // change a work: w2 is the user's, so `ownWorkOf` returns it to them, while for w1 it refuses
  // with 403. The `liked` and `bookmarked` flags of w2 have their counterparts in `likedWorks` and
  // `bookmarkedWorks`. Its `collectionId` puts w1 into "c1"; w2 has neither that field nor a
  // `collection` record, so `collectionIdOf` gives undefined. A work's `namespace` goes with its
  // owner and not with the maker of its `specialist`: w1 has "bo", though its specialist is
  // "acme/summarize".
  const works: Rec[] = [
    {
      id: 'w1',
      title: 'Board meeting, March',
      note: 'Five lines from the quarterly board meeting.',
      ref: 'recipe:/acme/summarize@1.2.0#main',
      specialist: 'acme/summarize',
      namespace: 'bo',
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
      owner: me(),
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
    // What the front desk's example search of results finds, in English and in Chinese.
    supper('w4', 'Weeknight cooking', 'Five dinners from one bag of shopping.', 26, '2026-03-04T17:00:00.000Z'),
    supper('w5', '一周做饭计划', '五顿家常晚饭，一次买齐。', 12, '2026-03-04T18:00:00.000Z'),
  ];

  // The feed works go in front of w1, in their own order. Position matters in two ways: `workOf`
  // takes the first work with a given id, so a feed work that reused "w1" would stand in for the
  // one above, and `page` cuts by index, so a cursor counts places in whatever list it is handed.
  works.unshift(...feedWorks());
  // These come last, so by the same first-match rule a community work whose id is already taken
  // could not be reached through `workOf`. Ids have to be unique across the three sources.
  works.push(...communityWorks());

  // The text of each piece, keyed by work id, a slash and piece id: w1's piece "p1" is under
  // "w1/p1". Renaming a work or a piece means renaming its key as well, and the type won't catch a
  // miss, because a `Record<string, string>` accepts any string as a key. The feed's texts are
  // spread in last, so on an equal key they would replace the text written here.
  const pieceBytes: Record<string, string> = {
    'w1/p1': '# Board meeting\n\n- Revenue up 12%\n- Two new hires\n- Office move in May\n- Budget agreed\n- Next meeting 4 June\n',
    'w2/p2': 'day,high,low\nMon,06:12,12:30\nTue,06:58,13:15\n',
    'w3/p3': '<!doctype html><title>Word garden</title><p>Grow words.</p>',
    'w4/p4': '# Weeknight cooking\n\n- Mon: lemon pasta\n- Tue: bean stew\n- Wed: fried rice\n- Thu: tray bake\n- Fri: soup and bread\n',
    'w5/p5': '# 一周做饭计划\n\n- 周一：番茄炒蛋\n- 周二：土豆炖牛肉\n- 周三：蛋炒饭\n- 周四：清蒸鱼\n- 周五：青菜面\n',
    ...feedPieceTexts(),
  };

  // A collection holds the works that name it (`collectionId`, or a `collection` record).
  const collections: Rec[] = [
    { id: 'c1', title: 'Meetings', summary: 'Board meetings, five lines each.', kind: 'free', owner: { id: 'u-bo', name: 'Bo' }, specialist: 'acme/summarize' },
    { id: 'c2', title: 'Coast', summary: 'Tides along the south coast.', kind: 'month', owner: me(), specialist: 'lumen/tide-tables' },
    { id: 'c3', title: 'Harbour notes', kind: 'free', owner: me(), specialist: 'lumen/tide-tables' },
  ];

  const discover = marketDiscover();

  // These refs have no "recipe:/" in front, unlike those of the works and of `myOffers`, so
  // comparing the two kinds as plain strings finds no match. The sample calls and `hires` use the
  // short form too. Prices are repeated elsewhere and should be changed together: "acme/summarize"
  // costs 4 here, in the `call-old` hire and as the default in `callOf`, and "lumen/tide-tables"
  // costs 12 here and in its "#main" entry at 0.4.1 in `myOffers`. The second offer leaves out
  // fields the first one has, such as `freeCredits` and `deadlineSeconds`, so a reader has to cope
  // without them.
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

  // Some figures below add up, and a change to one needs the others changed too. Team t1 shares
  // out 10000 basis points: 5000 and 3000 for its members, 500 for the tail and 1500 unallocated;
  // the invited 1000 is not counted separately. In t2, 8750 and 1250 make 10000, and 1250 is also
  // what invitation "inv1" offers. The wallet's 75 is 50 and 20 paid in plus a grant of 5. The
  // month's 180 remaining is the limit of 200 less the 20 used. `call-old` stands in both `calls`
  // and `hires` under one id.
  return {
    user: { ...me(), email: 'ada@example.com' },
    publisher: { namespace: SAMPLE_USER.namespace as string | null, bio: 'Tides and weather for small harbours.' as string | null, name: null as string | null },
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
    // Bo linked with the user (a notification says so); Kitsune Games is not followed back
    followers: ['kitsune', 'bo'] as string[],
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
    reportReasons: ['illegal', 'malware', 'copyright', 'privacy', 'misleading', 'other'],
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
      { runId: 'cr1', specialist: 'pellomi/daily-digest', recipe: 'digest', status: 'done', startedAt: '2026-03-06T07:00:00.000Z' },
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
    interests: sampleInterests(),
    credit: { balance: 250, balanceCredits: 250, reservedCredits: 0, monthlyGrantCredits: 100, monthlyRemaining: 180, monthlyUsed: 20, monthlyLimit: 200 } as Rec,
    history: sampleHistory(),
    storage: sampleStorage(),
    time: sampleTime(),
    invite: sampleInvite(),
    modelRoute: sampleModelRoute(),
    product: sampleBranding('https://pellomi.com'),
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
    invitations: [
      {
        id: 'inv1',
        team: { id: 't2', name: 'Word smiths', namespace: 'wordsmiths' },
        title: 'Editor',
        splitBps: 1250,
        monthlyCapCredits: 200,
        invitedBy: { name: 'Kit' },
        from: { name: 'Kit' },
        invitedAt: '2026-03-07T09:30:00.000Z',
      },
    ] as Rec[],
    exits: [] as Rec[],
    teamPages: {
      t1: {
        team: { id: 't1', name: 'Harbour crew', namespace: 'harbour' },
        members: [
          { ...me(), isOwner: true, title: 'Tides and weather', splitBps: 5000 },
          { id: 'u-bo', name: 'Bo', title: 'Charts', splitBps: 3000 },
        ],
        me: { id: SAMPLE_USER.id, role: 'owner' },
        youAreTheOwner: true,
        unallocatedBps: 1500,
        splitNow: [
          { userId: SAMPLE_USER.id, name: SAMPLE_USER.name, splitBps: 5000 },
          { userId: 'u-bo', name: 'Bo', splitBps: 3000 },
          { userId: 'u-old', name: 'Old hand', tail: true, splitBps: 500 },
        ],
        invited: [{ id: 'inv-cy', name: 'Cy', title: 'Photos', splitBps: 1000 }],
        left: [
          { id: 'u-old', name: 'Old hand', tailBps: 500, tailEndsAt: '2026-09-30T00:00:00.000Z' },
          { id: 'u-gone', name: 'Gone', tailBps: 0 },
        ],
      },
      t2: {
        team: { id: 't2', name: 'Word smiths', namespace: 'wordsmiths' },
        members: [
          { id: 'u-kit', name: 'Kit', isOwner: true, title: 'Lead', splitBps: 8750 },
          { ...me(), title: 'Editor', splitBps: 1250 },
        ],
      },
    } as Record<string, Rec>,
    wallet: {
      balanceCredits: 75,
      contributions: [
        { userId: SAMPLE_USER.id, name: SAMPLE_USER.name, email: 'ada@example.com', times: 2, credits: 50 },
        { userId: 'u-bo', email: 'bo@example.com', times: 1, credits: 20 },
      ],
      grants: [{ at: '2026-03-01T00:00:00.000Z', reason: 'Starter credits', credits: 5 }],
    } as Rec,
    board: {
      t1: [
        { id: 'm1', at: '2026-03-06T16:20:00.000Z', text: 'Tide tables need a new harbour.', from: { id: 'u-bo', name: 'Bo' } },
        { id: 'm2', at: '2026-03-06T16:22:00.000Z', text: 'Which one?', from: { id: 'u-bo', name: 'Bo' } },
        { id: 'm3', at: '2026-03-07T08:05:00.000Z', text: 'On it.', from: me() },
      ],
    } as Record<string, Rec[]>,
    posted: [
      {
        id: 'j1',
        title: 'Translate a menu',
        status: 'delivered',
        reward: 40,
        updatedAt: '2026-03-07T08:00:00.000Z',
        requesterId: SAMPLE_USER.id,
        brief: 'Our café menu in English and Chinese. Keep the dish names short; prices stay as they are.',
      },
    ] as Rec[],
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
      {
        id: 'j3',
        title: 'Sort a recipe box',
        reward: 12,
        brief: 'Two hundred recipe cards, typed up and sorted by season.',
      },
    ] as Rec[],
    jobMessages: {
      j1: [
        { id: 'jm0', fromId: SAMPLE_USER.id, text: 'Can the dish names stay under three words?', answer: 'Yes, all of them fit.', createdAt: '2026-03-06T12:00:00.000Z' },
        { id: 'jm1', fromId: 'u-kit', text: 'Delivered, please check.', createdAt: '2026-03-07T08:00:00.000Z' },
      ],
    } as Record<string, Rec[]>,
    notifications: sampleNotifications(),
    reports: sampleReports(),
    studio: structuredClone(STUDIO_STANDINGS.ready) as Rec,
    studioSpecialists: {
      machine: true,
      specialists: [{ id: 'acme/summarize@1.2.0', name: 'acme/summarize', title: 'Summarize', summary: 'Turns a long text into five lines.', version: '1.2.0', hasApp: false }],
      reportedAt: '2026-03-07T10:00:00.000Z',
      stale: false,
    } as Rec,
    pushTokens: [] as string[],
    questions: [
      // The phone shows a cloud question under its `specialist`: the asking Mivo's own title.
      { id: 'q1', runId: 'cr2', specialist: 'Tide charts', question: 'Which harbour?', choices: ['Porthleven', 'Mousehole'], createdAt: '2026-03-07T10:01:00.000Z' },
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
    // sessions the service gave before the start: an older sign-in of the phone, and the desktop's
    sessions: ['session-ada', 'local-desktop'] as string[],
    /** access tokens it gave, each with the session it came from */
    accessTokens: {} as Record<string, string>,
  };
}

/**
 * The type is read off the function, so a field added to the returned object is part of it at
 * once. That is why the casts above matter: under strict checking `[]` alone would be inferred as
 * an array of `never` and take no entries, and a bare `null` for the publisher's `name` would
 * allow no string later. `as Rec` gives up the exact fields in exchange for open records, so code
 * that reads one has to narrow its values, as `collectionIdOf` does with `typeof`.
 */
export type SampleData = ReturnType<typeof sampleData>;
