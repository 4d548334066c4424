// The splash under jest: records what start-up asked of it.
export const splashCalls: string[] = [];

export function holdSplash(): void {
  splashCalls.push('hold');
}

export function fadeSplashOnHide(): void {
  splashCalls.push('fade');
}

export function hideSplash(): void {
  splashCalls.push('hide');
}

export function resetSplash(): void {
  splashCalls.length = 0;
}
