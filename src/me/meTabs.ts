import { ME_TAB_NEEDS, type Capabilities } from '@/engine/server/Capabilities';
import { offeredBy } from '@/engine/server/offeredBy';

export const ME_TABS = ['published', 'time', 'credits', 'bookmarks', 'likes', 'following', 'settings'] as const;
export type MeTab = (typeof ME_TABS)[number];

export const ME_TAB_LABELS: Readonly<Record<MeTab, string>> = {
  published: 'me.tabPublished',
  time: 'me.tabTime',
  credits: 'me.tabCredits',
  bookmarks: 'me.tabBookmarks',
  likes: 'me.tabLikes',
  following: 'me.tabFollowing',
  settings: 'me.tabSettings',
};

// Which server feature each tab needs lives with the capabilities.
export { ME_TAB_NEEDS };

/** A route's `tab` parameter when it names a tab; anything else is ignored. */
export function meTabOf(param: unknown): MeTab | undefined {
  const value = Array.isArray(param) ? param[0] : param;
  return (ME_TABS as readonly unknown[]).includes(value) ? (value as MeTab) : undefined;
}

/** The pill tabs the server offers, in their order; none before its capabilities arrive. */
export function shownMeTabs(capabilities: Capabilities | null | undefined): MeTab[] {
  return ME_TABS.filter((tab) => tab !== 'settings' && offeredBy(ME_TAB_NEEDS[tab], capabilities));
}

/** What shows: settings when chosen, else the chosen tab if offered, else the first offered, else settings. */
export function currentMeTab(chosen: MeTab, shown: readonly MeTab[]): MeTab {
  if (chosen === 'settings') return 'settings';
  if (shown.includes(chosen)) return chosen;
  return shown[0] ?? 'settings';
}

export type MeTabState = { chosen: MeTab; back: MeTab };

/** The gear: from settings back to the return tab, else to settings remembering where it was. */
export function gearPressed(state: MeTabState, shown: readonly MeTab[]): MeTabState {
  const current = currentMeTab(state.chosen, shown);
  if (current === 'settings') return { chosen: state.back, back: state.back };
  return { chosen: 'settings', back: current };
}
