/*
 * Shows the user's invite code and lets them send, revoke or renew it. The standing is read from
 * the service when the section mounts and whenever the server or token changes, and everything on
 * screen is drawn from that one kept answer. Sending fetches the text, opens the share sheet,
 * notes the share if it counts, and reads the standing again; revoking also ends in a read, while
 * renewing uses the standing in its own answer. Each kept standing carries the key it was asked
 * for, so one account's code is not shown to another.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { myInviteCode, myInviteShare, noteInviteShared, renewMyInvite, revokeMyInvite } from '@/engine/service';
import { APP_KEY } from '@/frame/brand';
import { relative } from '@/frame/format';
import { Button, Card, Note, Pill, Row, Section } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { currentLocale, t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { getItem, setItem } from '@/platform/secureStore';
import { shareMessage, type ShareOutcome } from '@/platform/share';
import { inviteShareOf, inviteStandingOf, type InviteRedemption, type InviteStanding } from './inviteStandingOf';
import { shareSheet } from './shareSheet';
import { statusOf } from './statusOf';
import { useCurrent } from '../useCurrent';

// The code last counted as shared from a sheet that cannot tell whether it was.
export const INVITE_NOTED_KEY = 'tandrel.invite.notedCode';

type Token = string | null | undefined;

/**
 * A store that cannot be read is taken as not noted, so the share is posted again instead of being
 * left out.
 */
async function alreadyNoted(code: string): Promise<boolean> {
  try {
    return (await getItem(INVITE_NOTED_KEY)) === code;
  } catch {
    return false;
  }
}

/** Whether this share should count: always when the sheet says so, once per code when it cannot tell. */
async function counts(outcome: ShareOutcome, code: string): Promise<boolean> {
  if (outcome === 'shared') return true;
  return outcome === 'unknown' && !(await alreadyNoted(code));
}

/**
 * The line under the name goes by the raw status while the pill goes through statusOf, so an
 * unknown status gets the joined pill but not the waiting line. Credits show for any figure other
 * than 0, a negative one included.
 */
function PersonRow({ person, first }: { person: InviteRedemption; first: boolean }) {
  const theme = useTheme();
  const status = statusOf(person);
  const when = relative(person.redeemedAt);
  return (
    <Row wrap
      first={first}
      title={person.name ?? person.email.split('@')[0]}
      meta={person.status === 'joined' ? t('invite.joinedWaiting', { when }) : t('invite.joined', { when })}
      right={
        <View style={styles.right}>
          <Pill tone={status.tone}>{status.word}</Pill>
          {person.creditedCredits !== 0 ? (
            <Text style={[styles.credited, { color: theme.okFg }]}>{t('invite.credited', { n: person.creditedCredits })}</Text>
          ) : null}
        </View>
      }
    />
  );
}

/** The user's invite code: what it is worth, sending it, who joined with it, and a new one. */
export function InviteSection({ server, token }: { server: string; token: Token }) {
  const theme = useTheme();
  // Names whose standing is meant: a change of either server or token makes a new key, and a
  // standing kept under the old one stops matching.
  const key = `${server}|${token ?? ''}`;
  const [kept, setKept] = useState<{ key: string; standing: InviteStanding } | undefined>(undefined);
  const [renewing, setRenewing] = useState(false);
  const [sharing, setSharing] = useState(false);
  const keyNow = useCurrent(key);

  // Without a token nothing is asked. A failed read, or an answer without a code, leaves the
  // standing on screen as it was.
  const read = useCallback(async () => {
    if (!token) return;
    // Fixed before the await, so that an answer arriving after the server or token has changed can
    // be told apart and dropped.
    const asked = key;
    try {
      const standing = inviteStandingOf(await myInviteCode(server, token));
      if (standing && keyNow.current === asked) setKept({ key: asked, standing });
    } catch {
      // the last standing stays
    }
  }, [server, token, key, keyNow]);

  // read gets a new identity when the server or token changes, and that is what makes this effect
  // ask again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the read sets state when its answer arrives
    void read();
  }, [read]);

  // Checked while rendering, so after a change of account the old code is gone at once and not
  // only when the new answer arrives.
  const standing = token && kept?.key === key ? kept.standing : undefined;
  if (!standing) return null;

  // The order matters: the text must be there before the sheet opens, and the outcome must be
  // known before anything is noted. Only a missing text is told to the user; a sheet or note that
  // fails ends quietly.
  const send = async () => {
    if (sharing) return;
    setSharing(true);
    try {
      let share;
      try {
        share = inviteShareOf(await myInviteShare(server, token, APP_KEY, currentLocale()));
      } catch {
        share = undefined;
      }
      if (!share) {
        showAlert(t('invite.shareFailed'));
        return;
      }
      const sheet = shareSheet(share);
      let outcome: ShareOutcome;
      try {
        outcome = await shareMessage(sheet.content, sheet.options);
      } catch {
        return;
      }
      // A share that does not count changes nothing at the service, so the second read is skipped
      // as well.
      if (!(await counts(outcome, standing.code))) return;
      try {
        await noteInviteShared(server, token);
        // Kept once the service has it, so that a failed note is tried again on the next send.
        if (outcome === 'unknown') await setItem(INVITE_NOTED_KEY, standing.code).catch(() => undefined);
      } catch {
        // the count simply stays
      }
      // Runs after a failed note too. The count on screen comes from the service and is not added
      // up here.
      await read();
    } finally {
      // Reached from the early returns as well; without it the send button would stay disabled
      // after a failed text or a dismissed sheet.
      setSharing(false);
    }
  };
  const revoke = () =>
    showAlert(t('invite.revokeTitle'), t('invite.revokeBody'), [
      { text: t('me.cancel'), style: 'cancel' },
      {
        text: t('invite.revokeConfirm'),
        style: 'destructive',
        // The read follows only a revoke that succeeded. If the revoke fails, the error is
        // swallowed and the code stays shown as valid.
        onPress: () => void revokeMyInvite(server, token).then(read, () => undefined),
      },
    ]);
  // The answer to a renewal is itself a standing, so it replaces the kept one without another
  // read. It passes the same key check as read, because the account may change while it is under
  // way.
  const renew = async () => {
    if (renewing) return;
    setRenewing(true);
    const asked = key;
    try {
      const next = inviteStandingOf(await renewMyInvite(server, token));
      if (next && keyNow.current === asked) setKept({ key: asked, standing: next });
    } catch {
      // the section keeps what it showed
    } finally {
      setRenewing(false);
    }
  };

  // A quota that is missing from the answer reads as 0, and 0 used of 0 counts as full.
  const full = standing.used >= standing.quota;
  // One side above 0 is enough for the full sentence: 25 for them and 0 for the user still names
  // both figures.
  const worth =
    standing.inviteeCredits > 0 || standing.rewardCredits > 0
      ? t('invite.worth', { them: standing.inviteeCredits, you: standing.rewardCredits })
      : t('invite.worthNothing');
  // Revoked is tested before full, so a revoked code with 5 of 5 used still offers a new one. The
  // revoke button needs both to be false.
  return (
    <>
      <Section label={t('invite.title')}>
        <Card style={styles.card}>
          <Text style={[styles.worth, { color: theme.fg }]}>{worth}</Text>
          <Text
            selectable
            testID="invite-code"
            style={[
              styles.code,
              { color: standing.revoked ? theme.fgSubtle : theme.fg },
              standing.revoked && styles.struck,
            ]}
          >
            {standing.code}
          </Text>
          {standing.revoked ? (
            <View style={styles.start}>
              <Pill tone="bad">{t('invite.revoked')}</Pill>
            </View>
          ) : (
            <Note>{t('invite.holdToCopy')}</Note>
          )}
          {standing.revoked ? (
            <>
              <Note>{t('invite.revokedNote')}</Note>
              <Button wide kind="primary" onPress={() => void renew()} disabled={renewing} testID="invite-renew">
                {renewing ? '…' : t('invite.renew')}
              </Button>
            </>
          ) : full ? (
            <Note>{t('invite.full', { quota: standing.quota })}</Note>
          ) : (
            <>
              <Button wide kind="primary" onPress={() => void send()} disabled={sharing} testID="invite-send">
                {t('invite.send')}
              </Button>
              <View style={styles.ends}>
                <Note>{t('invite.used', { used: standing.used, quota: standing.quota })}</Note>
                <Note>
                  {standing.shared.count > 0 ? t('invite.sharedCount', { n: standing.shared.count }) : t('invite.notShared')}
                </Note>
              </View>
            </>
          )}
        </Card>
      </Section>
      {standing.redemptions.length > 0 ? (
        <Section label={t('invite.people')} count={standing.redemptions.length}>
          <Card>
            {standing.redemptions.map((person, i) => (
              <PersonRow key={`${person.email}-${i}`} person={person} first={i === 0} />
            ))}
          </Card>
        </Section>
      ) : null}
      {!standing.revoked && !full ? (
        <Pressable onPress={revoke} role="button" hitSlop={8} style={styles.start} testID="invite-revoke">
          <Text style={[styles.revoke, { color: theme.badFg }]}>{t('invite.revoke')}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  worth: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  code: { fontFamily: fontFamily.mono, fontSize: font['title-touch'], letterSpacing: 4 },
  struck: { textDecorationLine: 'line-through' },
  start: { alignSelf: 'flex-start' },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end', gap: 4 },
  credited: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  revoke: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
