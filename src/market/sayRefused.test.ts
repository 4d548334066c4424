/*
 * Runs sayRefused against a local service and a recorded alert, to see both what it asks and what
 * the user is shown. A lack of credit leads to one quote request for the free credits left, and
 * then to the alert; other refusals go straight to the alert. The platform is switched per test,
 * because the top-up button depends on it as well as on the kind of refusal.
 */
import { withLocalService } from '../../test/localService';
import { openAlerts, pressAlertButton, resetAlerts } from '../../test/platform/alert';
import { ServerRefused } from '@/engine/service';
import { t } from '@/frame/words';
import { sayRefused } from './sayRefused';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use an outer variable only
 * if the name starts with "mock", so keep that prefix.
 */
let mockOs = 'android';
jest.mock('@/platform/device', () => ({
  // A getter reads mockOs at each access, so a test can change the platform after the modules are
  // loaded.
  get PLATFORM_OS() {
    return mockOs;
  },
}));

const service = withLocalService();
beforeEach(() => {
  resetAlerts();
  mockOs = 'android';
});

const REF = 'acme/summarize@1.2.0#main';
/**
 * A function, so that service() is asked while a test runs and not while the file loads.
 */
const context = () => ({ name: 'Summarize', ref: REF, server: service().url, token: 'token-ada' });
const noCredit = new ServerRefused('short', 402, 'NO_CREDIT', { costCredits: 4, balanceCredits: 1 });

describe('sayRefused against the local service', () => {
  test('a lack of credit asks the quote and tells the free credits left; on a phone only a dismiss button', async () => {
    await sayRefused(noCredit, context(), () => undefined);
    expect(service().requests('GET', '/v1/services/:ref/quote')).toHaveLength(1);
    const [alert] = openAlerts();
    expect(alert.title).toBe(t('refused.noCreditTitle', { name: 'Summarize' }));
    // The 5 is in neither the failure (cost 4, balance 1) nor the context, so it must have come
    // from the quote.
    expect(alert.message).toContain(t('refused.freeLeft', { n: '5' }));
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  test('where the app may sell, "Top up" runs the given action', async () => {
    mockOs = 'web';
    const topUp = jest.fn();
    await sayRefused(noCredit, context(), topUp);
    expect(openAlerts()[0].buttons.map((b) => b.text)).toEqual([t('getIt.cancel'), t('refused.topUp')]);
    // sayRefused has already resolved by now: it waits for the quote, not for the user's choice,
    // and hands the action over as the button's onPress.
    pressAlertButton(t('refused.topUp'));
    expect(topUp).toHaveBeenCalledTimes(1);
  });

  test('a failed quote leaves the free-credits sentence out', async () => {
    // The failed quote is caught and becomes undefined, so the user still gets the alert, one
    // sentence shorter.
    service().refuse('GET', '/v1/services/:ref/quote', { status: 500 });
    await sayRefused(noCredit, context(), () => undefined);
    expect(openAlerts()[0].message).toBe(`${t('refused.noCreditCost', { cost: '4', balance: '1' })} ${t('refused.whyWallet')}`);
  });

  test('another refusal asks nothing and shows the service’s words without addresses', async () => {
    // On "web" a top-up button would be possible, so its absence below comes from the kind of
    // refusal and not from the platform.
    mockOs = 'web';
    await sayRefused(new ServerRefused(`${REF}: input too long`, 400, 'BAD_REQUEST'), context(), () => undefined);
    expect(service().requests('GET', '/v1/services/:ref/quote')).toHaveLength(0);
    expect(openAlerts()[0]).toEqual({ title: t('refused.title', { name: 'Summarize' }), message: 'Input too long', buttons: [{ text: 'OK' }] });
  });
});
