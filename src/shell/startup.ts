import { APP_NAME, setAppBrand } from '@/frame/brand';
import { BRAND_MARK } from '@/frame/brandMark';
import { holdLaterTable } from '@/frame/later/loader';
import { loadLocaleChoice, setWords, t } from '@/frame/words';
import { setAlertWords } from '@/platform/alert';
import { maybeCompleteAuthSession } from '@/platform/browser';
import { startFonts } from '@/platform/fonts';
import { showWhileOpen } from '@/platform/notifications';
import { fadeSplashOnHide, holdSplash } from '@/platform/splash';
import { lockUpright } from '@/frame/rotation';
import { LATER_TABLE } from './laterTable';

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // a platform without this service starts without it
  }
}

let started = false;

/** What runs once when the app's code loads, before any screen draws. */
export function startUp(): void {
  if (started) return;
  started = true;
  // Modules load when first used: what must happen as the code loads is asked for here.
  holdLaterTable(LATER_TABLE);
  loadLocaleChoice();
  quietly(startFonts);
  setWords((key, params) => t(key, params));
  setAlertWords(() => t('safety.ok'));
  setAppBrand({ name: APP_NAME, mark: BRAND_MARK });
  quietly(holdSplash);
  lockUpright();
  quietly(fadeSplashOnHide);
  quietly(showWhileOpen);
  quietly(maybeCompleteAuthSession);
}
