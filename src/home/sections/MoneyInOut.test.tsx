/*
 * Renders the money card inside a test router and lets it read from a local HTTP service, with the
 * engine module replaced by a fake. Each test first scripts any answers it needs, then sets server
 * and account, then calls show, since the card starts reading once it is drawn. The checks cover
 * the figures, which side's reasons appear, when the card hides, and which requests went out.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { withLocalService } from '../../../test/localService';
import { resetEngine, setEngine } from '../../../test/screens/fakeEngine';
import { setLocale, t } from '@/frame/words';
import { daysBefore, todayHere } from '../moneyFlow';
import { MoneyInOut } from './MoneyInOut';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);

const service = withLocalService();
beforeEach(() => {
  resetEngine();
  setLocale('en');
});

/**
 * Dates count back from the real today, because the card uses the phone's date and fixed days
 * would slide out of its 30-day window.
 */
const ago = (n: number) => daysBefore(todayHere(), n);
const ROUTES = { index: () => <MoneyInOut />, '(tabs)/me': () => <Text testID="me">me</Text> };

// The router's test render turns fake timers on; the service answers in real time.
async function show() {
  renderRouter(ROUTES, { initialUrl: '/' });
  jest.useRealTimers();
  // Gives both reads time to answer and the card time to redraw, inside act so the state updates
  // are applied before the checks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 150));
  });
}

describe('MoneyInOut against the local service', () => {
  it('shows the balance, what came in and went out in the last 30 days, and the biggest reasons in', async () => {
    setEngine({ server: service().url, account: { accessToken: 'session-ada' } as never });
    await show();
    expect(screen.getByTestId('money-balance').props.children).toBe('250');
    // 100 + 40 + 4 in (the sign-up bonus is 40 days old); 12 + 4.5 + 30 out.
    expect(screen.getByTestId('money-in').props.children).toBe('144');
    expect(screen.getByTestId('money-out').props.children).toBe('46.50');
    // Each row's first child is its label, so this compares labels in drawn order. 144 in against
    // 46.50 out picks the came-in side.
    expect(screen.getAllByTestId('money-reason').map((r) => r.props.children[0].props.children)).toEqual([
      t('me.creditReason.purchase'),
      t('me.creditReason.serviceEarned.operator'),
      t('me.creditReason.service_call_refunded'),
    ]);
    // The read must carry the account's token as a bearer header.
    expect(service().requests('GET', '/v1/me/credit')[0].headers.authorization).toBe('Bearer session-ada');
    // The ledger action should land on the stub route registered for the me tab.
    fireEvent.press(screen.getByText(t('work.ledger')));
    expect(await screen.findByTestId('me')).toBeTruthy();
  });

  it('shows the went-out side when more went out, with "Service bought" for a paid call', async () => {
    service().script('GET', '/v1/me/credits', {
      body: {
        history: [
          { day: ago(0), reason: 'service_call_paid', credits: -9 },
          { day: ago(3), reason: 'mystery', credits: -2 },
          { day: ago(1), reason: 'service_call_paid', credits: 5 },
        ],
      },
    });
    setEngine({ server: service().url, account: { accessToken: 'session-ada' } as never });
    await show();
    // 9 + 2 = 11 went out against 5 in, so the out side shows and the paid call of 5 that came in
    // has no row. A reason without its own wording falls back to the "other" label.
    expect(screen.getAllByTestId('money-reason').map((r) => r.props.children[0].props.children)).toEqual([
      t('me.creditReason.serviceBought'),
      t('me.creditReason.other'),
    ]);
  });

  it.each([
    ['hidden with a balance of 0 and an empty history', { body: { balance: 0 } }, { body: { history: [] } }, false],
    ['shown with a balance of 500 and an empty history', { body: { balance: 500 } }, { body: { history: [] } }, true],
    ['hidden while the balance cannot be read, even with a history', { status: 500 }, undefined, false],
  ])('%s', async (_name, credit, history, shown) => {
    service().script('GET', '/v1/me/credit', credit);
    // The last row scripts no history of its own, so the failing balance alone must hide the card.
    if (history) service().script('GET', '/v1/me/credits', history);
    setEngine({ server: service().url, account: { accessToken: 'session-ada' } as never });
    await show();
    expect(screen.queryByTestId('money-balance') !== null).toBe(shown);
  });

  it('is hidden signed out and asks nothing', async () => {
    setEngine({ server: service().url, account: undefined });
    await show();
    expect(screen.queryByText(t('work.money'))).toBeNull();
    // Checked after show has waited, so a late request would be caught as well.
    expect(service().log).toHaveLength(0);
  });
});
