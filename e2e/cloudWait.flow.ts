// A cloud machine that stays "starting": the build screen says how long it has waited and offers
// to stop waiting, in English and in Chinese.
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { STUDIO_STANDINGS } from '../peers/service/studioStandings';
import type { Flow } from './harness';
import { startSignedIn } from './signedIn';

function waitFlow(locale: 'en' | 'zh'): Flow {
  const words = locale === 'en' ? en : zh;
  return {
    name: `a cloud machine that never comes up is waited for with the seconds and Stop waiting (${locale})`,
    run: async ({ app, page, shot, peers, env }) => {
      // Starting, with no moment at which it settles.
      peers.service.data.studio = { ...STUDIO_STANDINGS.ready, state: 'starting' };
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, locale === 'zh' ? { 'tandrel:locale': 'zh' } : {});
      await page.goto(`${app}/build/phone-wait1?on=cloud`);
      await page.getByText(words['cloud.phase.starting'], { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText(words['build.cloudWaited'].replace('{{s}}', '3'), { exact: true }).filter({ visible: true }).waitFor();
      await page.getByTestId('build-cloud-stop').filter({ visible: true }).waitFor();
      await shot(`cloud-waiting-${locale}`);
    },
  };
}

export const flows: Flow[] = [waitFlow('en'), waitFlow('zh')];
