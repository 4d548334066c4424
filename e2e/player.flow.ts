// The play screens and the birth-year screen in the browser. A browser has no play guard, so a
// work shows its card with "Play on desktop" (the player itself is driven in Chromium by
// src/player/playerChromium.test.ts); a work refused for age shows its gate first.
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { startSignedIn } from './signedIn';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { SAMPLE_SHARE_ID } from '../peers/service/playZone';
import { PLAYABLE_WORK_ID } from '../peers/service/workPlayRoutes';

type Locale = 'en' | 'zh';
const wordsOf = (locale: Locale) => (locale === 'en' ? en : zh);
/**
 * English stores no locale at all and so relies on the language the app starts with; Chinese is
 * set explicitly.
 */
const stored = (locale: Locale): Record<string, string> => (locale === 'zh' ? { 'tandrel:locale': 'zh' } : {});

function birthYearFlow(locale: Locale): Flow {
  const words = wordsOf(locale);
  return {
    name: `the birth-year screen sends a year once and moves on to the interests guide (${locale})`,
    run: async ({ app, page, shot, peers, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, stored(locale));
      // The same two parameters the app sets when it sends a new user here by itself, as the
      // onboarding flow checks.
      await page.goto(`${app}/birth-year?guide=1&then=interests`);
      await page.getByText(words['age.title'], { exact: true }).waitFor();
      await page.getByText(words['age.kept'], { exact: true }).waitFor();
      await shot(`birth-year-${locale}`);
      // Types digit by digit, so the box handles 1, 19 and 199 on the way to 1990, as it would
      // with a real keyboard. A fill would set the whole value at once.
      await page.getByTestId('birth-year-box').pressSequentially('1990');
      await page.getByTestId('birth-year-continue').click();
      await until(() => peers.service.requests('PUT', '/v1/play/age').length === 1, 'the declaration');
      // The year must travel as a number; "1990" in quotes would fail this text comparison.
      expectEqual('the declared year', JSON.stringify(peers.service.requests('PUT', '/v1/play/age')[0].json), '{"birthYear":1990}');
      // The then parameter has been used up by the move, while guide=1 is handed on to the next
      // screen.
      await page.waitForURL(/\/interests\?guide=1$/);
    },
  };
}

function workPlayFlow(locale: Locale): Flow {
  const words = wordsOf(locale);
  return {
    name: `a rated work asks for the year, loads again and shows its card (${locale})`,
    run: async ({ app, page, shot, peers, env }) => {
      const path = `/v1/works/${PLAYABLE_WORK_ID}/play`;
      // Refuses the first read only. With times set to 1 the second read falls through to the
      // service's normal answer, which is what lets the card appear after the year is given.
      peers.service.script('GET', path, { status: 403, body: { error: { message: 'a birth year is needed', code: 'AGE_REQUIRED', rating: '16+' } } }, { times: 1 });
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, stored(locale));
      await page.goto(`${app}/play/work/${PLAYABLE_WORK_ID}?auto=1`);
      // The rating arrives as 16+, but the question needs the bare age 16, so the screen has to
      // derive one from the other. The next wait checks the rating shown unchanged.
      await page.getByText(words['play.ageAsk'].replace('{{age}}', '16'), { exact: true }).waitFor();
      await page.getByText(words['play.rated'].replace('{{rating}}', '16+'), { exact: true }).waitFor();
      await shot(`work-play-age-gate-${locale}`);
      await page.getByTestId('age-year').pressSequentially('1990');
      await page.getByTestId('age-continue').click();
      await page.getByText(words['play.onDesktop'], { exact: true }).waitFor();
      await page.getByText(words['play.kind'], { exact: true }).waitFor();
      // The refused read and the one after the birth year. A third would mean the screen loads
      // more often than needed.
      expectEqual('play answers read', peers.service.requests('GET', path).length, 2);
      await shot(`work-play-card-${locale}`);
    },
  };
}

function workScreenFlow(locale: Locale): Flow {
  const words = wordsOf(locale);
  return {
    name: `a playable work's own screen on a phone that cannot play (${locale})`,
    run: async ({ app, page, shot, env }) => {
      // Nothing is scripted here, so the work's screen shows what the service normally answers for
      // a playable work.
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, stored(locale));
      await page.goto(`${app}/work/${PLAYABLE_WORK_ID}`);
      await page.getByTestId('game-panel').waitFor();
      await page.getByText(words['play.onDesktop'], { exact: true }).waitFor();
      await shot(`work-screen-playable-${locale}`);
    },
  };
}

// Signed out the share is not asked for: its note stands, with Sign in, which opens the
// service's sign-in page and comes back to the share's card.
function sharedSignedOutFlow(locale: Locale): Flow {
  const words = wordsOf(locale);
  return {
    name: `a shared result signed out offers Sign in, and after it shows its card (${locale})`,
    run: async ({ app, page, shot, peers }) => {
      // Only the locale is stored, no account, so the app starts signed out.
      await storeBeforeStart(page, stored(locale));
      await page.goto(`${app}/play/${SAMPLE_SHARE_ID}`);
      await page.getByText(words['play.notFound'], { exact: true }).waitFor();
      await page.getByTestId('play-sign-in').waitFor();
      // Checked once the note and the sign-in button stand, when the screen has made up its mind.
      // Zero reads shows that it did so without asking the service.
      expectEqual('share reads signed out', peers.service.requests('GET', `/v1/play/shares/${SAMPLE_SHARE_ID}`).length, 0);
      await shot(`play-share-signed-out-${locale}`);
      await page.getByTestId('play-sign-in').click();
      // Waits longer than elsewhere because the press leads through the service's sign-in page and
      // back before the card can be drawn.
      await page.getByText(words['play.onDesktop'], { exact: true }).waitFor({ timeout: 15000 });
      await page.getByText('Tap garden', { exact: true }).first().waitFor();
      // The one read belongs to the time after the sign-in, as the count was still zero before it.
      expectEqual('share reads', peers.service.requests('GET', `/v1/play/shares/${SAMPLE_SHARE_ID}`).length, 1);
      await shot(`play-share-card-${locale}`);
    },
  };
}

// A work whose play the service will not hand out signed out says to sign in, not "not here".
function workSignInFlow(locale: Locale): Flow {
  const words = wordsOf(locale);
  return {
    name: `a work play the service refuses signed out asks for a sign-in and then plays (${locale})`,
    run: async ({ app, page, shot, peers }) => {
      const path = `/v1/works/${PLAYABLE_WORK_ID}/play`;
      // Unlike a share, a work is asked for while signed out, so the refusal must come from the
      // service. It is given once; the read after the sign-in gets the normal answer.
      peers.service.script('GET', path, { status: 401, body: { error: { message: 'sign in first', code: 'UNAUTHENTICATED' } } }, { times: 1 });
      await storeBeforeStart(page, stored(locale));
      await page.goto(`${app}/play/work/${PLAYABLE_WORK_ID}?auto=1`);
      await page.getByText(words['play.signIn'], { exact: true }).waitFor();
      // The sign-in words are already on screen here, so a count of zero is not just a page that
      // has yet to draw.
      expectEqual('"not here" shown', await page.getByText(words['play.notFound'], { exact: true }).count(), 0);
      await shot(`work-play-sign-in-${locale}`);
      await page.getByTestId('play-sign-in').click();
      await page.getByText(words['play.onDesktop'], { exact: true }).waitFor({ timeout: 15000 });
      const reads = peers.service.requests('GET', path);
      expectEqual('play answers read', reads.length, 2);
      // The first entry is the refused read and the second the one after signing in. Without the
      // header its type would be "undefined" and the check would fail.
      expectEqual('read again with the token', typeof reads[1].headers.authorization, 'string');
    },
  };
}

export const flows: Flow[] = [
  birthYearFlow('en'),
  birthYearFlow('zh'),
  workPlayFlow('en'),
  workPlayFlow('zh'),
  workScreenFlow('en'),
  workScreenFlow('zh'),
  sharedSignedOutFlow('en'),
  sharedSignedOutFlow('zh'),
  workSignInFlow('en'),
  workSignInFlow('zh'),
];
