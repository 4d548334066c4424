// A rated listing for a signed-in user whose birth year the service does not know: the age gate
// card asks for the year, sends it once, and the listing opens. Where the service keeps a year no
// person can have, the card asks once, and the service's refusal of another year is said in words.
import { expectEqual, until, type Flow } from './harness';
import { startSignedIn } from './signedIn';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';

const REF = encodeURIComponent('recipe:/lumen/tide-tables@0.4.1');

function gateFlow(locale: 'en' | 'zh'): Flow {
  const words = locale === 'en' ? en : zh;
  // With a plain string as its pattern, replace fills the first {{age}} only; a text that names
  // the age twice would keep the second placeholder.
  const fill = (key: string, age: string) => words[key].replace('{{age}}', age);
  return {
    name: `the age gate of a 13+ listing asks for the year and lets it open (${locale})`,
    run: async ({ app, page, shot, peers, env }) => {
      // No year is known until the card has sent one.
      const declared = () => peers.service.requests('PUT', '/v1/play/age').length > 0;
      // The answer is {} until a PUT has arrived and birth year 1990 from then on. It has to be
      // scripted before the app starts, or the app's first read would not get this answer.
      peers.service.script('GET', '/v1/play/age', () => ({ body: declared() ? { birthYear: 1990 } : {} }));
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, locale === 'zh' ? { 'tandrel:locale': 'zh' } : {});
      await page.goto(`${app}/market/${REF}`);
      // A locator is looked up again at each use, so this one waits for the question to appear and
      // later for it to go. Because of the visible filter, a hidden copy of the sentence counts as
      // gone.
      const sentence = page.getByText(fill('mivo.ageAsk', '13'), { exact: true }).filter({ visible: true });
      await sentence.waitFor();
      await page.getByText(words['play.rated'].replace('{{rating}}', '13+')).filter({ visible: true }).first().waitFor();
      await page.getByTestId('age-year').filter({ visible: true }).scrollIntoViewIfNeeded();
      await shot(`age-gate-card-${locale}`);
      await page.getByTestId('age-year').filter({ visible: true }).pressSequentially('1990');
      await page.getByTestId('age-continue').filter({ visible: true }).click();
      // The click can return before the request is out; without this wait the log could still be
      // empty and the [0] below would be undefined.
      await until(declared, 'the declaration');
      // The whole body is compared as text, so a year sent as the string "1990", or a further
      // field beside it, would fail.
      expectEqual('the declared year', JSON.stringify(peers.service.requests('PUT', '/v1/play/age')[0].json), '{"birthYear":1990}');
      await sentence.waitFor({ state: 'detached' });
      await page.getByTestId('get-it-area').filter({ visible: true }).waitFor();
    },
  };
}

/**
 * Nothing is scripted here: the local service itself keeps the seeded year and answers the card's
 * PUT, so the refusal comes from its own rule.
 */
function refusedFlow(locale: 'en' | 'zh'): Flow {
  const words = locale === 'en' ? en : zh;
  return {
    name: `the age gate says so when the service keeps another year and takes none in its place (${locale})`,
    run: async ({ app, page, shot, peers, env }) => {
      const server = env.EXPO_PUBLIC_SERVICE_URL;
      // A year no person can have, on record before the app starts.
      const seeded = await fetch(`${server}/v1/play/age`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: 'Bearer session-ada' },
        body: JSON.stringify({ birthYear: 1800 }),
      });
      // If the seed were not stored, no refusal would follow, and the flow would fail later at a
      // wait that hides the cause.
      expectEqual('the seeded year', seeded.status, 200);
      await startSignedIn(page, server, locale === 'zh' ? { 'tandrel:locale': 'zh' } : {});
      await page.goto(`${app}/market/${REF}`);
      const asking = page.getByText(words['mivo.ageAsk'].replace('{{age}}', '13'), { exact: true }).filter({ visible: true });
      await asking.waitFor();
      await page.getByTestId('age-year').filter({ visible: true }).pressSequentially('1990');
      await page.getByTestId('age-continue').filter({ visible: true }).click();
      const refused = page.getByText(words['play.ageOther'], { exact: true }).filter({ visible: true });
      await refused.waitFor();
      await asking.waitFor({ state: 'detached' });
      // count() looks once and does not retry, so it comes after the waits for the refusal and for
      // the question to go.
      expectEqual('the year box', await page.getByTestId('age-year').filter({ visible: true }).count(), 0);
      const declarations = peers.service.requests('PUT', '/v1/play/age').map((r) => JSON.stringify(r.json));
      // The seed went to the same service and is therefore first in the log. A second send of 1990
      // would add a third entry and fail.
      expectEqual('the declarations', JSON.stringify(declarations), JSON.stringify(['{"birthYear":1800}', '{"birthYear":1990}']));
      await refused.scrollIntoViewIfNeeded();
      await shot(`age-gate-year-on-record-${locale}`);
    },
  };
}

/** The same refusal on the birth-year screen: its words in place of the box, and Continue goes on. */
function refusedScreenFlow(locale: 'en' | 'zh'): Flow {
  const words = locale === 'en' ? en : zh;
  return {
    name: `the birth-year screen says so when the service keeps another year, and goes on (${locale})`,
    run: async ({ app, page, shot, peers, env }) => {
      const server = env.EXPO_PUBLIC_SERVICE_URL;
      await fetch(`${server}/v1/play/age`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: 'Bearer session-ada' },
        body: JSON.stringify({ birthYear: 1800 }),
      });
      await startSignedIn(page, server, locale === 'zh' ? { 'tandrel:locale': 'zh' } : {});
      await page.goto(`${app}/birth-year?guide=1&then=interests`);
      await page.getByTestId('birth-year-box').pressSequentially('1990');
      await page.getByTestId('birth-year-continue').click();
      await page.getByText(words['play.ageOther'], { exact: true }).waitFor();
      expectEqual('the year box', await page.getByTestId('birth-year-box').count(), 0);
      await shot(`birth-year-year-on-record-${locale}`);
      // The same button has a second role now: the first click sent 1990, this one only leaves for
      // the screen named by "then", with guide=1 carried along.
      await page.getByTestId('birth-year-continue').click();
      await page.waitForURL(/\/interests\?guide=1$/);
      // Two are the seed and the first Continue; if the second Continue declared the year again,
      // there would be three.
      expectEqual('the declarations', peers.service.requests('PUT', '/v1/play/age').length, 2);
    },
  };
}

export const flows: Flow[] = [gateFlow('en'), gateFlow('zh'), refusedFlow('en'), refusedFlow('zh'), refusedScreenFlow('en'), refusedScreenFlow('zh')];
