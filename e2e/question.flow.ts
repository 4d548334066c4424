// A running Mivo of the local desktop stops and asks; the user answers from the phone.
import type { Page } from 'playwright-core';
import { TRIP_PLANNER } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { pairByLink } from './pairing';
import { startSignedIn } from './signedIn';
import type { Peers } from './peers';

/** The desktop starts the trip planner by itself and plays it up to its question; gives the question's id. */
async function runThatAsks(peers: Peers): Promise<string> {
  // The order of these calls matters: a started run does not ask by itself, and the question
  // exists only after the third advance, so waitingOn is read last. The same runId goes into each
  // call, which keeps all the steps on one run.
  const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Lisbon', days: 3, withKids: false });
  peers.desk.mivos.advance(runId); // gather begins
  peers.desk.mivos.advance(runId); // gather is done
  peers.desk.mivos.advance(runId); // the question step begins and asks
  // The optional chaining covers a run the desktop does not know, and the check below covers a run
  // that is not waiting. Both end in a clear error here instead of a later timeout on a question
  // screen with no id.
  const id = peers.desk.mivos.run(runId)?.waitingOn;
  if (!id) throw new Error('the sample run did not ask');
  return id;
}

/**
 * Loads the app afresh at the question's address, so the phone has to be paired and the question
 * asked before this is called. It returns once the question's text is on screen, which lets
 * callers look at the rest of it straight away.
 */
async function openQuestion(page: Page, app: string, id: string): Promise<void> {
  await page.goto(`${app}/question/${encodeURIComponent(id)}`);
  await page.getByTestId('question-text').waitFor();
}

/**
 * Puts values into the {{name}} places of a text: '{{who}} asks' with who set to 'Tide charts'
 * gives 'Tide charts asks'. A name without a value becomes an empty string, and only letters,
 * digits and underscores count as a name, so '{{ who }}' with spaces stays as it is.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{\{(\w+)\}\}/g, (_, k: string) => values[k] ?? '');

/**
 * The first flow signs in to the service and reads a cloud question; the others pair with the
 * local desktop first and then raise a question there.
 */
export const flows: Flow[] = [
  {
    name: 'a cloud run\'s question goes by the asking Mivo\'s title, on its screen and in the inbox, in English and Chinese',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      for (const [words, tag] of [[en, ''], [zh, '-zh']] as const) {
        // The empty tag of the English pass skips this. In the second pass the locale is set
        // before the next goto, which loads the app anew and so starts it in Chinese.
        if (tag) await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
        await page.goto(`${app}/question/${encodeURIComponent('cloud:q1')}`);
        // The text may stand in more than one place, and Playwright refuses to wait on several
        // matches, hence first().
        await page.getByText(fill(words['home.cloudStopped'], { who: 'Tide charts' }), { exact: true }).first().waitFor();
        // count() answers at once without waiting, so it has to follow the wait for the title; on
        // a page not yet drawn it would be 0 whatever the screen shows later. The match is on part
        // of a text, so an address inside a longer line counts too.
        expectEqual('no address as a title', await page.getByText('pike/tide-charts').count(), 0);
        await shot(`cloud-question${tag}`);
        await page.goto(`${app}/inbox`);
        await page.getByText(fill(words['home.cloudStopped'], { who: 'Tide charts' }), { exact: true }).first().waitFor();
        await shot(`cloud-question-inbox${tag}`);
      }
    },
  },
  {
    name: 'a run asks with two choices, the badge shows it, an own answer goes to the desktop and the question leaves',
    run: async ({ app, page, shot, peers }) => {
      await pairByLink(page, app, peers);
      // The page is not reloaded after this, so the badge has to reach its number in the app that
      // is already open.
      const id = await runThatAsks(peers);
      // The question, its run, which goes on while it waits, and the sample build.
      await page.getByTestId('tab-messages').getByText('3', { exact: true }).waitFor();
      await page.waitForTimeout(600); // the badge grows in
      await shot('question-badge');
      await openQuestion(page, app, id);
      await page.getByText('Which city should the plan start in?', { exact: true }).waitFor();
      await page.getByText(en['home.runStopped'], { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Lisbon' }).waitFor();
      await page.getByRole('button', { name: 'Porto' }).waitFor();
      // Read after the choices are on screen, since count() does not wait. Send belongs to the
      // typed answer and is absent while the field is empty.
      expectEqual('Send before typing', await page.getByTestId('question-send').count(), 0);
      await shot('question-choices');
      // The spaces at both ends are deliberate: the desktop is expected to receive the answer
      // without them. The text is also neither of the two choices offered.
      await page.getByTestId('question-own').fill('  Coimbra, then the coast  ');
      await page.getByTestId('question-send').click();
      await page.waitForURL((u) => !u.pathname.startsWith('/question'));
      await until(() => peers.desk.answers.length === 1, 'the desktop to take the answer');
      // Compares JSON strings, so the order of the keys counts as well as their values.
      expectEqual('answer on the desktop', JSON.stringify(peers.desk.answers[0]), JSON.stringify({ method: 'askUser.answer', id, answer: 'Coimbra, then the coast' }));
      await page.goto(app + '/');
      await page.getByTestId('tab-home').waitFor();
      // The desktop has to drop the question before the badge is read. The badge then goes from 3
      // to 1, and the pattern below takes 1 only as the sole digit, so 10 or 21 would not pass.
      await until(() => !peers.desk.questions.some((q) => q.id === id), 'the question to leave the desktop');
      // The sample build alone is left.
      await page.waitForFunction(() => /^\D*1\D*$/.test(document.querySelector('[data-testid="tab-messages"]')?.textContent ?? ''));
    },
  },
  {
    name: 'a refused answer shows the alert and keeps the typed text',
    run: async ({ app, page, shot, peers }) => {
      await pairByLink(page, app, peers);
      const id = await runThatAsks(peers);
      // Set before Send is tapped, and for one call only. The refusal comes as an ordinary result
      // with answered false, not as an error, and the alert has to show what it said.
      peers.engine.scriptOnce('askUser.answer', { result: { answered: false, said: 'That city is not on the map.' } });
      await openQuestion(page, app, id);
      await page.getByTestId('question-own').fill('Atlantis');
      await page.getByTestId('question-send').click();
      const alert = page.getByRole('dialog', { name: en['question.failed'] });
      await alert.getByText('That city is not on the map.', { exact: true }).waitFor();
      await page.waitForTimeout(400); // the alert fades in
      await shot('question-refused');
      await alert.getByRole('button', { name: 'OK' }).click();
      expectEqual('typed text kept', await page.getByTestId('question-own').inputValue(), 'Atlantis');
      expectEqual('still on the question', new URL(page.url()).pathname, `/question/${encodeURIComponent(id)}`);
      // The scripted reply took the place of the desktop's own handling, so nothing may be
      // recorded there.
      expectEqual('answers taken', peers.desk.answers.length, 0);
    },
  },
  {
    name: 'a proposal is agreed',
    run: async ({ app, page, shot, peers }) => {
      await pairByLink(page, app, peers);
      // Puts the question straight to the desktop without a run. The id is what the route opens,
      // while the queue is what the decision names in the check at the end.
      peers.desk.ask({
        id: 'p-1',
        kind: 'queue',
        title: 'Trip planner',
        build: 'trip-planner',
        queue: 'improve-trip-planner',
        question: 'Add the rule “Every leg names how to get there” to its agreement?',
        proposal: { add: ['Every leg names how to get there'] },
      });
      await openQuestion(page, app, 'p-1');
      await page.getByText(en['question.keepAgreement'], { exact: true }).waitFor();
      await shot('question-proposal');
      await page.getByTestId('question-agree').click();
      await page.waitForURL((u) => !u.pathname.startsWith('/question'));
      // Leaving the screen and the decision arriving at the desktop are two separate events, so
      // each has its own wait.
      await until(() => peers.desk.decisions.length === 1, 'the decision');
      expectEqual('decision', JSON.stringify(peers.desk.decisions[0]), JSON.stringify({ queue: 'improve-trip-planner', proposal: 'accept' }));
    },
  },
  {
    name: 'the question screen in Chinese',
    run: async ({ app, page, shot, peers }) => {
      // Comes before pairing so that the page loads that follow start in Chinese.
      await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
      await pairByLink(page, app, peers);
      const id = await runThatAsks(peers);
      await openQuestion(page, app, id);
      await page.getByText(zh['home.runStopped'], { exact: true }).waitFor();
      await page.getByText(zh['question.runTimeout'], { exact: true }).waitFor();
      await page.getByTestId('question-own').fill('科英布拉');
      // Send is there only once something is typed, so the fill above has to come first.
      await page.getByText(zh['question.send'], { exact: true }).waitFor();
      await shot('question-zh');
      // The desktop was given no question with this id. openQuestion would not do here, because it
      // waits for a question's text that this screen does not show.
      await page.goto(`${app}/question/gone-1`);
      await page.getByText(zh['question.gone'], { exact: true }).waitFor();
      await shot('question-zh-gone');
    },
  },
];
