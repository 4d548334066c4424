// Publishing a Mivo: from its recipe's publish entry through the name step and the form to "in
// review", and the terms of a published version on the studio terms screen.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';
import { startSignedIn } from './signedIn';

type Words = typeof en;

/**
 * Signs in without a pairing. The studio flows use it because what they check is held by the
 * service, while the publishing flows need a desktop as well.
 */
const signedIn = (page: Page, server: string, locale?: 'zh') =>
  startSignedIn(page, server, locale ? { 'tandrel:locale': locale } : {});

/** A button of the app's own alert. */
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });

/**
 * One Mivo under two names: as it stands on the desktop, and as the copy under the publisher name.
 * Both are kept unescaped; they are encoded when put into an address, and paths are decoded before
 * being compared with them.
 */
const MINE = 'local/trip-planner@1.0.0';
const COPY = 'ada/trip-planner@1.0.0';

/** Waits until no change runs: the listing's Save takes presses again. */
async function settled(page: Page) {
  // The condition is "not disabled", so it also holds at once on a screen without that button.
  // Call it while the publish form is showing.
  await page.waitForFunction(() => document.querySelector('[data-testid="publish-save-listing"]')?.getAttribute('aria-disabled') !== 'true');
}

/** Fills the plan recipe's form as someone who would use it. */
async function fillPlan(page: Page) {
  await page.getByTestId('input-city').fill('Lisbon');
  await page.getByTestId('input-days').fill('4');
  await page.getByTestId('input-withKids').click();
}

/**
 * From the sample Mivo's recipe screen and its publish entry, through the name step (a publisher
 * name, then the copy under it), a check run of the copy on its recipe screen, and the form, to
 * "Sent for review".
 */
async function publishTheSample(page: Page, app: string, peers: Peers, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  // Without a publisher name the app has to go through the name step. It is cleared before the
  // first page opens, so no earlier answer can hold the old name.
  peers.service.data.publisher.namespace = null;
  await page.goto(`${app}/recipe/${encodeURIComponent(MINE)}`);
  await page.getByTestId('publish-entry-open').waitFor({ timeout: 10000 });
  await shot(`publish-entry${tag}`);
  await page.getByTestId('publish-entry-open').click();
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/publish/${MINE}`);
  await page.getByText(words['publish.chooseNameBody'], { exact: true }).waitFor();
  // The field comes filled in and the flow claims it untouched, which is why the copy's id begins
  // with ada/.
  expectEqual('suggested name', await page.getByLabel(words['publish.yourName']).inputValue(), 'ada');
  await shot(`publish-name${tag}`);
  await page.getByTestId('publish-claim').click();
  // The text shows both ids without their version, so local/trip-planner and not the full MINE.
  await page.getByText(words['publish.renameBody'].replace('{{from}}', 'local/trip-planner').replace('{{to}}', 'ada/trip-planner'), { exact: true }).waitFor();
  await shot(`publish-rename${tag}`);
  await page.getByTestId('publish-take-name').click();
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/publish/${COPY}`);
  await page.getByText(words['publish.checkFirst'], { exact: true }).waitFor();
  // The category may be written in either language, so one wait serves both runs; first() settles
  // the case of several matches.
  await page.getByText('Travel', { exact: true }).or(page.getByText('旅行', { exact: true })).first().waitFor();
  await shot(`publish-form${tag}`);

  // Run it once to check: the copy's recipe in check mode, run on the desktop to its end.
  await page.getByTestId('publish-run-check').click();
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/recipe/${COPY}`);
  expectEqual('check mode', new URL(page.url()).searchParams.get('check'), '1');
  await page.getByText(words['recipe.checkNote'], { exact: true }).waitFor({ timeout: 10000 });
  await fillPlan(page);
  await shot(`publish-check${tag}`);
  // Counted before the press, so the new run is found at this index however many ran earlier: with
  // none before, it is started[0].
  const before = peers.desk.mivos.started.length;
  await page.getByTestId('recipe-run').click();
  await until(() => peers.desk.mivos.started.length === before + 1, 'the check run to start');
  const check = peers.desk.mivos.started[before];
  expectEqual('a check run of the copy', JSON.stringify([check.mivo, check.recipe]), JSON.stringify([COPY, 'plan']));
  // The last recipe.run request is the one just caused. The verify flag is what sets a check apart
  // from an ordinary run of the same recipe.
  expectEqual('sent as a check', (peers.engine.requests.filter((r) => r.method === 'recipe.run').at(-1)?.params as { verify?: boolean }).verify, true);
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/run/${check.runId}`);
  await page.getByTestId('run-ring').waitFor();
  // The run moves on when the flow advances it, so its pace does not depend on timing. The wait
  // below fails if eight steps do not bring it to done.
  for (let i = 0; i < 8; i += 1) peers.desk.mivos.advance(check.runId);
  await until(() => check.state === 'done', 'the check run to finish');
  await page.getByTestId('run-results').waitFor({ timeout: 10000 });
  await shot(`publish-checked${tag}`);

  // The phone's back leads to publishing again, which reads that nothing is left to fix.
  await page.goBack();
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/publish/${COPY}`);
  // Waits for the note to leave the page. The form read before the check still had it, so its
  // absence shows the finished run was taken into account.
  await page.getByText(words['publish.checkFirst'], { exact: true }).waitFor({ state: 'detached' });
  await page.getByLabel(words['publish.tagline']).fill('Trips, day by day');
  await page.getByTestId('publish-save-listing').click();
  // Each change is left to end before the next begins, here and after the choices below, so that
  // no press falls into a time when the form is still busy.
  await settled(page);
  await page.getByTestId('choice-MIT').click();
  await settled(page);
  await page.getByTestId('choice-travel').click();
  await settled(page);
  // Choosing a single payment and setting its price go out with one press of the price button. The
  // first flow later expects them together, as kind once with 12 credits.
  await page.getByTestId('choice-once').click();
  await page.getByLabel(words['publish.price']).fill('12');
  await page.getByTestId('publish-save-price').click();
  await settled(page);
  await page.getByRole('switch', { name: words['publish.agree'] }).click();
  await page.getByLabel(words['publish.note']).fill('I plan every trip with it.');
  // Brings the end of the form into view for the shot, after the agreement and the note have been
  // filled in.
  await page.getByText(words['publish.submit'], { exact: true }).scrollIntoViewIfNeeded();
  await shot(`publish-ready${tag}`);
  await page.getByTestId('publish-submit').click();
  await dialogButton(page, words['safety.ok']).waitFor();
  await page.getByRole('dialog').getByText(words['publish.sent'], { exact: true }).waitFor();
  await page.waitForTimeout(400); // the alert fades in
  await shot(`publish-sent${tag}`);
  await page.getByRole('dialog').getByRole('button').first().click();
  // The dialog tells what the app believes; this looks at what reached the desktop, and requires
  // exactly one submission.
  await until(() => peers.desk.publishing.submitted.length === 1, 'the submission');
}

/** The publish screen of the copy again: the in-review card from the service's items. */
async function seeInReview(page: Page, app: string, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  // Opened afresh by its address, so the card must come from what is read now and not from what
  // the form screen remembered.
  await page.goto(`${app}/publish/${encodeURIComponent(COPY)}`);
  await page.getByText(words['publish.inReviewBody'], { exact: true }).waitFor();
  await shot(`publish-in-review${tag}`);
}

/**
 * The id is escaped to stay one path segment, giving lumen%2Ftide-tables%400.4.1, and the display
 * name travels in the query.
 */
const STUDIO = `/studio/${encodeURIComponent('lumen/tide-tables@0.4.1')}?name=${encodeURIComponent('Tide tables')}`;

async function editTerms(page: Page, app: string, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await page.goto(app + STUDIO);
  await page.getByText(words['studio.title'].replace('{{name}}', 'Tide tables'), { exact: true }).waitFor();
  await page.getByText(words['studio.freeHint'].replace('{{n}}', '120'), { exact: true }).waitFor();
  await shot(`studio-terms${tag}`);
  await page.getByLabel(words['studio.margin']).fill('30');
  // The switch is found by the recipe's own name, which is not translated, so this line works in
  // both languages.
  await page.getByRole('switch', { name: 'weekly' }).click();
  // One press covers the new share and the switched recipe together; the English flow counts the
  // requests it causes.
  await page.getByTestId('studio-save').click();
  await page.getByText(words['studio.saved'], { exact: true }).waitFor();
  await shot(`studio-terms-saved${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'the sample Mivo goes through the name step and the form to "in review"',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await publishTheSample(page, app, peers, en, shot, '');
      expectEqual('submitted', JSON.stringify(peers.desk.publishing.submitted), JSON.stringify([{ id: COPY, declarationVersion: '2026-01', note: 'I plan every trip with it.' }]));
      // Access is kept under the name without a version, unlike the submission above, which names
      // the exact version.
      expectEqual('access', JSON.stringify(peers.desk.publishing.access['ada/trip-planner']), JSON.stringify({ kind: 'once', priceCredits: 12 }));
      await seeInReview(page, app, en, shot, '');
    },
  },
  {
    name: 'publishing in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      await publishTheSample(page, app, peers, zh, shot, '-zh');
      await seeInReview(page, app, zh, shot, '-zh');
    },
  },
  {
    name: 'the studio terms screen saves a version’s share and which recipes take calls',
    run: async ({ app, page, shot, env, peers }) => {
      await signedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await editTerms(page, app, en, shot, '');
      // A function and not a value, so each look by until reads the log again. OPTIONS entries are
      // left out because browsers send them on their own ahead of some cross-origin requests.
      const saved = () => peers.service.log.filter((r) => r.method !== 'OPTIONS' && r.path.startsWith('/v1/me/services/')).map((r) => r.method);
      await until(() => saved().length === 3, 'the three saves');
      // Both PATCH requests have to come before the POST, so the order of arrival is checked and
      // not just the number.
      expectEqual('saves in order', saved().join(' '), 'PATCH PATCH POST');
      expectEqual('weekly takes calls', peers.service.data.myOffers[1].status, 'published');
      expectEqual('one share for both', peers.service.data.myOffers[1].marginPercent, 30);
    },
  },
  {
    name: 'the studio terms screen in Chinese',
    // Covers the screen's words and the saved message only; the requests behind them are checked
    // in the English flow.
    run: async ({ app, page, shot, env }) => {
      await signedIn(page, env.EXPO_PUBLIC_SERVICE_URL, 'zh');
      await editTerms(page, app, zh, shot, '-zh');
    },
  },
];
