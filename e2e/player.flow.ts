// The play screens and the birth-year screen in the browser. A browser has no play guard, so a
// work shows its card with "Play on desktop" (the player itself is driven in Chromium by
// src/player/playerChromium.test.ts); a work refused for age shows its gate first.
import { expectEqual, until, type Flow } from './harness';
import { startSignedIn } from './signedIn';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { SAMPLE_SHARE_ID } from '../peers/service/playZone';
import { PLAYABLE_WORK_ID } from '../peers/service/workPlayRoutes';

type Locale = 'en' | 'zh';
const wordsOf = (locale: Locale) => (locale === 'en' ? en : zh);
const stored = (locale: Locale): Record<string, string> => (locale === 'zh' ? { 'tandrel:locale': 'zh' } : {});

function birthYearFlow(locale: Locale): Flow {
  const words = wordsOf(locale);
  return {
    name: `the birth-year screen sends a year once and moves on to the interests guide (${locale})`,
    run: async ({ app, page, shot, peers, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, stored(locale));
      await page.goto(`${app}/birth-year?guide=1&then=interests`);
      await page.getByText(words['age.title'], { exact: true }).waitFor();
      await page.getByText(words['age.kept'], { exact: true }).waitFor();
      await shot(`birth-year-${locale}`);
      await page.getByTestId('birth-year-box').pressSequentially('1990');
      await page.getByTestId('birth-year-continue').click();
      await until(() => peers.service.requests('PUT', '/v1/play/age').length === 1, 'the declaration');
      expectEqual('the declared year', JSON.stringify(peers.service.requests('PUT', '/v1/play/age')[0].json), '{"birthYear":1990}');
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
      peers.service.script('GET', path, { status: 403, body: { error: { message: 'a birth year is needed', code: 'AGE_REQUIRED', rating: '16+' } } }, { times: 1 });
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, stored(locale));
      await page.goto(`${app}/play/work/${PLAYABLE_WORK_ID}?auto=1`);
      await page.getByText(words['play.ageAsk'].replace('{{age}}', '16'), { exact: true }).waitFor();
      await page.getByText(words['play.rated'].replace('{{rating}}', '16+'), { exact: true }).waitFor();
      await shot(`work-play-age-gate-${locale}`);
      await page.getByTestId('age-year').pressSequentially('1990');
      await page.getByTestId('age-continue').click();
      await page.getByText(words['play.onDesktop'], { exact: true }).waitFor();
      await page.getByText(words['play.kind'], { exact: true }).waitFor();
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
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, stored(locale));
      await page.goto(`${app}/work/${PLAYABLE_WORK_ID}`);
      await page.getByTestId('game-panel').waitFor();
      await page.getByText(words['play.onDesktop'], { exact: true }).waitFor();
      await shot(`work-screen-playable-${locale}`);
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
  {
    name: 'a shared result shows its card, signed in, and its note signed out',
    run: async ({ app, page, shot, env }) => {
      await page.goto(`${app}/play/${SAMPLE_SHARE_ID}`);
      await page.getByText(en['play.notFound'], { exact: true }).waitFor();
      await shot('play-share-signed-out');
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await page.goto(`${app}/play/${SAMPLE_SHARE_ID}`);
      await page.getByText(en['play.onDesktop'], { exact: true }).waitFor();
      await page.getByText('Tap garden', { exact: true }).first().waitFor();
      await shot('play-share-card');
    },
  },
];
