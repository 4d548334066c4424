// Type-level checks only: each stand-in and each browser variant offers the real module's contract.
type Offers<Actual extends Contract, Contract> = Actual;

export type Checks = [
  Offers<typeof import('./alert'), typeof import('@/platform/alert')>,
  Offers<typeof import('./appState'), typeof import('@/platform/appState')>,
  Offers<typeof import('./colorScheme'), typeof import('@/platform/colorScheme')>,
  Offers<typeof import('./locale'), typeof import('@/platform/locale')>,
  Offers<typeof import('./secureStore'), typeof import('@/platform/secureStore')>,
  Offers<typeof import('@/platform/alert.web'), typeof import('@/platform/alert')>,
  Offers<typeof import('@/platform/secureStore.web'), typeof import('@/platform/secureStore')>,
];
