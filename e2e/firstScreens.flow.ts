// The first screens a user meets: pairing, the tab bar and its badge, the server screen, the desktop
// guide and incoming links, against the local desktop engine and service.
import { signInOver, startService, type ServicePeer } from '../peers/service';
import { redirectSystemPath } from '../src/frame/links/redirectSystemPath';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { pairByLink, pairLink } from './pairing';
import type { Peers } from './peers';

/**
 * Filters the engine's record anew at each call, so a count holds for that moment only; call it
 * again after each step that may pair.
 */
const pairCalls = (peers: Peers) => peers.engine.requests.filter((r) => r.method === 'connection.pair');

/** A second service on 127.0.0.1, for the server screen to move to. */
async function withOtherService(run: (other: ServicePeer) => Promise<void>): Promise<void> {
  // Started outside the try: if the start itself fails, there is nothing to close.
  const other = await startService();
  try {
    await run(other);
  } finally {
    // Runs when the flow throws as well, so a failed check does not leave the second service
    // listening.
    await other.close();
  }
}

export const flows: Flow[] = [
  {
    name: 'a pair link names the local desktop, pairs once confirmed and lands on the tabs connected',
    run: async ({ app, page, shot, peers }) => {
      await page.goto(app + pairLink(peers));
      await page.getByTestId('pair-offer').waitFor();
      await page.getByText(en['pair.offerTitle'].replace('{{desktop}}', 'Local desktop'), { exact: true }).waitFor();
      // The offer has to show where the desktop is reached, with the port taken from the engine's
      // own URL rather than a fixed number.
      await page.getByText(`127.0.0.1:${new URL(peers.engine.url).port}`, { exact: true }).waitFor();
      await shot('first-pair-link-offer');
      // Opening the link alone must not pair. The offer is already on screen here, so a pairing
      // sent on arrival would have had time to show up.
      expectEqual('pairings before the user confirms', pairCalls(peers).length, 0);
      await page.getByTestId('pair-offer-pair').click();
      await page.waitForURL((u) => u.pathname === '/');
      await page.getByTestId('tab-home').waitFor();
      await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
      // Counted after the socket is open, so a second pairing made while connecting would be
      // caught as well.
      expectEqual('pairings', pairCalls(peers).length, 1);
      // A missing entry is read as the text 'null', which parses to null. The name check then
      // fails with a clear message instead of an error inside the page.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tandrel.pairing') ?? 'null'));
      expectEqual('stored desktop name', stored?.name, peers.engine.desktopName);
      await shot('first-pair-link-connected');
    },
  },
  {
    name: 'the local desktop asks a question and the inbox badge shows it',
    run: async ({ app, page, shot, peers }) => {
      await pairByLink(page, app, peers);
      // The sample build, which has questions of its own, then the question too.
      await page.getByTestId('tab-messages').getByText('1', { exact: true }).waitFor();
      // Asked only after the badge shows 1, and without reloading the page: the change from 1 to 2
      // proves that the question arrived over the open connection.
      peers.desk.ask({ id: 'q-7', kind: 'queue', title: 'Trip planner', queue: 'trip-planner', question: 'Which city first?' });
      await page.getByTestId('tab-messages').getByText('2', { exact: true }).waitFor();
      await page.waitForTimeout(600); // the badge grows in; let it settle for the picture
      await shot('first-tabs-badge');
    },
  },
  {
    name: 'pairs by typing the address, port and code',
    run: async ({ app, page, shot, peers }) => {
      await page.goto(app + '/pair');
      await page.getByTestId('pair-manual').click();
      await page.getByTestId('pair-host').fill('127.0.0.1');
      await page.getByTestId('pair-port').fill(new URL(peers.engine.url).port);
      // Typed in lower case on purpose. The check below wants the engine's own spelling back, so
      // the field must change the letters itself.
      await page.getByTestId('pair-code').fill(peers.engine.code.toLowerCase());
      expectEqual('code field', await page.getByTestId('pair-code').inputValue(), peers.engine.code);
      await shot('first-pair-typed');
      await page.getByTestId('pair-submit').click();
      await page.waitForURL((u) => u.pathname === '/');
      await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
      expectEqual('pairings', pairCalls(peers).length, 1);
    },
  },
  {
    name: 'a wrong typed code shows the desktop’s refusal and keeps the form',
    run: async ({ app, page, shot, peers }) => {
      await page.goto(app + '/pair');
      await page.getByTestId('pair-manual').click();
      await page.getByTestId('pair-host').fill('127.0.0.1');
      await page.getByTestId('pair-port').fill(new URL(peers.engine.url).port);
      // The flow relies on this differing from the engine's code; the refusal then comes from the
      // desktop, as the address and port are right.
      await page.getByTestId('pair-code').fill('WXYZ-0000');
      await page.getByTestId('pair-submit').click();
      await page.getByTestId('pair-error').waitFor();
      // Read after the error has appeared, so it shows that the refusal did not empty the form.
      expectEqual('host kept', await page.getByTestId('pair-host').inputValue(), '127.0.0.1');
      await shot('first-pair-refused');
    },
  },
  {
    name: 'the server screen checks another service, shows what it offers, moves there and lands on Me',
    run: async ({ app, page, shot }) => {
      await withOtherService(async (other) => {
        // Spreads the service's own capabilities and changes just the two values that the screen
        // describes, so the rest of the answer keeps its normal shape.
        other.script('GET', '/v1/capabilities', ({ data }) => ({ body: { ...data.capabilities, server: 'selfhost', signUp: 'invite' } }));
        await page.goto(app + '/server');
        // Establishes the starting state: the app is on its own service, which the chosen pill at
        // the end of the flow contrasts with.
        await page.getByText(en['server.pillOwn'], { exact: true }).waitFor();
        await page.getByTestId('server-address').fill(other.url);
        await page.getByTestId('server-check').click();
        await page.getByTestId('server-found').waitFor();
        await page.getByText(en['server.kindSelfhost'], { exact: true }).waitFor();
        await page.getByText(en['server.signUpInvite'], { exact: true }).waitFor();
        await shot('first-server-found');
        await page.getByTestId('server-use').click();
        await page.waitForURL((u) => u.pathname === '/me');
        await page.getByTestId('me-gear').waitFor();
        const chosen = await page.evaluate(() => localStorage.getItem('tandrel.server'));
        // Both services are on the same loopback host, so the port tells them apart; URL.host
        // includes it, while hostname would not. A missing entry throws here too.
        if (!chosen?.includes(new URL(other.url).host)) throw new Error(`stored server: ${chosen}`);
        await shot('first-server-moved');
        // A fresh page load: the choice has to come back from storage, not from the running app's
        // memory.
        await page.goto(app + '/server');
        await page.getByText(en['server.pillChosen'], { exact: true }).waitFor();
        await shot('first-server-chosen');
      });
    },
  },
  {
    name: 'an address that answers 404 or redirects shows the server screen’s words',
    run: async ({ app, page, shot }) => {
      await withOtherService(async (other) => {
        // Set before the address is entered, so the first check already meets the 404.
        other.refuse('GET', '/v1/capabilities', { status: 404 });
        await page.goto(app + '/server');
        await page.getByTestId('server-address').fill(other.url);
        // This try is sent with the keyboard and the next with the button, so both ways of
        // starting a check are used.
        await page.keyboard.press('Enter');
        // The placeholder stands for the whole addition, with its leading space and brackets, not
        // for the bare number 404.
        const notAServer = en['server.problem.notAServer'].replace('{{status}}', ' (HTTP 404)');
        await page.getByText(notAServer, { exact: true }).waitFor();
        await shot('first-server-404');
        // Clears the refusal before the redirect is scripted for the same path; in the other order
        // the reset could take the new script away.
        other.reset();
        other.script('GET', '/v1/capabilities', { redirect: 'https://elsewhere.example/v1/capabilities' });
        await page.getByTestId('server-address').fill(`${other.url}/`);
        await page.getByTestId('server-check').click();
        // The redirect's target is under the reserved .example domain, where no real server
        // answers. The screen must report the typed address as unreachable and not offer a found
        // server.
        await page.getByText(en['server.problem.unreachable'], { exact: true }).waitFor();
        await shot('first-server-redirect');
      });
    },
  },
  {
    name: 'a Mivo app link and a share link land on their rewritten routes',
    run: async ({ app, page, shot }) => {
      // Called directly in the test process, because a browser page cannot be sent to the app's
      // own scheme. The path it returns is then opened on the web build.
      const mivo = redirectSystemPath({ path: 'pellomi://mivo/acme/notes-app' });
      expectEqual('rewritten Mivo link', mivo, '/mivo/acme/notes-app');
      await page.goto(app + mivo);
      // Neither installed nor published: the link screen says it leads nowhere.
      await page.getByText(en['shared.gone'], { exact: true }).waitFor({ timeout: 12000 });
      await shot('first-link-mivo');
      const shared = redirectSystemPath({ path: 'https://pellomi.com/w/K2M3N4P5' });
      // Two changes are checked: the route gains the /shared prefix, and the code goes to lower
      // case, K2M3N4P5 to k2m3n4p5.
      expectEqual('rewritten share link', shared, '/shared/w/k2m3n4p5');
      await page.goto(app + shared);
      // The local service knows no such code: the shared-code screen says the link leads nowhere.
      await page.getByTestId('shared-gone').waitFor();
      await page.waitForURL((u) => u.pathname === '/shared/w/k2m3n4p5');
      await shot('first-link-shared');
    },
  },
  {
    name: 'the results tab appears once the server says works are on',
    run: async ({ app, page, shot, peers }) => {
      // The delay must be set before the page loads. It opens a gap of 2.5 seconds in which the
      // app has no capabilities yet.
      peers.service.delay('GET', '/v1/capabilities', 2500);
      await page.goto(app + '/');
      // Waiting for another tab proves that the bar is drawn; without it, a count of 0 results
      // tabs would say nothing.
      await page.getByTestId('tab-home').waitFor();
      expectEqual('results tab before the answer', await page.getByTestId('tab-results').count(), 0);
      await shot('first-tabs-before-capabilities');
      // The 8 seconds allowed leave room for the 2.5 second delay and a slow machine.
      await page.getByTestId('tab-results').waitFor({ timeout: 8000 });
      await page.getByTestId('tab-results').getByText(en['tab.works'], { exact: true }).waitFor();
      await shot('first-tabs-with-results');
    },
  },
  {
    name: 'the desktop guide leads to the pair screen and back',
    run: async ({ app, page, shot }) => {
      await page.goto(app + '/desktop-guide');
      await page.getByText(en['desktopGuide.pairBody'], { exact: true }).waitFor();
      await page.getByText('Get Pellomi for your desktop', { exact: true }).waitFor();
      await shot('first-guide');
      await page.getByTestId('guide-pair').click();
      await page.getByTestId('pair-scanning').waitFor();
      await shot('first-guide-pair');
      // Back has to return to the guide that opened the pair screen, which the guide's first step
      // then confirms.
      await page.getByTestId('back-link').click();
      await page.getByTestId('guide-step-1').waitFor();
    },
  },
  {
    name: 'a desktop signed in as another account shows the mismatch card on the inbox, Me and runs',
    run: async ({ app, page, shot, peers, env }) => {
      const server = env.EXPO_PUBLIC_SERVICE_URL;
      // The token comes from a real sign-in at the local service, while the id and names are set
      // here so that they are known to differ from the desktop's.
      const { accessToken } = await signInOver(server);
      const account = { accessToken, server, id: 'u-phone-0001', name: 'Ana', email: 'ana@example.com' };
      // The after-sign-in guides were skipped by this user, so the tabs stay in front.
      const ending = `${server}|${account.id}`.replace(/[^A-Za-z0-9._-]/g, '_');
      // The skip entries are stored per service and account. Every character other than letters,
      // digits, dot, underscore and hyphen becomes an underscore, so the end '|u-phone-0001' turns
      // into '_u-phone-0001'. An ending built differently would not be found.
      const stored = { account: JSON.stringify(account), [`tandrel.interests.skipped.${ending}`]: '1', [`tandrel.age.skipped.${ending}`]: '1' };
      await storeBeforeStart(page, stored);
      // Set before pairing, so the app learns of the other account as it connects; the differing
      // ids are what make the mismatch.
      peers.desk.account = { id: 'u-desk-0002', name: 'Bo' };
      await pairByLink(page, app, peers);
      const words = en['account.mismatch'].replace('{{desktop}}', 'Bo').replace('{{phone}}', 'Ana');
      await page.getByTestId('tab-messages').click();
      await page.getByText(words, { exact: true }).waitFor();
      await shot('first-mismatch-inbox');
      // Each path is a full page load, so the card has to be worked out again from the stored
      // account and the new connection.
      for (const path of ['/me', '/runs']) {
        await page.goto(app + path);
        await page.getByText(words, { exact: true }).waitFor();
      }
      // Pressed on the runs screen, the last one the loop opened.
      await page.getByTestId('mismatch-pair-own').click();
      await page.getByTestId('pair-scanning').waitFor();
    },
  },
  {
    name: 'the first screens in Chinese',
    run: async ({ app, page, shot, peers }) => {
      // The init script runs at every page load, so this one call keeps Chinese through all the
      // page.goto calls below.
      await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
      await page.goto(app + pairLink(peers));
      // The sentence is translated, but the desktop's name is data and stays as it is.
      await page.getByText(zh['pair.offerTitle'].replace('{{desktop}}', 'Local desktop'), { exact: true }).waitFor();
      await page.getByText(zh['pair.pair'], { exact: true }).waitFor();
      await shot('first-zh-pair-link');
      await page.goto(app + '/pair');
      await page.getByTestId('pair-manual').click();
      await page.getByText(zh['pair.host'], { exact: true }).waitFor();
      await shot('first-zh-pair-typed');
      await page.goto(app + '/server');
      await page.getByText(zh['server.now'], { exact: true }).waitFor();
      // Plain http to a host that is not local gets the insecure message, whereas the loopback
      // addresses in the flows above pass with http.
      await page.getByTestId('server-address').fill('http://example.com');
      await page.getByTestId('server-check').click();
      await page.getByText(zh['server.problem.insecure'], { exact: true }).waitFor();
      await shot('first-zh-server');
      await page.goto(app + '/desktop-guide');
      await page.getByText(zh['desktopGuide.pairBody'], { exact: true }).waitFor();
      await shot('first-zh-guide');
      // The offer was opened but never confirmed in this flow, so the tabs are shown here without
      // a paired desktop.
      await page.goto(app + '/');
      await page.getByText(zh['tab.inbox'], { exact: true }).waitFor();
      await shot('first-zh-tabs');
    },
  },
];
