/*
 * Runs the cloud runs section against a local service and checks both what is shown and which
 * requests were sent. Each test prepares the service's data or refusals, renders through `show`,
 * waits for the first read's text and then works the switches. A change is followed by another
 * read, so the later expectations see the service's state and not a local guess.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { withLocalService } from '../../../test/localService';
import { pressAlertButton, resetPlatform } from '../../../test/platform';
import { t } from '@/frame/words';
import { CloudModelsSection } from './CloudModelsSection';

const service = withLocalService();

function show() {
  renderRouter({ index: () => <CloudModelsSection server={service().url} token="session-ada" /> }, { initialUrl: '/' });
  // Real timers are put back once the tree is rendered, so the waits for service answers run on
  // real time.
  jest.useRealTimers();
}

beforeEach(() => resetPlatform());
afterEach(() => jest.useRealTimers());

describe('the cloud runs section', () => {
  it('a failed first read says why', async () => {
    // The refusal is set before `show`, since the first read starts on mount.
    service().refuse('GET', '/v1/me/model-route', { status: 503, message: 'the model router is down' });
    show();
    await screen.findByText('the model router is down');
    expect(screen.getByText(t('cloudModels.section'))).toBeTruthy();
  });

  it('a desktop away with fallback "fail": the stop meta and the switch off; switching on asks for the cloud', async () => {
    Object.assign(service().data.modelRoute, { online: false, fallback: 'fail', serveStrangers: false });
    show();
    await screen.findByText(t('cloudModels.offlineFail'));
    // With `serveStrangers` false the row is left out altogether, not shown switched off.
    expect(screen.queryByText(t('cloudModels.strangers'))).toBeNull();
    expect(screen.getByTestId('cloud-models-fallback').props.value).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('cloud-models-fallback'), 'valueChange', true));
    await screen.findByText(t('cloudModels.offlineCloud'));
    // The change sends just the field it touches, so the rest of the route is left to the service.
    expect(service().requests('PATCH', '/v1/me/model-route')[0].json).toEqual({ fallback: 'cloud' });
    expect(screen.getByTestId('cloud-models-fallback').props.value).toBe(true);
  });

  it('stops serving strangers, and stops using the desktop only once confirmed', async () => {
    show();
    await screen.findByText(t('cloudModels.onlineMeta', { n: 7 }));
    await act(async () => fireEvent(screen.getByTestId('cloud-models-strangers'), 'valueChange', false));
    expect(service().requests('PATCH', '/v1/me/model-route')[0].json).toEqual({ serveStrangers: false });
    await act(async () => fireEvent.press(screen.getByText(t('cloudModels.turnOff'), { exact: true })));
    // The press has opened the confirmation and nothing more; the DELETE waits for the alert's own
    // button.
    expect(service().requests('DELETE', '/v1/me/model-route')).toHaveLength(0);
    await act(async () => pressAlertButton(t('cloudModels.turnOff')));
    await screen.findByText(t('cloudModels.offRow'));
    expect(service().requests('DELETE', '/v1/me/model-route')).toHaveLength(1);
  });

  it('a refused change says why and keeps the route', async () => {
    show();
    await screen.findByText(t('cloudModels.useCloud'));
    // Set after the first read has landed: the route is on screen, and the refusal meets the
    // change alone.
    service().refuse('PATCH', '/v1/me/model-route', { status: 409, message: 'the desktop must agree first' });
    await act(async () => fireEvent(screen.getByTestId('cloud-models-fallback'), 'valueChange', false));
    await screen.findByText('the desktop must agree first');
    // The switch draws its value from the kept route, which a refused change leaves at "cloud".
    expect(screen.getByTestId('cloud-models-fallback').props.value).toBe(true);
  });
});
