export { RECENT_ROOM, RECENT_KEY, remember, readRecent, quickActionsOf, type RecentMivo } from './recentMivos';
export { rememberOpened } from './rememberOpened';
export { canPin, pinToHomeScreen, pinIconName } from './pins';
export { onQuickAction } from './onQuickAction';
