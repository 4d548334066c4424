import type { PlayGuard } from './playGuard';

export type { PlayGuard } from './playGuard';

// The browser has neither the guard nor the native web view.
export function playGuard(): PlayGuard | null {
  return null;
}

export function hasWebView(): boolean {
  return false;
}
