import type { NativePlayGuard } from './playGuard';

export type { PlayGuardModule } from './playWebViewTypes';
export type { NativePlayGuard } from './playGuard';

// A browser has no guard of its own: nothing plays here.
export function playGuard(): NativePlayGuard | undefined {
  return undefined;
}

export function hasPlayWebView(): boolean {
  return false;
}

export function viewTagOf(): number | undefined {
  return undefined;
}
