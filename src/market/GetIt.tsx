/*
 * Draws the section of a listing where it is bought, added or run. The step passed in decides what
 * is offered, and the place rows decide which button does it. Facts about the desktop, maker and
 * cloud machine become rows; the remembered choice is then matched against the usable ones, and
 * the result picks the action. Buying and running on the cloud machine go through a confirming
 * alert first. The work itself is done by the parent's callbacks, which report back through busy
 * and the cloud props.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSecondsSince } from '@/engine/screens/useSecondsSince';
import { Button, Card, Note, Pill, Section } from '@/frame/kit';
import { font, fontFamily, rounded, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import type { GetItStep, ListingAccess } from './getItStep';
import { useWhereChoice } from './useWhereChoice';

export type WhereKey = 'computer' | 'maker' | 'machine';

/**
 * Two of these reasons, 'notPaired' and 'signIn', also bring a button under the row that helps to
 * resolve them; the others are only told in words.
 */
export type WhyNot = 'notPaired' | 'computerOff' | 'makerOff' | 'signIn' | 'machineNotReady';

/**
 * The reason exists only on unusable rows, so usable must be checked before why can be read. The
 * said text is used for 'machineNotReady' alone.
 */
export type WhereRow = { key: WhereKey; usable: true } | { key: WhereKey; usable: false; why: WhyNot; said?: string };

/** What the Get it section knows of the places. */
export type WhereInput = {
  paired: boolean;
  online: boolean;
  desktopName?: string;
  /**
   * Has an effect only while the machine is not offered.
   */
  machineNeedsSignIn?: boolean;
  maker?: { name: string; online: boolean };
};

/**
 * Builds the rows in order of preference: computer, maker, machine. The order is a rule, not just
 * looks, as chosenRow falls back to the first usable one.
 */
export function whereRows(
  where: WhereInput & { machineOffered: boolean; machineReady: boolean; machineWhyNot?: string },
): WhereRow[] {
  const rows: WhereRow[] = [];
  // The computer row is present in every case. Paired but offline gives 'computerOff'; unpaired
  // gives 'notPaired', whatever online says.
  if (where.paired && where.online) rows.push({ key: 'computer', usable: true });
  else rows.push({ key: 'computer', usable: false, why: where.paired ? 'computerOff' : 'notPaired' });
  if (where.maker) rows.push(where.maker.online ? { key: 'maker', usable: true } : { key: 'maker', usable: false, why: 'makerOff' });
  // This condition and the next exclude each other, so there is at most one machine row and row
  // keys stay unique.
  if (!where.machineOffered && where.machineNeedsSignIn) rows.push({ key: 'machine', usable: false, why: 'signIn' });
  if (where.machineOffered) {
    if (where.machineReady) rows.push({ key: 'machine', usable: true });
    else {
      const row: WhereRow = { key: 'machine', usable: false, why: 'machineNotReady' };
      // Left off when no reason was given, so that lineOf falls back to its general words.
      if (where.machineWhyNot !== undefined) row.said = where.machineWhyNot;
      rows.push(row);
    }
  }
  return rows;
}

/** The wished row when it is usable, else the first usable one, else none. */
export function chosenRow(rows: readonly WhereRow[], wished: WhereKey | undefined): WhereKey | undefined {
  // Filtering keeps the order. With the computer off and maker and machine usable, a wish for the
  // computer gives the maker, while a wish for the machine is kept.
  const usable = rows.filter((r) => r.usable).map((r) => r.key);
  if (wished && usable.includes(wished)) return wished;
  return usable[0];
}

export type GetItProps = {
  step: GetItStep;
  access: ListingAccess | undefined;
  /**
   * Disables the buy, install and cloud buttons and replaces their labels.
   */
  busy: boolean;
  title: string;
  /** the key the where choice is remembered under */
  mivo: string;
  where: WhereInput;
  onBuy: () => void;
  onInstall: () => void;
  onSignIn: () => void;
  /**
   * Its presence is what offers the cloud machine: without it there is no usable machine row and
   * no cloud button.
   */
  onCloud?: () => void;
  onConnect: () => void;
  /**
   * Shown on the cloud button while busy; "…" stands there when it is absent.
   */
  cloudSaid?: string;
  /** when the wait for the cloud machine began, while it lasts */
  cloudSince?: number;
  onStopWaiting?: () => void;
  /**
   * Drawn as the action when the maker row is the chosen one.
   */
  makers?: ReactNode;
};

/** Beside the cloud button while the machine comes up: the seconds waited and a way to stop. */
function CloudWaited({ since, onStop }: { since: number; onStop?: () => void }) {
  // Nothing is shown for the first second, as the note waits for a count above 0.
  const waited = useSecondsSince(since);
  return (
    <>
      {waited > 0 ? <Note>{t('build.cloudWaited', { s: waited })}</Note> : null}
      {onStop ? (
        <Button wide onPress={onStop} testID="get-it-stop-waiting">
          {t('build.stopWaiting')}
        </Button>
      ) : null}
    </>
  );
}

/** Asks once, whatever the number of presses, until a button of the alert is pressed. */
function useConfirm() {
  // A ref, not state, because it changes at once: a second press before the next render already
  // sees it.
  const asking = useRef(false);
  return (title: string, body: string, yes: string, onYes: () => void) => {
    if (asking.current) return;
    asking.current = true;
    // Both buttons must clear the flag, or no later press could ask again.
    showAlert(title, body, [
      { text: t('getIt.cancel'), style: 'cancel', onPress: () => (asking.current = false) },
      {
        text: yes,
        onPress: () => {
          // Cleared before onYes runs, so an error thrown there does not leave the button dead.
          asking.current = false;
          onYes();
        },
      },
    ]);
  };
}

/** The "Get it" section of a listing: its price, how to get it, where it runs and the button that does it. */
export function GetIt(p: GetItProps) {
  const confirm = useConfirm();
  const paid = p.access !== undefined && p.access.kind !== 'free';
  // Falls to 0 when access is unknown or carries no price.
  const price = p.access?.priceCredits ?? 0;
  const machineOffered = p.onCloud !== undefined;
  // Ready and offered are the same flag here, so rows built by this call do not carry
  // 'machineNotReady'; the machine is usable, waiting for sign-in or absent.
  const rows = whereRows({ ...p.where, machineOffered, machineReady: machineOffered });
  // An empty mivo is handed on as undefined, not as an empty key.
  const [remembered, choose] = useWhereChoice(p.mivo || undefined);
  // The remembered value is narrowed to the three known keys; anything else counts as no wish.
  const wished = remembered === 'computer' || remembered === 'machine' || remembered === 'maker' ? remembered : undefined;
  // A fallback is not written back, since choose runs only on a press. If the computer is
  // remembered but off, another row is chosen for now, and the computer is chosen again once it is
  // back online.
  const chosen = chosenRow(rows, wished);
  // The two steps that show the place rows. 'computer-off' is among them because another place may
  // still be usable.
  const adding = p.step === 'install' || p.step === 'computer-off';

  // Stays null for steps without a branch below, such as 'wait' and 'run'.
  let how: ReactNode = null;
  if (p.step === 'buy') {
    const label = t('getIt.buy', { n: price });
    how = (
      <>
        <Button
          kind="primary"
          wide
          disabled={p.busy}
          onPress={() => confirm(t('getIt.buyTitle', { what: p.title }), t('getIt.buyBody', { n: price }), label, p.onBuy)}
          testID="get-it-buy"
        >
          {p.busy ? '…' : label}
        </Button>
        <Note>{t('getIt.whichAccount')}</Note>
      </>
    );
  } else if (p.step === 'sign-in-to-buy') {
    how = (
      <Button wide onPress={p.onSignIn} testID="get-it-sign-in">
        {t('getIt.signIn')}
      </Button>
    );
  } else if (adding) {
    how = (
      <WhereChoice
        rows={rows}
        chosen={chosen}
        onChoose={choose}
        onConnect={p.onConnect}
        onSignIn={p.onSignIn}
        desktopName={p.where.desktopName}
        makerName={p.where.maker?.name}
      />
    );
  } else if (p.step === 'not-sold-here') how = <Note>{t('getIt.notSoldHere')}</Note>;
  else if (p.step === 'cloud-only') how = <Note>{t('getIt.cloudOnly')}</Note>;

  // Follows the chosen place. The maker branch comes last and does not look at the step, so the
  // makers content can also stand under the 'not-sold-here' note.
  let action: ReactNode = null;
  if (adding && chosen === 'computer') {
    action = (
      <Button kind="primary" wide disabled={p.busy} onPress={p.onInstall} testID="get-it-install">
        {p.busy ? '…' : t('getIt.install')}
      </Button>
    );
  } else if ((adding || p.step === 'cloud-only') && chosen === 'machine' && p.onCloud) {
    // Copied to a const because TypeScript does not carry the check on p.onCloud into the press
    // handler's closure.
    const onCloud = p.onCloud;
    action = (
      <>
        <Button
          kind="primary"
          wide
          disabled={p.busy}
          onPress={() => confirm(t('getIt.onCloudTitle', { what: p.title }), t('getIt.onCloudBody'), t('getIt.onCloud'), onCloud)}
          testID="get-it-cloud"
        >
          {p.busy ? (p.cloudSaid ?? '…') : t('getIt.onCloud')}
        </Button>
        {p.busy && p.cloudSince !== undefined ? <CloudWaited since={p.cloudSince} onStop={p.onStopWaiting} /> : null}
      </>
    );
  } else if (chosen === 'maker' && p.makers) action = p.makers;

  // The pills are dropped at 'not-sold-here', so no price is shown for something that cannot be
  // bought in the app. "Yours" appears only beside a paid price.
  return (
    <Section label={t('getIt.label')}>
      <Card>
        {p.step !== 'not-sold-here' ? (
          <View style={styles.pills}>
            {paid ? <Pill tone="neutral">{t('market.paid', { n: price })}</Pill> : <Pill tone="ok">{t('market.free')}</Pill>}
            {paid && p.access?.youHaveIt ? <Pill tone="ok">{t('getIt.yours')}</Pill> : null}
          </View>
        ) : null}
        {how}
        {action}
      </Card>
    </Section>
  );
}

export type WhereChoiceProps = {
  rows: readonly WhereRow[];
  chosen: WhereKey | undefined;
  onChoose: (key: WhereKey) => void;
  onConnect: () => void;
  onSignIn: () => void;
  desktopName?: string;
  makerName?: string;
};

/**
 * Holds word keys, not finished words; t looks them up at each render.
 */
const PLACE_NAMES: Record<WhereKey, string> = {
  computer: 'where.yourComputer',
  maker: 'where.makersComputer',
  machine: 'where.yourMachine',
};

/**
 * Typed over the reasons so that a new WhyNot without words here fails to compile.
 * 'machineNotReady' is left out because lineOf handles it with its own text.
 */
const WHY_WORDS: Record<Exclude<WhyNot, 'machineNotReady'>, string> = {
  notPaired: 'where.notPaired',
  computerOff: 'where.computerOff',
  makerOff: 'where.makerOff',
  signIn: 'where.machineSignIn',
};

function lineOf(row: WhereRow, desktopName?: string, makerName?: string): string {
  if (row.usable) {
    // The || also catches an empty name, giving the general word for a computer.
    if (row.key === 'computer') return t('where.computerFree', { name: desktopName || t('where.computer') });
    if (row.key === 'maker') return t('where.makerServed', { name: makerName || '…' });
    return t('where.machineBilled');
  }
  // Must come before the lookup below, which has no entry for this reason. A given said text wins
  // over the general line.
  if (row.why === 'machineNotReady') return row.said ?? t('where.machineNotReady');
  return t(WHY_WORDS[row.why]);
}

/** The places a listing can run in, as radio rows; a row that cannot be used now says why. */
export function WhereChoice({ rows, chosen, onChoose, onConnect, onSignIn, desktopName, makerName }: WhereChoiceProps) {
  const theme = useTheme();
  return (
    <View style={styles.choice} role="radiogroup">
      <Text style={[styles.title, { color: theme.fgMuted }]}>{t('where.title')}</Text>
      {rows.map((row) => {
        // With chosen undefined no row is marked; since chosen comes from chosenRow, an unusable
        // row is not marked either.
        const on = row.key === chosen;
        // The help buttons sit beside the Pressable, not inside it, so they can still be pressed
        // while the row itself is disabled.
        return (
          <View key={row.key} style={styles.row}>
            <Pressable
              onPress={() => onChoose(row.key)}
              disabled={!row.usable}
              role="radio"
              aria-checked={on}
              aria-disabled={!row.usable}
              style={styles.radioRow}
              testID={`where-row-${row.key}`}
            >
              <View style={[styles.radio, { borderColor: on ? theme.accent : theme.hairline, borderRadius: rounded(10) }]}>
                {on ? <View style={[styles.dot, { backgroundColor: theme.accent, borderRadius: rounded(5) }]} /> : null}
              </View>
              <View style={styles.words}>
                <Text style={[styles.name, { color: row.usable ? theme.fg : theme.fgMuted }]}>{t(PLACE_NAMES[row.key])}</Text>
                <Text style={[styles.line, { color: theme.fgMuted }]}>{lineOf(row, desktopName, makerName)}</Text>
              </View>
            </Pressable>
            {!row.usable && row.why === 'notPaired' ? (
              <View style={styles.under}>
                <Button small onPress={onConnect} testID="where-connect">
                  {t('where.connect')}
                </Button>
              </View>
            ) : null}
            {!row.usable && row.why === 'signIn' ? (
              <View style={styles.under}>
                <Button small kind="primary" onPress={onSignIn} testID="where-sign-in">
                  {t('account.signIn')}
                </Button>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The ring is 20 wide with a border of 2, leaving 16 inside; the dot of 10 therefore has 3 free on
 * each side.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: space[2] },
  choice: { gap: space[2] },
  title: { fontFamily: fontFamily.semibold, fontSize: font.xs },
  row: { gap: space[1] },
  radioRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3], paddingVertical: space[1] },
  radio: { width: 20, height: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  dot: { width: 10, height: 10 },
  words: { flex: 1, gap: 2 },
  name: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  line: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  under: { paddingLeft: 32, alignItems: 'flex-start' },
});
