// The settings page with every section: invite, desktop, cloud machine and cloud runs,
// notifications, appearance, the desktop's version, blocked people, server, account, updates,
// about and the footer, in English and in Chinese.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';

/**
 * Loose on purpose of taking either word list: the compiler does not check the keys, so a
 * misspelled one shows up only when the flow runs.
 */
type Words = Record<string, string>;

/**
 * Searches only inside the open dialog, since the page behind it can have a button with the same
 * words. The exact name also tells a ticked choice from an unticked one in the pickers.
 */
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
/**
 * Playwright refuses to act on a locator that matches several elements, and a label can stand more
 * than once on this page, so the first in document order is taken. That first one must be visible,
 * or the wait runs out.
 */
const exact = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
// The in-page alert fades in; its picture is taken once it stands.
const dialogShown = (page: Page) => page.waitForTimeout(400);

async function seeSection(page: Page, label: string) {
  const at = exact(page, label);
  await at.waitFor();
  // Puts the label at the top of the view even when it is already visible, so that the section
  // below it fills the picture. Scrolling only if needed would leave a visible label where it was.
  await at.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Let the scroll settle before the picture.
  await page.waitForTimeout(150);
}

/**
 * Expects the settings tab to be open, with the app signed in and paired. The tag ends each
 * picture's name, '' for English and '-zh' for Chinese, which keeps the two walks from writing
 * over each other. Where a section depends on loaded data, a piece of that data is waited for
 * before the picture.
 */
async function walkSections(page: Page, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await exact(page, 'ADA-7K2P').waitFor();
  await shot(`settings-invite${tag}`);
  await seeSection(page, words['invite.people']);
  await shot(`settings-invited-people${tag}`);
  await seeSection(page, words['settings.desktop']);
  await exact(page, words['settings.online']).waitFor();
  await shot(`settings-desktop${tag}`);
  await seeSection(page, words['cloudModels.section']);
  await exact(page, words['cloudModels.uses'].replace('{{computer}}', 'Local desktop')).waitFor();
  await shot(`settings-cloud-runs${tag}`);
  await seeSection(page, words['settings.notifications']);
  await shot(`settings-notifications${tag}`);
  await seeSection(page, words['settings.desktopSection']);
  await shot(`settings-desktop-version${tag}`);
  await seeSection(page, words['safety.blockedList']);
  await exact(page, 'Troll').waitFor();
  await shot(`settings-blocked${tag}`);
  await seeSection(page, words['settings.server']);
  await exact(page, words['settings.serviceConnectedPill']).waitFor();
  // The server's line is waited for only after this press, which unfolds the advanced part.
  await exact(page, words['settings.advanced']).click();
  await exact(page, words['settings.serverSub']).waitFor();
  await shot(`settings-server${tag}`);
  await seeSection(page, words['account.section']);
  await shot(`settings-account${tag}`);
  await seeSection(page, words['settings.about']);
  await page.getByTestId('settings-footer').waitFor();
  await shot(`settings-about${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'every section of the settings page, an invite shared, the cloud machine started and stopped',
    run: async ({ app, page, shot, peers }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await pairedAndSignedIn(page, peers);
      await page.goto(app + '/me?tab=settings');
      await walkSections(page, en, shot, '');

      // The Me tab's gear leads here too.
      await page.goto(app + '/me');
      await page.getByTestId('me-gear').click();
      await page.getByTestId('settings-tab').waitFor();

      // The credits tab's storage section.
      await page.goto(app + '/me?tab=credits');
      // Waits for a row of loaded data before scrolling: a list that filled in later could push
      // the section away from the top of the view.
      await exact(page, 'lumen/harbour-log').waitFor();
      await seeSection(page, en['mivoStorage.title']);
      await shot('mivo-storage');

      // The invite: the browser copies the text, which cannot tell whether it was sent on.
      await page.goto(app + '/me?tab=settings');
      await page.getByTestId('invite-send').click();
      await exact(page, en['invite.sharedCount.one']).waitFor();
      // Exactly one note to the service for one press. The requests are read without waiting, so
      // this stands after the page has shown its count.
      expectEqual('invites noted', peers.service.requests('POST', '/v1/me/invite/shared').length, 1);
      await shot('settings-invite-shared');

      // The cloud machine: started, read every 5 s until on, then stopped after asking.
      await seeSection(page, en['cloudMachine.section']);
      await page.getByTestId('cloud-machine-start').click();
      await exact(page, en['cloudMachine.starting']).waitFor();
      await shot('settings-cloud-machine-starting');
      // At one read every 5 s, 20 s leaves room for about four reads before the wait gives up; the
      // same holds for the way back to off.
      await exact(page, en['cloudMachine.on']).waitFor({ timeout: 20_000 });
      await shot('settings-cloud-machine-on');
      await page.getByTestId('cloud-machine-stop').click();
      await dialogButton(page, en['cloudMachine.stop']).waitFor();
      await dialogShown(page);
      await shot('settings-cloud-machine-stop-ask');
      // The first stop button only opened the alert; this one, with its words looked up inside the
      // dialog, really stops the machine.
      await dialogButton(page, en['cloudMachine.stop']).click();
      await exact(page, en['cloudMachine.stopping']).waitFor();
      await exact(page, en['cloudMachine.off']).waitFor({ timeout: 20_000 });
      await shot('settings-cloud-machine-off');
      // Checks the service's own state as well, so a page that merely says "off" is not enough.
      expectEqual('machine stopped', peers.service.data.studio.state, 'stopped');

      // The desktop's version.
      await seeSection(page, en['settings.desktopSection']);
      await exact(page, en['settings.checkVersion']).click();
      await page.getByRole('dialog').getByText('0.9.4', { exact: true }).waitFor();
      await dialogShown(page);
      await shot('settings-desktop-version-answer');
      // The answer is closed before going on, because dialogButton looks in any open dialog and
      // the theme picker comes next.
      await dialogButton(page, 'OK').click();

      // A theme change applies at once and is kept.
      await seeSection(page, en['settings.appearance']);
      await exact(page, en['settings.theme']).click();
      // The tick is part of the button's name, so this also proves that the system theme was the
      // chosen one before the change. Night is then pressed by its plain name, as it has no tick
      // yet.
      await dialogButton(page, '✓ ' + en['settings.themeSystem']).waitFor();
      await dialogShown(page);
      await shot('settings-theme-picker');
      await dialogButton(page, en['settings.themeNight']).click();
      await exact(page, en['settings.themeNight']).waitFor();
      expectEqual('stored theme', await page.evaluate(() => localStorage.getItem('tandrel.theme')), 'night');
      await shot('settings-theme-night');

      // A language change redraws the page in Chinese.
      await exact(page, en['settings.language']).click();
      // Comes last in the flow: from here on the page is in Chinese, and the English words used
      // above would no longer be found. The picker names the language in its own script, so the
      // text is not taken from a word list.
      await dialogButton(page, '中文').click();
      await exact(page, zh['settings.appearance']).waitFor();
      await shot('settings-language-zh');
    },
  },
  {
    name: 'every section of the settings page in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      await page.goto(app + '/me?tab=settings');
      await walkSections(page, zh, shot, '-zh');
      // In Chinese the cloud machine is only pictured, neither started nor stopped.
      await seeSection(page, zh['cloudMachine.section']);
      await shot('settings-cloud-machine-zh');
      await page.goto(app + '/me?tab=credits');
      await exact(page, 'lumen/harbour-log').waitFor();
      await seeSection(page, zh['mivoStorage.title']);
      await shot('mivo-storage-zh');
    },
  },
  {
    name: 'signed out and unpaired, the settings page keeps to what needs neither',
    run: async ({ app, page, shot }) => {
      await page.goto(app + '/me?tab=settings');
      await exact(page, en['account.signInSub']).waitFor();
      await exact(page, en['settings.serviceConnectedPill']).waitFor();
      await shot('settings-signed-out');
      // count() answers at once, so both absences are checked only after the sign-in words and the
      // connected pill have appeared. Before that, zero would say only that the page was not drawn
      // yet.
      expectEqual('invite shown', await page.getByTestId('invite-code').count(), 0);
      expectEqual('disconnect shown', await page.getByTestId('settings-disconnect').count(), 0);
    },
  },
];
