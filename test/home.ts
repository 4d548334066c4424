import { forgetPublisherNames } from '@/engine/service/publisherNames';
import { SLOGAN_SEEN } from '@/home/ask/Slogan';
import { resetListedNames } from '@/home/useListedNames';
import { setLocale } from '@/frame/words';
import { resetPlatform, seedSecureStore } from './platform';
import { resetEngine } from './screens/fakeEngine';

/** A home as a returning user sees it: English, no desk or account, the slogan already seen. */
export function resetHome(): void {
  resetPlatform();
  resetEngine();
  forgetPublisherNames();
  resetListedNames();
  setLocale('en');
  seedSecureStore({ [SLOGAN_SEEN]: '1' });
}
