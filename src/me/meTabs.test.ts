/*
 * Checks which Me tabs are offered for given capabilities, which of them is current, and how the
 * gear moves to settings and back. The chosen tab is only a wish: it is matched against the shown
 * tabs each time, so the tests pass both together.
 */
import { ASSUMED_WITHOUT_AN_ANSWER, PLATFORM_FEATURES, type Capabilities, type PlatformFeature } from '@/engine/server/Capabilities';
import { currentMeTab, gearPressed, meTabOf, shownMeTabs, type MeTab } from './meTabs';

/**
 * Features that are not named are switched off; everything else comes from the assumed
 * capabilities.
 */
function offering(credits: boolean, ...on: PlatformFeature[]): Capabilities {
  const features = Object.fromEntries(PLATFORM_FEATURES.map((f) => [f, on.includes(f)])) as Record<PlatformFeature, boolean>;
  return { ...ASSUMED_WITHOUT_AN_ANSWER, credits, features };
}

describe('which Me tabs show', () => {
  // No capabilities yet and assumed capabilities are different cases: the first shows no tabs, the
  // second all six.
  it.each<[string, Capabilities | undefined, MeTab[]]>([
    ['capabilities not arrived', undefined, []],
    ['everything offered', ASSUMED_WITHOUT_AN_ANSWER, ['published', 'time', 'credits', 'bookmarks', 'likes', 'following']],
    ['no credits', offering(false, 'publishing', 'market', 'works'), ['published', 'time', 'bookmarks', 'likes', 'following']],
    ['the time tab rides on the market', offering(false, 'market'), ['time']],
    ['nothing offered', offering(false), []],
  ])('%s', (_name, capabilities, shown) => {
    expect(shownMeTabs(capabilities)).toEqual(shown);
  });
});

describe('the current tab', () => {
  const all: MeTab[] = ['published', 'time', 'credits', 'bookmarks', 'likes', 'following'];
  // A chosen tab that is not shown gives way to the first one that is, and with none shown to
  // settings. Settings itself holds although it is not in the list.
  it.each<[MeTab, MeTab[], MeTab]>([
    ['credits', all, 'credits'],
    ['credits', ['published', 'time'], 'published'],
    ['published', [], 'settings'],
    ['settings', all, 'settings'],
    ['likes', ['bookmarks', 'likes'], 'likes'],
  ])('chosen %s among %j is %s', (chosen, shown, current) => {
    expect(currentMeTab(chosen, shown)).toBe(current);
  });
});

describe('the gear', () => {
  it('goes to settings and back to where it was, a fallback included', () => {
    const shown: MeTab[] = ['time', 'likes'];
    // "credits" is not offered: the time tab shows, and the gear comes back to it.
    const there = gearPressed({ chosen: 'credits', back: 'published' }, shown);
    // The tab to return to is the one that was on screen, time, and neither the chosen credits nor
    // the earlier published.
    expect(there).toEqual({ chosen: 'settings', back: 'time' });
    expect(currentMeTab(gearPressed(there, shown).chosen, shown)).toBe('time');
  });

  it('stays on settings while no tab is offered', () => {
    const there = gearPressed({ chosen: 'published', back: 'published' }, []);
    expect(currentMeTab(there.chosen, [])).toBe('settings');
    expect(currentMeTab(gearPressed(there, []).chosen, [])).toBe('settings');
  });
});

// A route parameter given more than once arrives as a list, and its first entry counts. An unknown
// name gives undefined, not a default tab.
test.each([
  ['credits', 'credits'],
  ['settings', 'settings'],
  [['likes', 'x'], 'likes'],
  ['wallet', undefined],
  [undefined, undefined],
])('the route parameter %j names %j', (param, tab) => {
  expect(meTabOf(param)).toBe(tab);
});
