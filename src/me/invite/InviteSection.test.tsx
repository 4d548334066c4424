/*
 * Renders the invite section against a local service and a controllable platform, then checks what
 * is on screen, which requests were made and what reached the share sheet. A test sets up
 * outcomes, refusals or service data first, calls show, and waits for the code ADA-7K2P before it
 * presses anything, because the section is empty until its first read has arrived. send runs one
 * whole share, so that counts can be compared straight after it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { withLocalService } from '../../../test/localService';
import { failShare, lastAlert, pressAlertButton, resetPlatform, setShareOutcome, sharedItems } from '../../../test/platform';
import { t } from '@/frame/words';
import { InviteSection } from './InviteSection';
import { statusOf } from './statusOf';

const service = withLocalService();

/**
 * Real timers come back after the render, not before it, so that timers faked while rendering do
 * not hold up the waits that follow.
 */
function show(token: string | null = 'session-ada') {
  renderRouter({ index: () => <InviteSection server={service().url} token={token} /> }, { initialUrl: '/' });
  jest.useRealTimers();
}
/**
 * Counts the posts that arrived, refused ones included, so it tells how often the section tried
 * and not how often the service counted.
 */
const noted = () => service().requests('POST', '/v1/me/invite/shared').length;
const busy = () => screen.getByTestId('invite-send').props.accessibilityState?.disabled;
/** Presses "Send an invite" and waits until the share, its noting and the new standing are done. */
async function send() {
  await act(async () => fireEvent.press(screen.getByTestId('invite-send')));
  // The button is enabled again only when the whole send has ended, the second read included, so
  // no request of one send runs into the next.
  await waitFor(() => expect(busy()).toBe(false));
}

beforeEach(() => resetPlatform());
afterEach(() => jest.useRealTimers());

describe('the invite section', () => {
  it('shows the worth, the code, the places and the people it brought', async () => {
    show();
    await screen.findByText('ADA-7K2P');
    expect(screen.getByText(t('invite.worth', { them: 25, you: 50 }))).toBeTruthy();
    expect(screen.getByText(t('invite.used', { used: 2, quota: 5 }))).toBeTruthy();
    expect(screen.getByText(t('invite.notShared'))).toBeTruthy();
    // A person without a name goes by the start of their address.
    expect(screen.getByText('kit.fox')).toBeTruthy();
    expect(screen.getByText(t('invite.statusJoined'))).toBeTruthy();
    expect(screen.getByText(t('invite.credited', { n: 50 }))).toBeTruthy();
  });

  it('sends the service’s text in the current language and counts a share the sheet reports', async () => {
    show();
    await screen.findByText('ADA-7K2P');
    await send();
    expect(service().requests('GET', '/v1/me/invite/share')[0].query).toEqual({ brand: 'link', lang: 'en' });
    expect(sharedItems()[0]).toMatchObject({ title: 'Join me on Pellomi', subject: 'Join me on Pellomi', dialogTitle: 'Join me on Pellomi' });
    await screen.findByText(t('invite.sharedCount', { n: 1 }));
    await send();
    await screen.findByText(t('invite.sharedCount', { n: 2 }));
  });

  // With an unknown outcome the first send posts and stores the code, and the second and third
  // find it stored: three sheets, one post. A dismissed sheet posts nothing.
  it.each([
    ['closed without sharing: nothing is counted', 'dismissed' as const, 0],
    ['a sheet that cannot tell: counted once for the code, however often sent', 'unknown' as const, 1],
  ])('%s', async (_name, outcome, count) => {
    setShareOutcome(outcome);
    show();
    await screen.findByText('ADA-7K2P');
    await send();
    await send();
    await send();
    expect(sharedItems()).toHaveLength(3);
    expect(noted()).toBe(count);
  });

  it('a sheet that cannot tell whose note failed is noted again on the next send', async () => {
    setShareOutcome('unknown');
    service().refuse('POST', '/v1/me/invite/shared', { status: 503 }, { times: 1 });
    show();
    await screen.findByText('ADA-7K2P');
    await send();
    await send();
    await send();
    // The first post is refused, so the code is not stored; the second send posts again and stores
    // it, and the third skips the post. That makes two posts but a shared count of 1.
    expect(noted()).toBe(2);
    await screen.findByText(t('invite.sharedCount', { n: 1 }));
  });

  it('a share text that cannot be had is told; a failing sheet is not', async () => {
    service().refuse('GET', '/v1/me/invite/share', { status: 500 }, { times: 1 });
    show();
    await screen.findByText('ADA-7K2P');
    await send();
    expect(lastAlert()).toMatchObject({ title: t('invite.shareFailed'), message: undefined });
    pressAlertButton('OK');
    failShare(new Error('no sheet'));
    await send();
    // The section returns quietly when the sheet throws, before any noting, so the last alert is
    // still the one about the share text.
    expect(noted()).toBe(0);
    expect(lastAlert()?.title).toBe(t('invite.shareFailed'));
  });

  it('revokes after asking, then offers a new code', async () => {
    show();
    await screen.findByText('ADA-7K2P');
    fireEvent.press(screen.getByTestId('invite-revoke'));
    expect(lastAlert()?.title).toBe(t('invite.revokeTitle'));
    // Nothing is revoked until the confirm button of the alert is pressed; the press then starts
    // both the revoke and the read that brings the revoked state.
    await act(async () => pressAlertButton(t('invite.revokeConfirm')));
    await screen.findByText(t('invite.revokedNote'));
    expect(screen.queryByTestId('invite-send')).toBeNull();
    expect(screen.queryByTestId('invite-revoke')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('invite-renew')));
    await screen.findByTestId('invite-send');
    expect(screen.queryByText('ADA-7K2P')).toBeNull();
  });

  it.each([
    ['full: no send, no revoke, the full note', { used: 5 }, 'invite.full'],
    ['revoked and full: the revoked state wins', { used: 5, revoked: true }, 'invite.revokedNote'],
    ['nothing on either side: the plain line', { rewardCredits: 0, inviteeCredits: 0 }, 'invite.worthNothing'],
  ])('%s', async (_name, over, word) => {
    // Has to happen before show, because the section reads its standing as soon as it mounts.
    Object.assign(service().data.invite, over);
    show();
    await screen.findByText(t(word, { quota: 5 }));
    // Both rows with used set it to 5, which meets the quota of 5, so neither sending nor revoking
    // is offered.
    if ('used' in over) {
      expect(screen.queryByTestId('invite-send')).toBeNull();
      expect(screen.queryByTestId('invite-revoke')).toBeNull();
    }
    if ('revoked' in over) expect(screen.queryByText(t('invite.full', { quota: 5 }))).toBeNull();
  });

  it('signed out it shows nothing and asks nothing', async () => {
    show(null);
    // Lets the effects and pending promises run first; otherwise the missing request would prove
    // nothing.
    await act(async () => undefined);
    expect(screen.queryByText(t('invite.title'))).toBeNull();
    expect(service().requests('GET', '/v1/me/invite')).toHaveLength(0);
  });

  // The last row holds a status the code does not know, which reads as joined.
  it.each([
    ['active', 'invite.statusActive', 'ok'],
    ['verified', 'invite.statusVerified', 'run'],
    ['joined', 'invite.statusJoined', 'neutral'],
    ['something new', 'invite.statusJoined', 'neutral'],
  ])('status %s', (status, word, tone) => {
    expect(statusOf({ status })).toEqual({ word: t(word), tone });
  });
});
