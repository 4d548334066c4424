// The local service takes as the user only a token it gave, of a session still open: a sign-out
// ends that session, and a deleted account ends all of its sessions and leaves nothing behind.
import { myBlocks, myInterests, setName, ServerRefused } from '../../src/engine/service';
import { withLocalService } from '../../test/localService';
import { signInOver } from './signInOver';

const service = withLocalService();

/**
 * The presence of a body picks the method, so an empty object still makes a POST. The sign-out
 * calls pass {} for that reason, while a call with no third argument is a GET.
 */
const auth = (path: string, token: string, body?: object) =>
  fetch(`${service().url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });

/** The refusal a signed-in route gives this token, or "taken" when it takes it as the user. */
const nameSavedWith = (token: string) =>
  setName(service().url, token, 'Ada L.').then(
    () => 'taken',
    (e: unknown) => (e instanceof ServerRefused ? { status: e.status, message: e.message } : e),
  );

/**
 * Compared as a whole with what nameSavedWith returns. An error that is not a ServerRefused comes
 * back as itself there, so a dropped connection cannot pass for this refusal.
 */
const SESSION_OVER = { status: 401, message: 'The session is over. Sign in again.' };

describe('the tokens of the local service', () => {
  it('takes the access and session tokens of a sign-in, and a renewed access token', async () => {
    const phone = await signInOver(service().url);
    expect(await nameSavedWith(phone.accessToken)).toBe('taken');
    expect(await nameSavedWith(phone.sessionToken)).toBe('taken');
    // The session token is what gets traded here. The new access token differs even within the
    // same second, because its claims carry random bytes next to the expiry time.
    const renewed = (await (await auth('/v1/auth/token', phone.sessionToken)).json()) as { token: string };
    expect(renewed.token).not.toBe(phone.accessToken);
    expect(await nameSavedWith(renewed.token)).toBe('taken');
  });

  it.each([
    ['a bearer text it never gave', async () => 'tok-ada'],
    ['an access token of a session signed out', async () => {
      const phone = await signInOver(service().url);
      await auth('/v1/auth/sign-out', phone.sessionToken, {});
      return phone.accessToken;
    }],
    ['a session token signed out', async () => {
      const phone = await signInOver(service().url);
      await auth('/v1/auth/sign-out', phone.sessionToken, {});
      return phone.sessionToken;
    }],
  ])('refuses %s with 401 and its words', async (_, tokenOf) => {
    // Each row holds a function rather than a token, so the sign-in and sign-out happen while the
    // test runs and not when the table is built.
    const token = await tokenOf();
    expect(await nameSavedWith(token)).toEqual(SESSION_OVER);
    // A second, read-only route shows that the refusal belongs to the token and not to saving a
    // name.
    expect((await fetch(`${service().url}/v1/me/teams`, { headers: { authorization: `Bearer ${token}` } })).status).toBe(401);
    // The refused call had sent "Ada L.", so the unchanged name proves that the refusal came
    // before any write.
    expect(service().data.user.name).toBe('Ada');
  });

  it('ends one sign-in with its sign-out and leaves another phone\'s signed in', async () => {
    // Both sign-ins lead to the same user but open separate sessions, and only the first session's
    // token goes to the sign-out.
    const [one, other] = [await signInOver(service().url), await signInOver(service().url)];
    await auth('/v1/auth/sign-out', one.sessionToken, {});
    expect(await nameSavedWith(one.accessToken)).toEqual(SESSION_OVER);
    expect(await nameSavedWith(other.accessToken)).toBe('taken');
  });
});

describe('deleting the account', () => {
  it('ends every session of it at once, and a new sign-in starts a fresh account', async () => {
    const [phone, otherPhone] = [await signInOver(service().url), await signInOver(service().url)];
    // The old id has to be read before the deletion, since this session can no longer ask for it
    // afterwards.
    const before = (await (await auth('/v1/auth/get-session', otherPhone.sessionToken)).json()) as { user: { id: string } };
    expect((await auth('/v1/auth/delete-user', phone.sessionToken, { password: 'correct horse' })).status).toBe(200);
    // The deletion was sent with the first phone's token, yet it must also end the second phone's
    // session and the fixed tokens that no sign-in here produced.
    for (const token of [otherPhone.accessToken, otherPhone.sessionToken, 'session-ada', 'local-desktop']) {
      expect(await nameSavedWith(token)).toEqual(SESSION_OVER);
    }
    expect((await auth('/v1/auth/get-session', otherPhone.sessionToken)).status).toBe(401);

    const again = await signInOver(service().url);
    const { user } = (await (await auth('/v1/auth/get-session', again.sessionToken)).json()) as { user: { id: string; name: string; email: string } };
    expect(user).toEqual({ id: expect.any(String), name: '', email: 'ada@example.com' });
    expect(user.id).not.toBe(before.user.id);
    expect(await myBlocks(service().url, again.accessToken)).toEqual([]);
    expect((await myInterests(service().url, again.accessToken))?.profile).toMatchObject({ websites: [], industries: [], useCases: [] });
    // A work may have no owner, hence the optional access; such a work does not count as left
    // over. The comparison uses the id saved before the deletion.
    expect(service().data.works.some((w) => (w.owner as { id?: string } | undefined)?.id === before.user.id)).toBe(false);
  });
});
