// What the local desktop and service say when they refuse reaches the user as it comes: a wrong
// pairing code on the pair screen, in English and Chinese.
import { expectEqual, storeBeforeStart, type Flow } from './harness';

export const flows: Flow[] = [
  {
    name: 'a wrong pairing code: the pair screen shows the desktop\'s refusal as a sentence, in English and Chinese',
    run: async ({ app, page, shot, peers }) => {
      const port = new URL(peers.engine.url).port;
      for (const tag of ['', '-zh']) {
        if (tag) await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
        await page.goto(`${app}/pair?code=WRONG-CODE&a=127.0.0.1&port=${port}&name=${encodeURIComponent('Local desktop')}`);
        await page.getByTestId('pair-offer-pair').click();
        const said = page.getByTestId('pair-error');
        await said.waitFor();
        expectEqual('the desktop\'s own sentence', await said.innerText(), 'That pairing code is not right. Check the code the desktop shows.');
        await page.waitForTimeout(300);
        await shot(`pair-wrong-code${tag}`);
      }
    },
  },
];
