import type * as Real from '@/platform/browser';

type Result = Real.AuthSessionResult;
type Script = Result | Error | ((url: string, redirectUrl: string) => Result | Promise<Result>);

let script: Script = { type: 'cancel' };
let webOrigin: string | undefined;
let handedBack = false;
let pending: { resolve: (r: Result) => void } | null = null;
const opened: string[] = [];
const sessions: { url: string; redirectUrl: string }[] = [];
const calls: string[] = [];

export const openInAppBrowser: typeof Real.openInAppBrowser = async (url) => {
  opened.push(url);
};
export const warmUp: typeof Real.warmUp = async () => {
  calls.push('warmUp');
};
export const coolDown: typeof Real.coolDown = async () => {
  calls.push('coolDown');
};
export const openAuthSession: typeof Real.openAuthSession = async (url, redirectUrl) => {
  sessions.push({ url, redirectUrl });
  calls.push('openAuthSession');
  if (script instanceof Error) throw script;
  if (typeof script === 'function') return script(url, redirectUrl);
  return script;
};
export const dismissAuthSession: typeof Real.dismissAuthSession = () => {
  calls.push('dismissAuthSession');
  pending?.resolve({ type: 'dismiss' });
  pending = null;
};
export const maybeCompleteAuthSession: typeof Real.maybeCompleteAuthSession = () => {
  calls.push('maybeCompleteAuthSession');
};

export const authHandedBack: typeof Real.authHandedBack = () => handedBack;
export const returnAddress: typeof Real.returnAddress = (appLink) => (webOrigin ? `${webOrigin}/${new URL(appLink).host}` : appLink);

/** The app runs as a page on this origin, as in a browser; undefined: as on a phone. */
export function runAsPage(origin: string | undefined): void {
  webOrigin = origin;
}
/** This page is a sign-in's pop-up that handed its code back to the page that opened it. */
export function handBackAuth(on: boolean): void {
  handedBack = on;
}

/** How the next authentication sessions end: a result, an error they fail with, or a function. */
export function scriptAuthSession(next: Script): void {
  script = next;
}
/** Sessions stay open until finishAuthSession (or dismissAuthSession) ends them. */
export function holdAuthSession(): void {
  script = () =>
    new Promise<Result>((resolve) => {
      pending = { resolve };
    });
}
export function finishAuthSession(result: Result): void {
  if (!pending) throw new Error('no authentication session is open');
  pending.resolve(result);
  pending = null;
}
export function browserRecord() {
  return { opened: [...opened], sessions: [...sessions], calls: [...calls] };
}
export function resetBrowser(): void {
  script = { type: 'cancel' };
  webOrigin = undefined;
  handedBack = false;
  pending = null;
  opened.length = 0;
  sessions.length = 0;
  calls.length = 0;
}
