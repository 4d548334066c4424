// The whole publish flow against the local desktop over a real socket and the local service.
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { addSampleDesk, type SampleDesk } from '../../peers/engine';
import { shownAlerts } from '../../test/platform';
import { pairedAndSignedIn, renderWithProvider, withLocalDesk } from '../../test/screens/localDesk';
import { t } from '@/frame/words';
import PublishScreen from './PublishScreen';

const local = withLocalDesk();
let desk: SampleDesk;
beforeEach(() => {
  local.service.reset();
  desk = addSampleDesk(local.engine);
});
const service = () => local.service;
const engine = () => local.engine;

/**
 * The engine methods that count as changes. Claiming a name is missing because it goes to the
 * service, and reads and coverPrompt are left out so that they do not shift the counts.
 */
const PUBLISHING = new Set([
  'recipe.setListing',
  'recipe.nameForPublishing',
  'recipe.coverChoose',
  'recipe.coverGenerate',
  'hire.setAccess',
  'cloudOwner.set',
  'recipe.publishSubmit',
]);
const changes = () => engine().requests.filter((r) => PUBLISHING.has(r.method));
const reads = (method: string) => engine().requests.filter((r) => r.method === method).length;

/**
 * A missing save button counts as busy too, so a wait cannot pass before the form is on screen.
 */
const busy = () => {
  const save = screen.queryByTestId('publish-save-listing');
  return !save || save.props.accessibilityState?.disabled === true;
};

/** Waits for the n-th change to have been sent and for the screen to take changes again. */
async function sentAndRead(n: number) {
  // n is the total since the test began, not the number of new changes. The second wait matters
  // because a press during a running change is dropped without a sign.
  await waitFor(() => expect(changes()).toHaveLength(n), { timeout: 15000 });
  await waitFor(() => expect(busy()).toBe(false), { timeout: 15000 });
}

const COPY = 'ada/trip-planner@1.0.0';

it('claims a name, takes the copy, fills the form and sends it for review, with the exact params', async () => {
  // Without a namespace the flow has to start at the name step.
  service().data.publisher.namespace = null;
  pairedAndSignedIn(local);
  renderWithProvider({ index: () => <Text>start</Text>, 'publish/[id]': PublishScreen });
  await screen.findByText('start');
  act(() => router.push({ pathname: '/publish/[id]', params: { id: 'local/trip-planner@1.0.0' } }));

  // the name step: a publisher name first, then the copy under it
  const name = await screen.findByLabelText(t('publish.yourName'), {}, { timeout: 15000 });
  // Nobody typed this: the readiness record's suggestion filled the empty field.
  expect(name.props.value).toBe('ada');
  fireEvent.press(screen.getByText(t('publish.useName')));
  // Both name steps use the same button text, so the rename text has to appear before the second
  // press; only then does that press take the copy.
  expect(await screen.findByText(t('publish.renameBody', { from: 'local/trip-planner', to: 'ada/trip-planner' }), {}, { timeout: 15000 })).toBeTruthy();
  expect(service().requests('PUT', '/v1/me/publisher/namespace').map((r) => r.json)).toEqual([{ namespace: 'ada' }]);
  fireEvent.press(screen.getByText(t('publish.useName')));

  // the form of the copy: its check has not run yet
  expect(await screen.findByText(t('publish.checkFirst'), {}, { timeout: 15000 })).toBeTruthy();
  expect(screen.getByText('recipe:/ada/trip-planner@1.0.0')).toBeTruthy();
  // Stands in for a check run that found nothing. The screen learns of it from the readiness read
  // that follows the next saved change.
  desk.publishing.problems[COPY] = [];

  // The outer spaces are there to show that saving trims them; the expected params hold the
  // trimmed text.
  fireEvent.changeText(await screen.findByLabelText(t('publish.tagline')), '  Trips, day by day  ');
  fireEvent.press(screen.getByTestId('publish-save-listing'));
  await sentAndRead(2);
  await waitFor(() => expect(screen.queryByText(t('publish.checkFirst'))).toBeNull());

  fireEvent.press(await screen.findByText('MIT'));
  await sentAndRead(3);
  fireEvent.press(await screen.findByText('Travel'));
  await sentAndRead(4);
  // Choosing 'once' with an empty price sends nothing yet. The count goes from 4 to 5 only when
  // the price is saved.
  fireEvent.press(screen.getByText(t('publish.kind.once')));
  fireEvent.changeText(await screen.findByLabelText(t('publish.price')), '12');
  fireEvent.press(screen.getByTestId('publish-save-price'));
  await sentAndRead(5);
  // With the problems, license and use case settled, the agreement is the last rule left.
  await waitFor(() => expect(screen.getByText(t('publish.blocked.agreement'))).toBeTruthy());
  fireEvent(screen.getByLabelText(t('publish.agree')), 'valueChange', true);
  fireEvent.changeText(screen.getByLabelText(t('publish.note')), ' I plan every trip with it. ');
  // Counted before the press, so that the check at the end sees just the reads caused by
  // submitting.
  const readsBefore = reads('recipe.publish');
  fireEvent.press(screen.getByTestId('publish-submit'));
  // sentAndRead would time out here: submitting leaves the screen, and without a save button busy
  // stays true.
  await waitFor(() => expect(changes()).toHaveLength(6), { timeout: 15000 });
  expect(await screen.findByText('start', {}, { timeout: 15000 })).toBeTruthy();

  // The order counts as well as the params. Listing calls carry the id with its version,
  // hire.setAccess the address without it. The summary was never typed; it comes from the recipe's
  // description.
  expect(changes()).toEqual([
    { method: 'recipe.nameForPublishing', params: { id: 'local/trip-planner@1.0.0' } },
    {
      method: 'recipe.setListing',
      params: { id: COPY, tagline: 'Trips, day by day', summary: expect.stringMatching(/^Plans trips/) },
    },
    { method: 'recipe.setListing', params: { id: COPY, license: 'MIT' } },
    { method: 'recipe.setListing', params: { id: COPY, tags: { useCase: 'travel' } } },
    { method: 'hire.setAccess', params: { specialist: 'ada/trip-planner', kind: 'once', priceCredits: 12 } },
    { method: 'recipe.publishSubmit', params: { id: COPY, declarationVersion: '2026-01', note: 'I plan every trip with it.' } },
  ]);
  // A single alert also proves that no earlier change failed, as each failure would have added
  // one.
  expect(shownAlerts().map((a) => a.title)).toEqual([t('publish.sent')]);
  // The extra read is the one change makes after a submit, even though the screen has already gone
  // back.
  await waitFor(() => expect(reads('recipe.publish')).toBe(readsBefore + 1));
  // the desktop told its service, which now lists it as waiting for review
  await waitFor(() => expect(service().data.submissions).toEqual([expect.objectContaining({ namespace: 'ada', name: 'trip-planner', status: 'submitted' })]));
  expect(desk.publishing.submitted).toEqual([{ id: COPY, declarationVersion: '2026-01', note: 'I plan every trip with it.' }]);
  expect(desk.publishing.access['ada/trip-planner']).toEqual({ kind: 'once', priceCredits: 12 });
});
