/**
 * Decides what tapping a listing does: an installed app is judged first and alone, and getting
 * needs screens, permission and free access; missing access facts mean `page`.
 */
export type TapInput = {
  installed?: { app?: string } | null;
  hasView: boolean;
  canGet: boolean;
  access?: { kind: string; installAllowed?: boolean } | null;
};

export type Tap = 'open' | 'page' | 'get-and-open';

/** What a tap on a listing does. */
export function oneTap({ installed, hasView, canGet, access }: TapInput): Tap {
  if (installed) return installed.app ? 'open' : 'page';
  if (!(hasView && canGet)) return 'page';
  if (access && access.kind === 'free' && access.installAllowed !== false) return 'get-and-open';
  return 'page';
}
