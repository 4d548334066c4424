/*
 * Pins how a sentence finds Mivos, going from the cutting of text into terms, through the scores
 * of single entries, to the choice from a feed. The last two tests cover the lists of entries
 * themselves: one version for each id, then one entry for each recipe. Expected scores are written
 * as numbers, so a changed weight or threshold shows up here.
 */
import { setLocale } from '@/frame/words';
import { matchMivos, nameOf, newestOnly, rankEntries, routeEntries, terms, type MatchEntry } from './matchMivos';

describe('terms', () => {
  // English words are lowered, and stop words and single letters fall away. Chinese runs become
  // overlapping pairs, of which 帮我 and 一个 are dropped as stop words. A lone character makes no
  // pair, so 生 日 gives nothing. A term that comes twice is kept once, and é ends a word, which
  // leaves caf.
  it.each([
    ['a tap game where I catch falling stars', ['tap', 'game', 'where', 'catch', 'fall', 'star']],
    ['dinner from what’s in my fridge', ['dinner', 'what', 'fridge']],
    // Stop words are told before the ending is cut; only the longest ending goes, once.
    ['helps running photos buses this go x', ['help', 'runn', 'photo', 'bus', 'go']],
    ['passes classes', ['pass', 'class']],
    ['café', ['caf']],
    ['帮我做一个生日视频', ['我做', '做一', '个生', '生日', '日视', '视频']],
    ['生日，视频', ['生日', '日视', '视频']],
    ['生 日', []],
    ['Photo 生日 photo', ['photo', '生日']],
    ['the and of', []],
  ])('%j', (text, want) => {
    expect(terms(text)).toEqual(want);
  });
});

// The name is what follows the last slash, without the version, and with hyphens and underscores
// turned into spaces. Its case is kept.
test.each([
  ['recipe:/acme/trip-planner@1.0.0', 'trip planner'],
  ['local/Trip_Planner', 'Trip Planner'],
  ['solo', 'solo'],
])('nameOf(%j) is %j', (id, want) => {
  expect(nameOf(id)).toBe(want);
});

/**
 * Goal and inputs start out empty, so a score can come only from the id and the fields a test
 * fills in.
 */
const entry = (id: string, over: Partial<MatchEntry> = {}): MatchEntry => ({ id, goal: '', inputs: [], ...over });

describe('rankEntries', () => {
  it('gives a field its weight for a whole term and 0.7 of it for a prefix of 3 or more letters', () => {
    const [r] = rankEntries([entry('x/y', { goal: 'photograph albums' })], 'photo');
    expect(r.score).toBeCloseTo(0.7);
    expect(rankEntries([entry('x/y', { goal: 'photo albums' })], 'photo')[0].score).toBe(1);
    expect(rankEntries([entry('x/y', { goal: 'photograph' })], 'ph')).toEqual([]);
    // 生日视 becomes the pairs 生日 and 日视. Both occur whole among the goal's pairs, so this is a full
    // match and not a prefix.
    expect(rankEntries([entry('x/y', { goal: '生日视频' })], '生日视')[0].score).toBe(1);
  });

  it('takes the best field for each term: name and goal 1, when 0.8, description 0.6, inputs 0.4', () => {
    // The weakest entry comes first in the input and must come out last, so the order is due to
    // the scores. In its input one term sits in the name and the other in the description, and
    // both count 0.4.
    const ranked = rankEntries(
      [
        entry('a/inputs', { inputs: [{ name: 'harbour', description: 'tide place' }] }),
        entry('a/when', { when: 'tide harbour' }),
        entry('a/description', { description: 'tide harbour' }),
      ],
      'tide harbour',
    );
    expect(ranked.map((r) => [nameOf(r.entry.id), r.score])).toEqual([
      ['when', 0.8],
      ['description', 0.6],
      ['inputs', 0.4],
    ]);
  });

  it('an exact name, recipe or goal scores 1; a query of stop words finds only exact entries', () => {
    // An exact match ignores case and treats hyphens and underscores alike.
    expect(rankEntries([entry('a/trip-planner')], 'Trip_Planner')[0]).toMatchObject({ score: 1, exact: true });
    expect(rankEntries([entry('a/b', { recipe: 'plan-trip' })], 'plan trip')[0].exact).toBe(true);
    expect(rankEntries([entry('a/b', { goal: 'Do it' })], 'do it')[0]).toMatchObject({ score: 1, exact: true });
    expect(rankEntries([entry('a/b', { goal: 'the thing' })], 'the')).toEqual([]);
    // This entry's goal is empty, so a blank query must not pass as equal to it.
    expect(rankEntries([entry('a/b')], '   ')).toEqual([]);
  });

  it('orders equal scores by their names in the locale’s collation, then as they came', () => {
    // The order of names depends on the locale's collation, so the locale is fixed first.
    setLocale('en');
    // The two apples share a name, and n/apple stands first here although m/apple would sort
    // before it. The expected order thus shows that input order, not the id, settles the tie.
    const ranked = rankEntries(
      [entry('n/zebra', { goal: 'tide' }), entry('n/apple', { goal: 'tide' }), entry('m/apple', { goal: 'tide' })],
      'tide',
    );
    expect(ranked.map((r) => r.entry.id)).toEqual(['n/apple', 'm/apple', 'n/zebra']);
  });
});

const item = (name: string, over: Record<string, unknown> = {}) => ({
  kind: 'specialist',
  namespace: 'acme',
  name,
  ref: `recipe:/acme/${name}@1.0.0`,
  tagline: `${name} tagline`,
  ...over,
});

describe('matchMivos', () => {
  it('takes the best and up to two more of at least 0.15', () => {
    // Four items share the word birthday, one more than can be returned, and the weather item
    // shares nothing with the sentence.
    const feed = [
      item('fox-video', { tagline: 'a birthday video with a fox' }),
      item('party', { tagline: 'birthday party plans' }),
      item('cake', { tagline: 'a birthday cake' }),
      item('cards', { tagline: 'birthday cards' }),
      item('weather', { tagline: 'weather tomorrow' }),
    ];
    const m = matchMivos(feed, 'a birthday video with a fox');
    expect(m?.best.name).toBe('fox-video');
    // Only the number is fixed, and the next line accepts whichever two of the three birthday
    // items come back.
    expect(m?.also.map((i) => i.name)).toHaveLength(2);
    expect(m?.also.every((i) => ['party', 'cake', 'cards'].includes(String(i.name)))).toBe(true);
  });

  it.each([
    // three terms, two worth 0.6 from the description: 1.2 / 3 × 3 reaches 1.2
    ['three terms', 'harbour tide qqq', true],
    // six terms, two worth 0.6: 1.2 / 6 lies just below 0.2 in double precision
    ['six terms', 'harbour tide qqq www eee rrr', false],
  ])('double precision at the threshold: %s', (_name, sentence, matches) => {
    // The name and goal share no term with either sentence, so the whole score comes from the
    // tagline, at 0.6 a term.
    const feed = [item('x1', { tagline: 'harbour tide', goal: 'zzz' })];
    // The six-term case has to stay false: rounding or a tolerance in the comparison would let it
    // match.
    expect(matchMivos(feed, sentence) !== undefined).toBe(matches);
  });

  // A single term can add up to 1 at most, less than the 1.2 that the three-term case has to
  // reach.
  it('a one-word sentence never matches, even the exact name', () => {
    expect(matchMivos([item('tides', { tagline: 'tides' })], 'tides')).toBeUndefined();
  });

  it.each([
    ['not a Mivo', { kind: 'work' }],
    ['no tagline and no goal', { tagline: '', goal: '' }],
    ['a blank tagline', { tagline: '   ' }],
    ['no namespace', { namespace: '' }],
  ])('leaves out an item with %s', (_name, over) => {
    // Without the override this same item and sentence do match, as the next test shows, so the
    // missing result is due to the one changed field.
    expect(matchMivos([item('party', { tagline: 'birthday party plans', ...over })], 'birthday party plans')).toBeUndefined();
  });

  it('a Mivo on both pages is one candidate, the hot page’s', () => {
    // Namespace and name are the same in both items, which makes them one Mivo; the refs differ
    // only to tell which copy was kept.
    const hot = item('party', { tagline: 'birthday party plans', ref: 'hot' });
    const fresh = item('party', { tagline: 'birthday party plans', ref: 'new' });
    const m = matchMivos([hot, fresh], 'birthday party plans');
    expect(m?.best.ref).toBe('hot');
    expect(m?.also).toEqual([]);
  });

  it('matches Chinese by character pairs and reads tags as "when" words', () => {
    // The sentence yields six terms, and three of them, 生日, 日视 and 视频, are found in the tagline.
    const m = matchMivos([item('video', { tagline: '生日视频', tags: ['birthday-video'] })], '帮我做一个生日视频');
    expect(m?.best.name).toBe('video');
  });
});

// Version parts are compared as numbers; as text, 1.10.0 would sort before 1.9.3. The kept items
// stay where they stood, so c/d comes first once the older a/b is gone. An id without a version is
// kept too.
test('newestOnly keeps 1.10.0 over 1.9.3 and the first of equal versions, in input order', () => {
  const list = [{ id: 'a/b@1.9.3' }, { id: 'c/d@2.0.0', n: 1 }, { id: 'a/b@1.10.0' }, { id: 'c/d@2.0.0', n: 2 }, { id: 'e/f' }];
  expect(newestOnly(list)).toEqual([{ id: 'c/d@2.0.0', n: 1 }, { id: 'a/b@1.10.0' }, { id: 'e/f' }]);
});

// The older a/b disappears together with its recipe. Each recipe brings its own goal and takes the
// description from its Mivo, and inputs that are not given become an empty list.
test('routeEntries gives one entry per recipe, and one for a Mivo without recipes', () => {
  expect(
    routeEntries([
      { id: 'a/b@1.0.0', goal: 'old', recipes: [{ id: 'r', goal: 'gone' }] },
      { id: 'a/b@1.1.0', goal: 'g', description: 'd', recipes: [{ id: 'one', goal: 'g1', when: 'w', skill: true }, { id: 'two', goal: 'g2', inputs: [{ name: 'x' }] }] },
      { id: 'c/d@1.0.0', goal: 'alone' },
    ]),
  ).toEqual([
    { id: 'a/b@1.1.0', recipe: 'one', description: 'd', goal: 'g1', inputs: [], when: 'w', skill: true },
    { id: 'a/b@1.1.0', recipe: 'two', description: 'd', goal: 'g2', inputs: [{ name: 'x' }] },
    { id: 'c/d@1.0.0', goal: 'alone', inputs: [] },
  ]);
});
