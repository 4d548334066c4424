/*
 * Shows the poster's side of a team call and keeps no state of its own. The asks are sorted into
 * those waiting and those answered, and the buttons report the decision through answer and
 * setStatus. The owner of those callbacks does the requests, sets busy meanwhile and passes in
 * fresh call and joins, which is how an answered ask moves from one section to the other.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, Empty, Section } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import type { CallJoin, CallStatus, TeamCall } from './teamCalls';

/** An ask's standing in the asker's words; an unknown status shows its key. */
export const askWords = (join: CallJoin) => (join.accepted ? t('teamCall.youJoined') : t(`teamCall.ask.${join.status}`));

export type PosterPartProps = {
  call: TeamCall;
  joins: readonly CallJoin[];
  /**
   * Given the roleId of an ask, returns the title to print for that place.
   */
  placeTitle: (placeId: string) => string;
  /**
   * One flag for the whole part: while it is true, every button here is disabled, not just the one
   * pressed.
   */
  busy: boolean;
  /**
   * True invites the asker, false declines.
   */
  answer: (join: CallJoin, approve: boolean) => void;
  setStatus: (status: CallStatus) => void;
};

/** What the member who posted the call does with it: answer the asks, stop, reopen or take it down. */
export function PosterPart({ call, joins, placeTitle, busy, answer, setStatus }: PosterPartProps) {
  const theme = useTheme();
  // Invite needs an open call, while decline works on a closed one too, so waiting asks can be
  // turned down after the poster has stopped the call.
  const pending = joins.filter((j) => j.status === 'pending');
  // Withdrawn asks belong to neither list. With one pending, one approved, one declined and one
  // withdrawn ask, pending holds one and answered holds two.
  const answered = joins.filter((j) => j.status !== 'pending' && j.status !== 'withdrawn');
  // A closed call keeps its controls so it can be reopened. Once withdrawn or taken down it offers
  // no status change, and withdrawing first asks for confirmation.
  const controls = call.status !== 'withdrawn' && !call.takenDown;
  return (
    <>
      <Section label={t('teamCall.asking')} count={pending.length > 0 ? pending.length : undefined}>
        {pending.length === 0 ? (
          <Card>
            <Empty>{t('teamCall.nobodyAsking')}</Empty>
          </Card>
        ) : (
          pending.map((join) => (
            <Card key={join.id}>
              <Text style={[styles.place, { color: theme.fg }]}>{placeTitle(join.roleId)}</Text>
              {join.note ? (
                <Text selectable style={[styles.note, { color: theme.fgMuted }]}>
                  {join.note}
                </Text>
              ) : null}
              <View style={styles.pair}>
                <Button kind="primary" style={styles.half} disabled={busy || call.status !== 'open'} onPress={() => answer(join, true)}>
                  {t('teamCall.invite')}
                </Button>
                <Button style={styles.half} disabled={busy} onPress={() => answer(join, false)}>
                  {t('teamCall.decline')}
                </Button>
              </View>
            </Card>
          ))
        )}
      </Section>
      {answered.length > 0 ? (
        <Section label={t('teamCall.answered')} count={answered.length}>
          <Card>
            {answered.map((join) => (
              <Text key={join.id} style={[styles.line, { color: theme.fg }]}>
                {`${placeTitle(join.roleId)} · ${askWords(join)}`}
              </Text>
            ))}
          </Card>
        </Section>
      ) : null}
      {controls ? (
        <View style={styles.controls}>
          {call.status === 'open' ? (
            <Button wide disabled={busy} onPress={() => setStatus('closed')}>
              {t('teamCall.stop')}
            </Button>
          ) : (
            <Button wide disabled={busy} onPress={() => setStatus('open')}>
              {t('teamCall.reopen')}
            </Button>
          )}
          <Button
            wide
            kind="danger"
            disabled={busy}
            onPress={() =>
              showAlert(t('teamCall.withdrawTitle'), undefined, [
                { text: t('safety.cancel'), style: 'cancel' },
                { text: t('teamCall.withdraw'), style: 'destructive', onPress: () => setStatus('withdrawn') },
              ])
            }
          >
            {t('teamCall.withdraw')}
          </Button>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  place: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  note: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  line: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  controls: { gap: 10 },
});
