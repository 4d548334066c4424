import { requireOptionalNativeModule } from 'expo';

export type QuickAction = { link: string; title: string };

/** The app's own launcher component: quick actions on the app icon and home-screen pins. */
export type Launcher = {
  /** Replaces the icon's quick actions, in order. */
  setQuickActions(actions: QuickAction[]): Promise<void>;
  /** Whether the home screen accepts pinned shortcuts from the app. */
  canPin(): boolean;
  /** True when the shortcut was placed or its placing was accepted. */
  pin(link: string, title: string, iconUri: string | null): Promise<boolean>;
  /** The link of the quick action or shortcut that started the app, once. */
  takePending(): string | null;
  /** Every quick action or shortcut tapped while the app runs. */
  onLink(fn: (link: string) => void): () => void;
};

type NativeLaunch = {
  setQuickActions(actions: QuickAction[]): Promise<void>;
  canPin(): boolean;
  pin(link: string, title: string, iconUri: string | null): Promise<boolean>;
  takePending(): string | null | undefined;
  addListener(event: 'onLink', fn: (e: { link: string }) => void): { remove(): void };
};

let looked = false;
let found: Launcher | null = null;

/** The launcher, or null when this build (or the browser, or jest) has none. */
export function mivoLaunch(): Launcher | null {
  if (looked) return found;
  looked = true;
  let native: NativeLaunch | null = null;
  try {
    native = requireOptionalNativeModule<NativeLaunch>('MivoLaunch');
  } catch {
    native = null;
  }
  if (!native) return null;
  const m = native;
  found = {
    setQuickActions: (actions) => m.setQuickActions(actions),
    canPin: () => m.canPin() === true,
    pin: async (link, title, iconUri) => (await m.pin(link, title, iconUri)) === true,
    takePending: () => m.takePending() || null,
    onLink: (fn) => {
      const sub = m.addListener('onLink', (e) => {
        if (e && typeof e.link === 'string') fn(e.link);
      });
      return () => sub.remove();
    },
  };
  return found;
}
