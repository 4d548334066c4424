/*
 * Pins the desk's answers with a table of English and Chinese sentences, each beside the complete
 * reply it must get. Many rows sit where two patterns could apply, so a changed pattern, page word
 * or order of checks shows up as a row with another reply.
 */
import { deskReply } from './deskReply';

describe('deskReply', () => {
  // Some rows depend on how the patterns give way. In 打开我的 the optional 我的 would leave no target,
  // so the expression backs up and 我的 itself becomes the target, the Me page. In "take me to the
  // inbox tab" the verb and "the " go, and "inbox tab" is the word inbox plus an allowed tail.
  // "makeover checklist" is a build because make needs no space after it. 搜索作品里的 猫 loses first 搜索
  // and then 作品里的, which leaves 猫 for the works shelf.
  it.each([
    ['', { say: 'desk.help' }],
    ['help?', { say: 'desk.help' }],
    ['??', { say: 'desk.help' }],
    ['What can you do', { say: 'desk.help' }],
    ['怎么用', { say: 'desk.help' }],
    ['open settings', { say: 'desk.opening', what: 'Settings', go: { to: 'tab', tab: 'me', inner: 'settings' } }],
    ['Settings page!', { say: 'desk.opening', what: 'Settings', go: { to: 'tab', tab: 'me', inner: 'settings' } }],
    ['open the market', { say: 'desk.opening', what: 'Bazolo', go: { to: 'tab', tab: 'market' } }],
    ['please show me my credits', { say: 'desk.opening', what: 'Credits', go: { to: 'tab', tab: 'me', inner: 'credits' } }],
    ['take me to the inbox tab', { say: 'desk.opening', what: 'Messages', go: { to: 'tab', tab: 'inbox' } }],
    ['打开我的', { say: 'desk.opening', what: 'Me', go: { to: 'tab', tab: 'me' } }],
    ['打开收藏页面', { say: 'desk.opening', what: 'Bookmarks', go: { to: 'tab', tab: 'me', inner: 'bookmarks' } }],
    ['去作品。', { say: 'desk.opening', what: 'Results', go: { to: 'tab', tab: 'works' } }],
    ['my shop', { say: 'desk.opening', what: 'Bazolo', go: { to: 'tab', tab: 'market' } }],
    // "my " is taken off, and "shop" is no page word: the whole sentence is looked for.
    ['open my shop', { say: 'desk.searching', what: 'open my shop', go: { to: 'search', shelf: 'market', q: 'open my shop' } }],
    // A verb inside a longer word still counts; the letters after it are the target.
    ['openhome', { say: 'desk.opening', what: 'Home', go: { to: 'tab', tab: 'home' } }],
    // Page words are whole: "homes" is not "home".
    ['open homes', { say: 'desk.searching', what: 'open homes', go: { to: 'search', shelf: 'market', q: 'open homes' } }],
    ['find results about cooking', { say: 'desk.searching', what: 'cooking', go: { to: 'search', shelf: 'works', q: 'cooking' } }],
    ['搜索作品里的 猫', { say: 'desk.searching', what: '猫', go: { to: 'search', shelf: 'works', q: '猫' } }],
    ['search trip planner', { say: 'desk.searching', what: 'trip planner', go: { to: 'search', shelf: 'market', q: 'trip planner' } }],
    ['找天气', { say: 'desk.searching', what: '天气', go: { to: 'search', shelf: 'market', q: '天气' } }],
    ['I want a Mivo that plans trips', { say: 'desk.building', what: 'I want a Mivo that plans trips', go: { to: 'build', wish: 'I want a Mivo that plans trips' } }],
    ['makeover checklist', { say: 'desk.building', what: 'makeover checklist', go: { to: 'build', wish: 'makeover checklist' } }],
    ['帮我做一个记账的', { say: 'desk.building', what: '帮我做一个记账的', go: { to: 'build', wish: '帮我做一个记账的' } }],
    ['我需要一个专员', { say: 'desk.building', what: '我需要一个专员', go: { to: 'build', wish: '我需要一个专员' } }],
    // A search phrase wins over the want words.
    ['find a mivo I want', { say: 'desk.searching', what: 'a mivo I want', go: { to: 'search', shelf: 'market', q: 'a mivo I want' } }],
    ['weather tomorrow', { say: 'desk.searching', what: 'weather tomorrow', go: { to: 'search', shelf: 'market', q: 'weather tomorrow' } }],
  ])('%j', (sentence, want) => {
    // The whole object is compared, so a help reply that gained a destination would fail as surely
    // as a wrong page.
    expect(deskReply(sentence)).toEqual(want);
  });
});
