// For jest's setupFilesAfterEnv, where afterEach exists (it does not yet in setupFiles).
import { resetPlatform } from '.';

afterEach(() => {
  resetPlatform();
});
