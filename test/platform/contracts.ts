// Type-level checks only: each stand-in and each browser variant offers the real module's contract.
type Offers<Actual extends Contract, Contract> = Actual;

export type StandIns = [
  Offers<typeof import('./alert'), typeof import('@/platform/alert')>,
  Offers<typeof import('./appState'), typeof import('@/platform/appState')>,
  Offers<typeof import('./browser'), typeof import('@/platform/browser')>,
  Offers<typeof import('./camera'), typeof import('@/platform/camera')>,
  Offers<typeof import('./colorScheme'), typeof import('@/platform/colorScheme')>,
  Offers<typeof import('./files'), typeof import('@/platform/files')>,
  Offers<typeof import('./installer'), typeof import('@/platform/installer')>,
  Offers<typeof import('./launcher'), typeof import('@/platform/launcher')>,
  Offers<typeof import('./locale'), typeof import('@/platform/locale')>,
  Offers<typeof import('./notifications'), typeof import('@/platform/notifications')>,
  Offers<typeof import('./orientation'), typeof import('@/platform/orientation')>,
  Offers<typeof import('./pickers'), typeof import('@/platform/pickers')>,
  Offers<typeof import('./secureStore'), typeof import('@/platform/secureStore')>,
  Offers<typeof import('./speech'), typeof import('@/platform/speech')>,
  Offers<typeof import('./systemLinks'), typeof import('@/platform/systemLinks')>,
  Offers<typeof import('./updates'), typeof import('@/platform/updates')>,
];

/**
 * The same check for the browser variants, each named by its explicit .web path so that it is
 * compared with the module under the plain path. Assignability is the measure, not equality: a
 * function that ignores its parameters still satisfies a contract that passes some.
 */
export type WebVariants = [
  Offers<typeof import('@/platform/alert.web'), typeof import('@/platform/alert')>,
  Offers<typeof import('@/platform/documentViewer.web'), typeof import('@/platform/documentViewer')>,
  Offers<typeof import('@/platform/files.web'), typeof import('@/platform/files')>,
  Offers<typeof import('@/platform/map.web'), typeof import('@/platform/map')>,
  Offers<typeof import('@/platform/notifications.web'), typeof import('@/platform/notifications')>,
  Offers<typeof import('@/platform/pickers.web'), typeof import('@/platform/pickers')>,
  Offers<typeof import('@/platform/secureStore.web'), typeof import('@/platform/secureStore')>,
  Offers<typeof import('@/platform/share.web'), typeof import('@/platform/share')>,
  Offers<typeof import('@/platform/speech.web'), typeof import('@/platform/speech')>,
  Offers<typeof import('@/platform/updates.web'), typeof import('@/platform/updates')>,
  Offers<typeof import('@/platform/webview.web'), typeof import('@/platform/webview')>,
];
