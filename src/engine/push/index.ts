export { KINDS, kindOf, type NotificationKind } from './kinds';
export { idFits } from './idFits';
export { targetOf, targetOfData, type NotificationTarget } from './targetOf';
export { routeOf, type PushRoute } from './routeOf';
export { token, projectId, CHANNEL_ID } from './token';
export { showWhileOpen, onOpened, onReceived } from './listen';
export { DEFAULT_PREFS, type PushPrefs, type PushStatus } from './prefs';
