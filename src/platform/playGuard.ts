import { requireOptionalNativeModule } from 'expo';
import { findNodeHandle } from 'react-native';
import type { PlayGuardModule } from './playWebViewTypes';

export type { PlayGuardModule } from './playWebViewTypes';

export type NativePlayGuard = PlayGuardModule & {
  /** Lets only the shell origin's top page post to the app, before the first load. */
  attach(viewTag: number, shellOrigin: string): Promise<unknown>;
  addListener(
    event: 'onPost',
    fn: (e: { viewTag: number; data: unknown; origin: string; isMainFrame: boolean }) => void,
  ): { remove(): void };
};

let looked = false;
let found: NativePlayGuard | undefined;

/** The app's own play guard module, or nothing when this build (the browser, jest) has none. */
export function playGuard(): NativePlayGuard | undefined {
  if (looked) return found;
  looked = true;
  try {
    found = requireOptionalNativeModule<NativePlayGuard>('PlayGuard') ?? undefined;
  } catch {
    found = undefined;
  }
  return found;
}

/** Whether the web view's native part is in this build. */
export function hasPlayWebView(): boolean {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return typeof (require('react-native-webview') as { WebView?: unknown }).WebView !== 'undefined';
  } catch {
    return false;
  }
}

/** The native view tag of a mounted component, or nothing. */
export function viewTagOf(component: unknown): number | undefined {
  try {
    const tag = findNodeHandle(component as Parameters<typeof findNodeHandle>[0]);
    return typeof tag === 'number' ? tag : undefined;
  } catch {
    return undefined;
  }
}
