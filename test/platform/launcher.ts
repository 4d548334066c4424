import type * as Real from '@/platform/launcher';

type QuickAction = Real.QuickAction;
let present = true;
let pinnable = true;
let pinAnswer: boolean | Error = true;
let pending: string | null = null;
let quickActions: QuickAction[] = [];
let quickActionsFailure: Error | null = null;
const pins: { link: string; title: string; iconUri: string | null }[] = [];
const linkListeners = new Set<(link: string) => void>();

const fake: Real.Launcher = {
  setQuickActions: async (actions) => {
    if (quickActionsFailure) throw quickActionsFailure;
    quickActions = actions.map((a) => ({ ...a }));
  },
  canPin: () => pinnable,
  pin: async (link, title, iconUri) => {
    pins.push({ link, title, iconUri });
    if (pinAnswer instanceof Error) throw pinAnswer;
    return pinAnswer;
  },
  takePending: () => {
    const link = pending;
    pending = null;
    return link;
  },
  onLink: (fn) => {
    linkListeners.add(fn);
    return () => {
      linkListeners.delete(fn);
    };
  },
};

export const mivoLaunch: typeof Real.mivoLaunch = () => (present ? fake : null);

/** The launcher as this build has it: absent, unable to pin, what pin answers, failing quick actions. */
export function setLauncher(opts: { present?: boolean; canPin?: boolean; pinAnswer?: boolean | Error; quickActionsFailure?: Error | null }): void {
  if (opts.present !== undefined) present = opts.present;
  if (opts.canPin !== undefined) pinnable = opts.canPin;
  if (opts.pinAnswer !== undefined) pinAnswer = opts.pinAnswer;
  if (opts.quickActionsFailure !== undefined) quickActionsFailure = opts.quickActionsFailure;
}
/** The app was started by the quick action or shortcut with this link. */
export function setPendingLaunchLink(link: string | null): void {
  pending = link;
}
/** The user taps a quick action or shortcut while the app runs. */
export function tapLauncherLink(link: string): void {
  [...linkListeners].forEach((fn) => fn(link));
}
export function publishedQuickActions(): QuickAction[] {
  return quickActions.map((a) => ({ ...a }));
}
export function pinnedShortcuts() {
  return pins.map((p) => ({ ...p }));
}
export function resetLauncher(): void {
  present = true;
  pinnable = true;
  pinAnswer = true;
  pending = null;
  quickActions = [];
  quickActionsFailure = null;
  pins.length = 0;
  linkListeners.clear();
}
