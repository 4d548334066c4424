/*
 * Shows how much each space keeps against its free allowance, with prices and a warning for held
 * spaces. The answer is read on focus and turned into a checked usage, and the cards, meters and
 * price notes are all drawn from that one value. Whether the server charges changes the wording
 * throughout: prices become what a space would cost, and the monthly total disappears. Drafts
 * follow their own allowance and are worded as never charged.
 */
import { StyleSheet, Text, View } from 'react-native';
import { mivoStorage } from '@/engine/service';
import { fmtBytes, fmtCredits } from '@/frame/format';
import { Card, Note, Pill, Section } from '@/frame/kit';
import { lastingRead, readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { shareOf, storageUsageOf, type StorageSpace, type StorageUsage } from './storageUsageOf';

type Token = string | null | undefined;

/**
 * The bar's length and its colour come from different sources. `used` and `free` set the length,
 * while `over` is decided by the caller from the service's own overrun figure, so a bar at exactly
 * 10 of 10 is full yet keeps the accent colour.
 */
function Meter({ label, used, free, over }: { label: string; used: number; free: number; over: boolean }) {
  const theme = useTheme();
  // Already limited to 0 to 1, so the width stays within the track: 6 MB of 5 MB gives 1 and 100%,
  // while the text above still states both real amounts.
  const share = shareOf(used, free);
  return (
    <View style={styles.meter}>
      <View style={styles.ends}>
        <Text style={[styles.meterLabel, { color: theme.fgMuted }]}>{label}</Text>
        <Text style={[styles.meterLabel, { color: theme.fgMuted }]}>
          {t('mivoStorage.usedOf', { used: fmtBytes(used), free: fmtBytes(free) })}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: theme.surfaceSunken, borderRadius: radius.pill }]}>
        <View
          testID="meter-fill"
          aria-valuenow={Math.round(share * 100)}
          style={[
            styles.fill,
            { width: `${Math.round(share * 100)}%`, backgroundColor: over ? theme.badFg : theme.accent, borderRadius: radius.pill },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The order of the checks matters. A draft is settled first, so a price on it is never shown; next
 * a price of 0 or less reads as free; only then does `charges` choose between a real monthly price
 * and what it would cost.
 */
function priceWords(space: StorageSpace, charges: boolean): string {
  if (space.draft) return t('mivoStorage.neverCharged');
  if (space.creditsPerMonth <= 0) return t('mivoStorage.free');
  const credits = fmtCredits(space.creditsPerMonth);
  return charges ? t('mivoStorage.perMonth', { credits }) : t('mivoStorage.wouldCost', { credits });
}

/**
 * Draws one space with separate meters for rows and files, since either can be over its allowance
 * without the other. A draft and a published space may share an address, so the pill shows "draft"
 * or the major version to tell them apart.
 */
function SpaceCard({ space, usage }: { space: StorageSpace; usage: StorageUsage }) {
  const theme = useTheme();
  // Drafts are measured against `draftFree`, others against `free`; using the wrong one would make
  // the meter disagree with the overrun that colours it.
  const allowance = space.draft ? usage.draftFree : usage.free;
  return (
    <Card style={styles.space}>
      <View style={styles.top}>
        <Text style={[styles.address, { color: theme.fg }]}>{`${space.namespace}/${space.name}`}</Text>
        <Pill tone="neutral">{space.draft ? t('mivoStorage.draft') : t('mivoStorage.version', { major: space.major })}</Pill>
        {space.heldSince !== null ? <Pill tone="bad">{t('mivoStorage.held')}</Pill> : null}
        <Text style={[styles.price, { color: theme.fgMuted }]}>{priceWords(space, usage.charges)}</Text>
      </View>
      <Meter label={t('mivoStorage.rows')} used={space.rowsBytes} free={allowance.rowsBytes} over={space.overRowsBytes > 0} />
      <Meter label={t('mivoStorage.files')} used={space.filesBytes} free={allowance.filesBytes} over={space.overFilesBytes > 0} />
    </Card>
  );
}

// The credits tab is drawn afresh on each return: the last usage read outlives this section, so
// a read that fails then still shows what was last known.
const LAST_USAGE = lastingRead<StorageUsage | undefined>();

/** What the user's published Mivos keep on the service against their free allowance. */
export function MivoStorageSection({ server, token }: { server: string; token: Token }) {
  // The key passed to the read is built from the server and the token, tying the usage to one
  // account on one server. The section keeps no other state.
  const theme = useTheme();
  // An answer that is not a usage leaves the last one as it was.
  const usage = useFocusRead(readKeyOf(server, token), async (last) => storageUsageOf(await mivoStorage(server, token)) ?? last, LAST_USAGE).value;
  // Covers both no usage known yet and a usage without spaces. The whole section goes, price notes
  // included, so there is no loading or empty state to draw.
  if (!usage || usage.spaces.length === 0) return null;
  // Held spaces may be drafts, published or both. The warning box therefore asks for each kind in
  // turn and can show one sentence or two.
  const held = usage.spaces.filter((s) => s.heldSince !== null);
  return (
    <Section
      label={t('mivoStorage.title')}
      right={usage.charges ? <Pill tone="neutral">{t('mivoStorage.chargedThisMonth', { credits: fmtCredits(usage.chargedThisMonth) })}</Pill> : undefined}
    >
      <Note>{t('mivoStorage.what')}</Note>
      {held.length > 0 ? (
        <View style={[styles.held, { borderLeftColor: theme.badFg, backgroundColor: theme.surface }]} testID="storage-held">
          <Text style={[styles.heldTitle, { color: theme.badFg }]}>{t('mivoStorage.heldTitle')}</Text>
          {held.some((s) => !s.draft) ? (
            <Note>{usage.charges ? t('mivoStorage.heldWhenCharged') : t('mivoStorage.heldWhenFree')}</Note>
          ) : null}
          {held.some((s) => s.draft) ? <Note>{t('mivoStorage.heldDraft')}</Note> : null}
        </View>
      ) : null}
      {usage.spaces.map((space) => (
        <SpaceCard key={`${space.namespace}/${space.name}/${space.major}/${space.draft ? 'd' : 'p'}`} space={space} usage={usage} />
      ))}
      <Note>
        {t('mivoStorage.priceRows', { free: fmtBytes(usage.free.rowsBytes), credits: fmtCredits(usage.creditsPerGbMonth.rows) })}
      </Note>
      <Note>
        {t('mivoStorage.priceFiles', { free: fmtBytes(usage.free.filesBytes), credits: fmtCredits(usage.creditsPerGbMonth.files) })}
      </Note>
      <Note>{t('mivoStorage.priceDrafts', { rows: fmtBytes(usage.draftFree.rowsBytes), files: fmtBytes(usage.draftFree.filesBytes) })}</Note>
      {!usage.charges ? <Note>{t('mivoStorage.chargesOff')}</Note> : null}
    </Section>
  );
}

/**
 * In a card's top row the price's automatic left margin pushes it to the far end, and wrapping
 * lets long addresses take more than one line. The track hides overflow so that the fill follows
 * its rounded ends.
 */
const styles = StyleSheet.create({
  space: { gap: 10 },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  address: { fontFamily: fontFamily.mono, fontSize: font['sm-touch'] },
  price: { marginLeft: 'auto', fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  meter: { gap: 4 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  meterLabel: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  track: { height: 6, overflow: 'hidden' },
  fill: { height: 6 },
  held: { borderLeftWidth: 3, paddingLeft: 10, paddingVertical: 8, gap: 4 },
  heldTitle: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
