// The cheer lines of the time goal: fixed texts of the program, three per situation and language.
export const SITUATIONS = [
  'noGoal',
  'wayOver',
  'longStreak',
  'streak',
  'metFirst',
  'met',
  'almost',
  'halfway',
  'streakWaiting',
  'broken',
  'started',
  'morning',
  'afternoon',
  'evening',
  'late',
] as const;

/**
 * The union is derived from the list, so a name added to `SITUATIONS` becomes part of the type at
 * once, and `CHEER_LINES` does not compile until it has lines for it.
 */
export type Situation = (typeof SITUATIONS)[number];

/**
 * The second key of the table below. Adding a language here makes the compiler ask for its three
 * lines in all the situations.
 */
export type CheerLanguage = 'en' | 'zh';

/**
 * The length is fixed because `cheerOf` takes a hash modulo 3 as the index, which gives 0, 1 or 2.
 * With two lines an index of 2 would find nothing, and a fourth line would never be shown.
 * Changing the count means changing that modulo too.
 */
type Three = readonly [string, string, string];

/**
 * Looked up by situation, then language, then index: a hash of 7 gives 7 % 3 = 1, the second line.
 * The language is not part of the hash, so switching it keeps the index, and the lines at one
 * index should say much the same in both. The order of the keys has no effect on the choice. The
 * texts are shown as they stand, without placeholders, so wording such as "double your goal" or
 * "seven days and more" has to agree with the conditions under which `situationOf` returns that
 * situation. If those conditions change, these words need to change with them.
 */
export const CHEER_LINES: Readonly<Record<Situation, Readonly<Record<CheerLanguage, Three>>>> = {
  wayOver: {
    en: ['Way past your goal. You are on a roll.', 'Double your goal and counting. Great day.', 'Far beyond today’s goal — enjoy the ride.'],
    zh: ['远远超过目标，状态正好。', '已经是目标的两倍多了，今天真棒。', '早已超额完成，尽情享受吧。'],
  },
  longStreak: {
    en: [
      'A week and more, every day. That is a habit now.',
      'Seven days and more in a row. Steady as ever.',
      'Your streak has real weight now. Well kept.',
    ],
    zh: ['一周多天天不落，已经是习惯了。', '连续七天以上，稳稳的。', '这段连续记录很有分量了，保持得好。'],
  },
  streak: {
    en: ['Days in a row now. Nice rhythm.', 'Another day on the streak. Keep it rolling.', 'A few days running — this is how habits start.'],
    zh: ['连续几天了，节奏不错。', '连续记录又多了一天，继续保持。', '连着好几天了，习惯就是这样养成的。'],
  },
  metFirst: {
    en: [
      'Goal met. A good first day — come back tomorrow.',
      'Done for today. Tomorrow makes it a streak.',
      'First goal in the bag. See you tomorrow.',
    ],
    zh: ['目标完成，好的开始，明天再来。', '今天达标了，明天再来就连上了。', '第一天的目标拿下了，明天见。'],
  },
  met: {
    en: ['Goal met. Anything more is a bonus.', 'Today’s minutes are in. Nicely done.', 'Goal reached — the rest of the day is yours.'],
    zh: ['目标完成，再多都是额外收获。', '今天的时间到了，做得好。', '目标已达成，接下来随意。'],
  },
  almost: {
    en: ['Almost there — a few more minutes.', 'So close. One more look and you are there.', 'Nearly done for today. Just a little more.'],
    zh: ['快到了，再几分钟。', '就差一点，再看一会儿就到了。', '今天快完成了，再来一点点。'],
  },
  halfway: {
    en: ['Past halfway. Keep the thread going.', 'More than half done. The rest comes easy.', 'Halfway and beyond — nice pace.'],
    zh: ['过半了，接着来。', '已经过半，剩下的很快。', '过了一半，节奏不错。'],
  },
  started: {
    en: ['A good start. Keep going.', 'The first minutes are in. More will follow.', 'You are under way. A little more today?'],
    zh: ['开了个好头，继续。', '已经有了几分钟，接着来。', '已经开始了，今天再多一点？'],
  },
  broken: {
    en: [
      'Yesterday slipped — today is a fresh start.',
      'A day off happens. Start a new streak today.',
      'New day, new streak. A few minutes will do.',
    ],
    zh: ['昨天断了，今天重新开始。', '偶尔歇一天没关系，今天重新连起来。', '新的一天，新的连续记录，几分钟就够。'],
  },
  streakWaiting: {
    en: [
      "Your streak is waiting for today's minutes.",
      'Keep the streak alive — a few minutes before bed.',
      'The day is not over. Your streak still counts on you.',
    ],
    zh: ['连续天数在等今天的几分钟。', '睡前花几分钟，别让连续记录断了。', '今天还没结束，连续记录还在等你。'],
  },
  morning: {
    en: [
      'Good morning. A few minutes to see what is new?',
      'Fresh morning, fresh ideas. Take a quick look.',
      'Start the day with something new from AI.',
    ],
    zh: ['早上好，花几分钟看看有什么新东西？', '清新的早晨，来看看新点子。', '用一点 AI 新鲜事开启今天。'],
  },
  afternoon: {
    en: [
      'A short break with AI fits right here.',
      'Afternoon pause? See what people made today.',
      'A few minutes now can spark the rest of the day.',
    ],
    zh: ['下午来个短暂的 AI 时间正合适。', '下午歇一歇？看看大家今天做了什么。', '现在花几分钟，也许能点亮整个下午。'],
  },
  evening: {
    en: ['Evening — a calm time to catch up.', 'Wind down with something new tonight.', 'A quiet evening is a good time to explore.'],
    zh: ['晚上了，正适合安静地跟上。', '今晚放松一下，看点新东西。', '安静的晚上，正好随便逛逛。'],
  },
  late: {
    en: ['Late night? Even a few minutes count.', 'Still up? A short look is enough.', 'Night owl minutes count too.'],
    zh: ['夜深了，几分钟也算数。', '还没睡？看一会儿就够了。', '夜猫子的几分钟也算数。'],
  },
  noGoal: {
    en: [
      'Set a daily goal and the ring will cheer you on.',
      'Pick a few minutes a day and watch the ring fill.',
      'A small daily goal makes every visit count.',
    ],
    zh: ['设个每日目标，环会为你加油。', '选几分钟作为每日目标，看着环一点点填满。', '定个小小的每日目标，每次来都算数。'],
  },
};
