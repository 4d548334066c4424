// Screens of the parts only the work brand shows, against the local service.
import type { ServicePeer } from '../../peers/service';
import { signInTo, withLocalService } from './serviceScreens';

/**
 * The brand module as a build of the work brand has it. Use as
 * jest.mock('@/frame/brand', () => require('<this file>').workBrandModule())
 */
export function workBrandModule(): unknown {
  process.env.EXPO_PUBLIC_BRAND = 'work';
  return jest.requireActual('@/frame/brand');
}

/** The local service for the file, with the fake engine signed in to it before each test. */
export function signedInService(): () => ServicePeer {
  const service = withLocalService();
  beforeEach(() => signInTo(service()));
  return service;
}
