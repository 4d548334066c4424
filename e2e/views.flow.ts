// A Mivo's own screens on the phone: the local desktop's Trip planner opened as a view session,
// typed into while the engine renders again, its choices, table, places map, board and calendar,
// and its confirm and undo requests, in English and Chinese.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { storedPairing } from './pairing';
import type { Peers } from './peers';

type Words = typeof en;

const MIVO = 'local/trip-planner@1.0.0';

/** Paired with the local desktop before the app starts. */
async function paired(page: Page, peers: Peers, locale?: 'zh') {
  // Without a locale the key is left out altogether rather than stored as undefined. This has to
  // run before the first page load, because the app is meant to find the pairing already there
  // when it starts.
  await storeBeforeStart(page, { ...storedPairing(peers), ...(locale ? { 'tandrel:locale': locale } : {}) });
}

/**
 * Opens the Mivo by its id, and on one of its inner screens when a path is given. The id holds a
 * slash and an @, so it is encoded to stay one path segment: local%2Ftrip-planner%401.0.0. A path
 * such as /plan becomes ?at=%2Fplan. It returns once the view tree is drawn, so callers may then
 * read the desk's last view.
 */
async function openTripPlanner(page: Page, app: string, at?: string) {
  await page.goto(`${app}/specialist/${encodeURIComponent(MIVO)}${at ? `?at=${encodeURIComponent(at)}` : ''}`);
  await page.getByTestId('view-tree').waitFor({ timeout: 15000 });
}

/**
 * The label of the element that has focus, or null when it has none. If a render replaced the box,
 * focus would fall back to the page body and the comparison with the box's label would fail.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Types key by key, as a user does: every key goes to the engine, which renders again. */
async function typeSlowly(page: Page, label: string, text: string) {
  const box = page.getByLabel(label, { exact: true });
  await box.click();
  // A click puts the caret wherever the pointer landed in the text. End moves it behind the last
  // letter, so the new text is appended: Lisbon becomes Lisbon coast.
  await box.press('End');
  for (const ch of text) {
    await page.keyboard.type(ch);
    // The pause lets renders come back between two keys, which is when lost letters or lost focus
    // would show.
    await page.waitForTimeout(40);
  }
}

/**
 * Types into the landing's box, checks that text and focus outlive the renders, then runs the plan
 * to its result. The view must already be open, and the box is expected to hold Lisbon at the
 * start. Both language flows share it, with the tag keeping their pictures apart.
 */
async function landing(page: Page, peers: Peers, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await page.getByTestId('view-landing').getByText('Trip planner', { exact: true }).waitFor();
  await page.getByText('Plan it', { exact: true }).waitFor();
  await shot(`views-landing${tag}`);
  // Opening the view has already cost some renders, so the count is taken here and only those that
  // follow are measured.
  const before = peers.desk.views.last()!.renders;
  await typeSlowly(page, 'Where to?', ' coast');
  // The text typed is a space and five letters, so six keys and at least six renders. More are
  // allowed, since a render need not come from a key.
  await until(() => peers.desk.views.last()!.renders >= before + 6, 'a render per key');
  expectEqual('typed text kept through the renders', await page.getByLabel('Where to?', { exact: true }).inputValue(), 'Lisbon coast');
  expectEqual('focus kept through the renders', await focusedLabel(page), 'Where to?');
  await page.getByRole('button', { name: '7', exact: true }).click();
  await page.getByText('Plan it', { exact: true }).click();
  await page.getByTestId('landing-result-running').waitFor();
  // The sentence joins both inputs, the 7 chosen by button and the typed city, so it shows that
  // the engine got the latest text and not an earlier one.
  await page.getByText(/7 days in Lisbon coast\./).waitFor({ timeout: 8000 });
  await shot(`views-landing-done${tag}`);
  void words;
}

export const flows: Flow[] = [
  {
    name: 'the sample Mivo’s landing keeps focus and typing while the engine renders each key, then plans',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      await openTripPlanner(page, app);
      await landing(page, peers, en, shot, '');
      // Typing must render within the open session. A view opened again per key would show here as
      // more than one view.open request.
      const opens = peers.engine.requests.filter((r) => r.method === 'view.open');
      expectEqual('one session', opens.length, 1);
    },
  },
  {
    name: 'the form of every control, the table sorted, a place removed through the confirm and brought back',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      await openTripPlanner(page, app, '/plan');
      await page.getByText('Plan the trip', { exact: true }).waitFor();
      await typeSlowly(page, 'Destination', 'X');
      // Lisbon has six letters, and the added X makes seven. The count appears only after the
      // engine has rendered the new value.
      await page.getByText('7 characters', { exact: true }).waitFor();
      expectEqual('focus kept', await focusedLabel(page), 'Destination');
      expectEqual('a password field hides its text', await page.getByLabel('Booking code', { exact: true }).getAttribute('type'), 'password');
      await page.getByRole('button', { name: 'Slow', exact: true }).click();
      await page.getByRole('button', { name: 'Art', exact: true }).click();
      await page.getByLabel('Travelling with children').click();
      // Only Art is pressed among the interests, so the 2 includes one that was chosen beforehand.
      // Slow sets the pace and is not counted.
      await page.getByText('2 interests, slow pace, with children', { exact: true }).waitFor();
      await shot('views-form');
      await page.getByText('Save', { exact: true }).click();
      await page.getByText('Saved the plan for LisbonX.', { exact: true }).waitFor();
      await page.getByText(en['view.dismiss'], { exact: true }).click();

      await page.getByText('Places', { exact: true }).last().click();
      await page.getByText('Price', { exact: true }).waitFor();
      await page.getByText('Price', { exact: true }).click();
      await page.getByText('Price ↑', { exact: true }).waitFor();
      const prices = await page.getByText(/^(0|\d+ EUR)$/).allInnerTexts();
      // Other texts on the page can match the price pattern too, so only the last four matches,
      // the table's own rows, are compared. They must rise from 0 to 20 EUR.
      expectEqual('table sorted by price', prices.filter((p) => /EUR$|^0$/.test(p)).slice(-4).join(','), '0,0,10 EUR,20 EUR');
      // The first row after the sort is Alfama, which the undo notice below names. In another
      // order a different place would be removed.
      await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
      await page.getByText('Delete this place?', { exact: true }).waitFor();
      await page.getByTestId('view-confirm').scrollIntoViewIfNeeded();
      await shot('views-confirm');
      await page.getByTestId('view-confirm-ok').click();
      await page.getByText('Alfama deleted', { exact: true }).waitFor();
      await shot('views-undo');
      await page.getByTestId('view-undo-button').click();
      // The notice of Save was answered at once, then the confirm and the undo.
      await until(() => peers.desk.views.responses.length === 3, 'the answers');
      // In order: null for the notice, true for the confirm and true for the undo. A cancelled
      // request would put false in its place.
      expectEqual('answers', JSON.stringify(peers.desk.views.responses.map((r) => r.value)), '[null,true,true]');
      await page.getByText('Alfama', { exact: true }).first().waitFor();
    },
  },
  {
    name: 'places on a real map with their dots, the calendar paged and a board card moved',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      const ranges: string[] = [];
      // Listening starts before the page is opened, or the first reads of the archive would be
      // missed. Each entry joins status and range header, such as 206 bytes=0-99; a read of the
      // whole file would give 200 with nothing after it and fail the check below.
      page.on('response', (r) => {
        if (r.url().includes('.pmtiles')) ranges.push(`${r.status()} ${r.request().headers().range ?? ''}`);
      });
      await openTripPlanner(page, app, '/places');
      await page.getByTestId('places-map').locator('canvas').waitFor({ timeout: 15000 });
      // A canvas element alone is not enough; it also needs a drawing width above zero before the
      // map can show on it.
      await page.waitForFunction(() => {
        const canvas = document.querySelector('[data-testid="places-map"] canvas') as HTMLCanvasElement | null;
        return canvas !== null && canvas.width > 0;
      });
      await until(() => ranges.length >= 3, 'the archive read in ranges');
      // The wait above for three reads matters here, because every() is true for an empty list.
      expectEqual('every read a range', ranges.every((r) => r.startsWith('206 bytes=')), true);
      // What is painted on a canvas leaves nothing in the page to wait for, so the map gets a
      // fixed second to draw.
      await page.waitForTimeout(1000);
      await page.getByTestId('places-map').scrollIntoViewIfNeeded();
      await shot('views-places-map');

      await page.getByText('Calendar', { exact: true }).last().click();
      await page.getByText('May 2025', { exact: true }).waitFor();
      await page.getByText('Fado in Alfama', { exact: true }).waitFor();
      // The paging buttons are labelled with the month they lead to, so June is pressed from May,
      // and May to come back.
      await page.getByLabel('June 2025', { exact: true }).click();
      await page.getByText('Fly home', { exact: true }).waitFor();
      await page.getByLabel('May 2025', { exact: true }).click();
      await page.getByText('Arrive in Lisbon', { exact: true }).waitFor();
      const card = page.getByText('Book the hotel', { exact: true });
      // The box is null when the card is not visible, and the mouse steps below need its
      // coordinates.
      const box = await card.boundingBox();
      if (!box) throw new Error('no card');
      // A press held still for 900 ms on the card opens the dialog for moving it. An ordinary
      // click lets go at once, so the mouse is driven by hand, 10 pixels in from the left edge and
      // at half the card's height.
      await page.mouse.move(box.x + 10, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page.getByRole('dialog', { name: 'To do' }).waitFor();
      await shot('views-board-move');
      await page.getByRole('dialog').getByRole('button', { name: 'Done', exact: true }).click();
      // The desk's own state is read, so the move must have reached the engine and not just the
      // screen. While the card is not found the value is undefined, and the polling goes on.
      await until(() => peers.desk.views.last()!.state.cards.find((c) => c.id === 'hotel')?.column === 'done', 'the card moved');
      await page.getByText('Book the hotel', { exact: true }).scrollIntoViewIfNeeded();
      await shot('views-board');
    },
  },
  {
    name: 'figures, progress, icons and pictures served through the view',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      await openTripPlanner(page, app, '/stats');
      await page.getByText('Budget left', { exact: true }).waitFor();
      await page.getByRole('img', { name: 'Lisbon at dusk' }).waitFor();
      await shot('views-figures');
      void peers;
    },
  },
  {
    name: 'a chart pressed and switched by its tabs, a timeline, avatars, and a file row that opens the artifact screen',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      await openTripPlanner(page, app);
      const chart = page.getByRole('img', { name: 'Spent by day (EUR)' });
      await chart.waitFor();
      await page.getByText('Arrive in Lisbon', { exact: true }).waitFor();
      await chart.scrollIntoViewIfNeeded();
      await page.getByText('Your days', { exact: true }).scrollIntoViewIfNeeded();
      await shot('views-timeline-chart');
      const columns = chart.locator('rect');
      // nth counts from zero, so this is the second column, and the text that answers is the one
      // for day 2.
      await columns.nth(1).click();
      await page.getByText('Food on day 2', { exact: true }).waitFor();
      await page.getByRole('tab', { name: 'By kind' }).click();
      await page.getByRole('img', { name: 'Spent by kind' }).waitFor();
      await page.getByText('Trains', { exact: true }).waitFor();
      await page.getByRole('img', { name: 'Spent by kind' }).scrollIntoViewIfNeeded();
      await shot('views-chart-pie');

      await openTripPlanner(page, app, '/stats');
      // Without a picture an avatar shows initials in capitals, AL for ada lovelace; the next one
      // must hold an image instead.
      await page.getByLabel('ada lovelace', { exact: true }).getByText('AL', { exact: true }).waitFor();
      await page.getByLabel('Rita Alves', { exact: true }).locator('img').waitFor();
      await page.getByText('Your four days in Lisbon', { exact: true }).scrollIntoViewIfNeeded();
      await shot('views-avatars-files');
      await page.getByText('Your four days in Lisbon', { exact: true }).click();
      await page.waitForURL((u) => u.pathname === '/artifact');
      await page.getByText('Lisbon, four days', { exact: true }).waitFor();
    },
  },
  {
    name: 'the sample Mivo’s screens in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers, 'zh');
      await openTripPlanner(page, app);
      await landing(page, peers, zh, shot, '-zh');
      // The Mivo's own labels stay in English under the Chinese locale; only the app's words and
      // the dates change. That is why Places, Remove and Calendar are looked up as they are.
      await page.getByText('Places', { exact: true }).last().click();
      await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
      // The app's Chinese sentence is filled with the Mivo's own noun, place, so the expected text
      // mixes the two languages.
      await page.getByText(zh['view.confirmDelete'].replace('{{model}}', 'place'), { exact: true }).waitFor();
      await page.getByTestId('view-confirm').scrollIntoViewIfNeeded();
      await shot('views-confirm-zh');
      // Cancelling closes the request and leaves the place where it was, so the flow can go on to
      // the calendar.
      await page.getByTestId('view-confirm-cancel').click();
      await page.getByText('Calendar', { exact: true }).last().click();
      await page.getByText('2025年5月', { exact: true }).waitFor();
      await shot('views-calendar-zh');
      await page.getByText('Figures', { exact: true }).last().click();
      await page.getByText('Your four days in Lisbon', { exact: true }).scrollIntoViewIfNeeded();
      await page.getByText(zh['file.kind.pdf'], { exact: true }).waitFor();
      await shot('views-avatars-files-zh');
    },
  },
];
