import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { ParamsScreen, withMarketPeers, type MarketPeers } from '../../test/market/marketPeers';
import { openAlerts, pressAlertButton, secureStoreEntries } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { t } from '@/frame/words';
import { cardMatches, HireShelf } from './HireShelf';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const market = withMarketPeers();
let peers: MarketPeers;
beforeEach(() => {
  peers = market();
});

function show(filter = '') {
  renderRouter({ index: () => <HireShelf filter={filter} />, calls: ParamsScreen, '(tabs)/me': ParamsScreen }, { initialUrl: '/' });
  jest.useRealTimers();
}

const card = (text: string) => screen.getAllByTestId('card').find((c) => within(c).queryByText(new RegExp(text)))!;
const button = (text: string) => within(card(text)).getByTestId('hire-ask');

test.each([
  ['report', { title: 'x', by: '', does: '', must: ['The report has three sections'] }, true],
  ['REPORT', { title: 'weekly-report', by: 'acme', does: 'main', must: [] }, true],
  ['   ', { title: 'x', by: '', does: '', must: [] }, true],
  ['tides', { title: 'x', by: 'acme', does: 'main', must: [] }, false],
])('a filter %p keeps %p: %p', (filter, c, want) => {
  expect(cardMatches({ ref: 'r', freeCredits: 0, inputs: [], ...c } as never, filter)).toBe(want);
});

it('signed out: the offers show, every button asks to sign in and is disabled, no credit is asked', async () => {
  await peers.wire({ signedIn: false, connected: false });
  show();
  expect(await screen.findByText(t('hire.whySignIn'))).toBeTruthy();
  for (const b of screen.getAllByTestId('hire-ask')) {
    expect(b).toBeDisabled();
    expect(within(b).getByText(t('hire.signInFirst'))).toBeTruthy();
  }
  expect(peers.service.requests('GET', '/v1/me/credit')).toHaveLength(0);
});

it('reading shows so, and a failed read says why with Try again, never that nobody offers anything', async () => {
  await peers.wire({ connected: false });
  peers.service.refuse('GET', '/v1/services', { status: 503, message: 'market asleep' }, { times: 1 });
  peers.service.delay('GET', '/v1/services', 60);
  show();
  expect(screen.getByText(t('hire.loading'))).toBeTruthy();
  expect(await screen.findByText('market asleep')).toBeTruthy();
  expect(screen.queryByText(t('hire.empty'))).toBeNull();
  fireEvent.press(screen.getByTestId('hire-retry'));
  expect(screen.getByText(t('hire.loading'))).toBeTruthy();
  expect(await screen.findByText(t('hire.youHave', { n: 180 }))).toBeTruthy();
});

it('asks a service: the form, "Not yet" for an empty input, then the call is sent once, remembered and "Asked"', async () => {
  await peers.wire({ connected: false });
  show();
  expect(await screen.findByText(t('hire.youHave', { n: 180 }))).toBeTruthy();
  fireEvent.press(button('five lines at most'));
  expect(within(card('five lines at most')).getByText(t('hire.send'))).toBeTruthy();
  fireEvent.press(button('five lines at most'));
  expect(openAlerts().map((a) => a.title)).toEqual([t('inputs.fixTitle')]);
  pressAlertButton('OK');
  expect(peers.service.requests('POST', '/v1/services/:ref/calls')).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('input-text'), 'A long meeting about the budget.');
  fireEvent.press(button('five lines at most'));
  fireEvent.press(button('five lines at most'));
  await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual([t('hire.asked')]));
  const sent = peers.service.requests('POST', '/v1/services/:ref/calls');
  expect(sent).toHaveLength(1);
  expect(sent[0].json).toEqual({ inputs: { text: 'A long meeting about the budget.' } });
  expect(openAlerts()[0].message).toBe(t('hire.askedSub', { price: 4, status: 'queued' }));
  const stored = JSON.parse(secureStoreEntries().calls);
  expect(stored[0]).toMatchObject({ ref: 'acme/summarize@1.2.0#main', priceCredits: 4 });
  pressAlertButton(t('hire.watch'));
  await waitFor(() => expect(currentPathname()).toBe('/calls'));
});

it('a refusal for lack of credit is told with the Mivo and the wallet, without a top-up on the phone; the texts stay', async () => {
  await peers.wire({ connected: false });
  peers.service.data.credit.balanceCredits = 1;
  show();
  await screen.findByText(t('hire.youHave', { n: 180 }));
  fireEvent.press(button('tide-tables'));
  fireEvent.changeText(screen.getByTestId('input-harbour'), 'Porthleven');
  fireEvent.press(button('tide-tables'));
  await waitFor(() => expect(openAlerts()).toHaveLength(1));
  const alert = openAlerts()[0];
  expect(alert.title).toBe(t('refused.noCreditTitle', { name: 'tide-tables' }));
  expect(alert.message).toMatch(/^This run costs about 12 credits and your wallet has 1\./);
  expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
  expect(screen.getByTestId('input-harbour').props.value).toBe('Porthleven');
});

it('with nothing left this month, a card without free credits cannot be asked; one with free credits can', async () => {
  await peers.wire({ connected: false });
  peers.service.data.credit.monthlyRemaining = 0;
  show();
  await screen.findByText(t('hire.youHave', { n: 0 }));
  expect(button('tide-tables')).toBeDisabled();
  expect(within(button('tide-tables')).getByText(t('hire.tooDear'))).toBeTruthy();
  expect(button('five lines at most')).not.toBeDisabled();
});

it('a filter that matches nothing says so', async () => {
  await peers.wire({ connected: false });
  show('zebra');
  expect(await screen.findByText(t('hire.noMatch'))).toBeTruthy();
});
