import type { Page } from 'playwright-core';
import { signInOver } from '../peers/service';
import { storeBeforeStart } from './harness';

/** The app starts signed in on the local service with tokens it gave, its after-sign-in guides already skipped. */
export async function startSignedIn(page: Page, server: string, more: Record<string, string> = {}): Promise<void> {
  const tokens = await signInOver(server);
  const account = { ...tokens, server, id: 'u-ada', name: 'Ada', email: 'ada@example.com' };
  const ending = `${server}|${account.id}`.replace(/[^A-Za-z0-9._-]/g, '_');
  await storeBeforeStart(page, {
    account: JSON.stringify(account),
    [`tandrel.interests.skipped.${ending}`]: '1',
    [`tandrel.age.skipped.${ending}`]: '1',
    ...more,
  });
}
