// The front desk's answers: fixed sentence patterns in English and Chinese, no server asked.

export type DeskTab = 'me' | 'inbox' | 'market' | 'works' | 'home';

/**
 * The to field tells the three kinds apart. For a tab, inner names a page within it and is left
 * out when the tab itself is meant.
 */
export type DeskGo =
  | { to: 'search'; shelf: 'market' | 'works'; q: string }
  | { to: 'build'; wish: string }
  | { to: 'tab'; tab: DeskTab; inner?: 'settings' | 'credits' | 'bookmarks' | 'likes' };

export type DeskReplyKey = 'desk.help' | 'desk.opening' | 'desk.searching' | 'desk.building';

/**
 * Only the help reply comes without what and go; the other replies carry both.
 */
export type Reply = { say: DeskReplyKey; what?: string; go?: DeskGo };

type DeskPage = { name: string; words: readonly string[]; go: DeskGo };

/**
 * The first page with a matching word wins, so a word listed twice would belong to the earlier
 * page. Words must be lower case because the target is lowered before comparing. The name goes
 * into the reply as written, also for a Chinese sentence.
 */
export const DESK_PAGES: readonly DeskPage[] = [
  { name: 'Settings', words: ['settings', '设置'], go: { to: 'tab', tab: 'me', inner: 'settings' } },
  { name: 'Credits', words: ['credits', 'credit', '积分', '余额'], go: { to: 'tab', tab: 'me', inner: 'credits' } },
  { name: 'Bookmarks', words: ['bookmarks', 'bookmark', '收藏'], go: { to: 'tab', tab: 'me', inner: 'bookmarks' } },
  { name: 'Likes', words: ['likes', 'liked', '赞过', '点赞'], go: { to: 'tab', tab: 'me', inner: 'likes' } },
  { name: 'Messages', words: ['inbox', 'messages', 'notifications', '收件箱', '消息', '通知'], go: { to: 'tab', tab: 'inbox' } },
  {
    name: 'Bazolo',
    words: ['bazolo', 'my studio', 'my shop', 'mivos', 'mivo', 'specialists', 'specialist', 'market', 'discover', '逛逛', '我的工作室', '我的店铺', '专员', '市场'],
    go: { to: 'tab', tab: 'market' },
  },
  { name: 'Results', words: ['results', 'result', 'works', 'feed', '作品', '结果'], go: { to: 'tab', tab: 'works' } },
  { name: 'Home', words: ['home', 'runs', '首页', '主页'], go: { to: 'tab', tab: 'home' } },
  { name: 'Me', words: ['profile', 'account', 'me', '我的', '账号', '个人'], go: { to: 'tab', tab: 'me' } },
];

const HELP = /^(help|\?|what can you do|你能做什么|帮助|怎么用)\??$/i;
// Longer verbs before the shorter ones they begin with.
const OPEN = /^(?:please\s*)?(?:open|go to|show me|show|take me to|打开|去|进入|看看|看)\s*(?:(?:the |my )\s*|我的)?(.+)$/is;
/**
 * With search tried before search for, "search for cats" would look for "for cats". The space
 * after the verb is optional, since Chinese writes none.
 */
const SEARCH = /^(?:please\s*)?(?:search for|search|find me|find|look for|搜索|搜一下|搜|查找|找一下|找)\s*(.+)$/is;
const IN_RESULTS = /^(?:results|result|works|work|作品|结果)\s*(?:about|for|of|关于|里的)?\s*(.+)$/is;
const BUILD = /^(?:please\s*)?(?:build|create|make|做一个|做个|建一个|建个|创建|帮我做)\s*(.+)$/is;
/**
 * Not tied to the start, but the wanting word must come before the Mivo word.
 */
const WANT = /(?:want|need|想要|需要|要).*(?:mivo|specialist|专员)/is;
/**
 * The English tails carry their own space, so "settings page" matches and "settingspage" does not.
 */
const PAGE_TAIL = [' tab', ' page', '页', '页面'];

function pageOf(target: string): DeskPage | undefined {
  // "Settings page!" becomes "settings page" here, which equals settings plus a tail. Comparing
  // whole strings keeps "homes" from opening Home.
  const t = target.trim().toLowerCase().replace(/[.!?。！？]+$/, '');
  return DESK_PAGES.find((p) => p.words.some((w) => t === w || PAGE_TAIL.some((tail) => t === w + tail)));
}

export function deskReply(sentence: string): Reply {
  const what = sentence.trim();
  if (!what || HELP.test(what)) return { say: 'desk.help' };
  // Without an opening verb the whole sentence is the target, so a bare "credits" also opens its
  // page.
  const target = OPEN.exec(what)?.[1] ?? what;
  const page = pageOf(target);
  if (page) return { say: 'desk.opening', what: page.name, go: page.go };
  const search = SEARCH.exec(what);
  if (search) {
    const query = search[1].trim();
    // "find results about cooking" arrives here as "results about cooking" and leaves "cooking"
    // for the works shelf.
    const inResults = IN_RESULTS.exec(query);
    if (inResults) {
      const rest = inResults[1].trim();
      return { say: 'desk.searching', what: rest, go: { to: 'search', shelf: 'works', q: rest } };
    }
    return { say: 'desk.searching', what: query, go: { to: 'search', shelf: 'market', q: query } };
  }
  // Here the whole sentence becomes the wish, verb included, unlike a search, which drops its
  // verb.
  if (BUILD.test(what) || WANT.test(what)) return { say: 'desk.building', what, go: { to: 'build', wish: what } };
  // Nothing matched, so the sentence itself is searched for, and the user still gets a
  // destination.
  return { say: 'desk.searching', what, go: { to: 'search', shelf: 'market', q: what } };
}
