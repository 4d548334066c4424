// The local service's default answers for every "/v1/..." endpoint the app calls, area by area;
// the first route that matches a request answers it.
import { REGISTRY_ROUTES } from './registryRoutes';
import { DISCOVER_ROUTES } from './discoverRoutes';
import { BOOKMARK_ROUTES } from './bookmarkRoutes';
import { COLLECTION_ROUTES } from './collectionRoutes';
import { CALL_ROUTES } from './callRoutes';
import { PROFILE_ROUTES } from './profileRoutes';
import { PEOPLE_ROUTES } from './peopleRoutes';
import { MACHINE_ROUTES } from './machineRoutes';
import { SIGN_IN_ROUTES } from './signInRoutes';
import type { Route } from './routeKit';

export const DEFAULT_ROUTES: readonly Route[] = [
  ...REGISTRY_ROUTES,
  ...DISCOVER_ROUTES,
  ...BOOKMARK_ROUTES,
  ...COLLECTION_ROUTES,
  ...CALL_ROUTES,
  ...PROFILE_ROUTES,
  ...PEOPLE_ROUTES,
  ...MACHINE_ROUTES,
  ...SIGN_IN_ROUTES,
];
