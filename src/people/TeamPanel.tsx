/*
 * Draws a team's split, members, wallet, open invitations and former members as one scrolling
 * column, from a page and a wallet that are already read. It holds no state and sends nothing:
 * `TeamPanel` picks the sections, `Part` frames them, and `Line` and `Small` set the text inside.
 * Page and wallet may each be missing on their own, and then what depends on them drops out while
 * the rest still draws.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Face } from '@/frame/cards';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { dateWords } from './boardTimes';
import { splitWords } from './splitWords';
import type { TeamPage, TeamWallet } from './teamPageOf';

/** A labelled section of the panel: a hairline above, a small muted label, its lines. */
export function Part({ label, children }: { label: string; children?: ReactNode }) {
  // The hairline belongs to the section itself, so a section that is left out takes its divider
  // with it.
  const theme = useTheme();
  return (
    <View style={[styles.part, { borderTopColor: theme.hairline }]}>
      <Text style={[styles.label, { color: theme.fgMuted }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Only `name` is required. `face` is tested against undefined, so an empty string still draws a
 * face, whereas an empty `sub` or `figure` draws nothing. `quiet` mutes the name and the figure
 * together; the sub line is muted either way.
 */
export type LineProps = { face?: string; ring?: boolean; name: string; sub?: string; figure?: string; quiet?: boolean };

/** One line of the panel: an optional face, a name, a sub line, a figure on the right. */
export function Line({ face, ring = false, name, sub, figure, quiet = false }: LineProps) {
  const theme = useTheme();
  const tone = quiet ? theme.fgMuted : theme.fg;
  return (
    <View style={styles.line}>
      {face !== undefined ? <Face name={face} size={28} ring={ring} /> : null}
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, { color: tone }]}>
          {name}
        </Text>
        {sub ? (
          <Text numberOfLines={1} style={[styles.sub, { color: theme.fgMuted }]}>
            {sub}
          </Text>
        ) : null}
      </View>
      {figure ? <Text style={[styles.figure, { color: tone }]}>{figure}</Text> : null}
    </View>
  );
}

/**
 * Running text inside a section, such as the owner's hint or the note on an empty wallet; unlike
 * the texts of `Line` it may wrap.
 */
function Small({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Text style={[styles.small, { color: theme.fgMuted }]}>{children}</Text>;
}

/**
 * Undefined covers both "not read yet" and "could not be read"; the panel does not tell them
 * apart.
 */
export type TeamPanelProps = {
  page: TeamPage | undefined;
  /** the money, when it was read for this server and team */
  wallet: TeamWallet | undefined;
};

/** The team's money: the split now, the members, the balance, open invitations, who left. */
export function TeamPanel({ page, wallet }: TeamPanelProps) {
  const theme = useTheme();
  // An empty list here has two effects: the split section goes away, and the member lines show
  // their own `splitBps` instead, so shares appear in one of the two places and not both.
  const splitNow = page?.splitNow ?? [];
  // Shares are in hundredths of a percent: 1500 unallocated divided by 100 tells the owner 15.
  // That hint sits inside the split section, so it needs a non-empty split as well as an owner and
  // a rest above 0. Keys made from a user id also carry the index, because one person may stand in
  // a list twice. The members section is drawn even without a page, then with its label alone.
  return (
    <ScrollView style={[styles.panel, { backgroundColor: theme.surface, borderBottomColor: theme.hairline }]} contentContainerStyle={styles.panelContent}>
      {splitNow.length > 0 ? (
        <Part label={t('team.splitNow')}>
          {splitNow.map((s, i) => (
            <Line key={`${s.userId}:${i}`} name={s.name ?? '—'} sub={s.tail ? t('team.tail') : undefined} figure={splitWords(s.splitBps)} />
          ))}
          {page?.youAreTheOwner && page.unallocatedBps > 0 ? <Small>{t('team.yoursToGive', { n: page.unallocatedBps / 100 })}</Small> : null}
        </Part>
      ) : null}
      <Part label={t('team.members')}>
        {(page?.members ?? []).map((m) => (
          <Line
            key={m.id}
            face={m.name ?? '?'}
            ring={m.isOwner}
            name={m.name ?? '—'}
            sub={m.title}
            figure={splitNow.length === 0 ? splitWords(m.splitBps) : undefined}
          />
        ))}
      </Part>
      {wallet ? (
        <Part label={t('team.wallet')}>
          <Line name={t('team.walletCredits', { n: wallet.balanceCredits })} sub={t('team.walletPutIn')} />
          {wallet.contributions.length === 0 ? (
            <Small>{t('team.walletNobody')}</Small>
          ) : (
            // The service hands the members' addresses to the team: one stands in for a missing name.
            wallet.contributions.map((c, i) => (
              <Line
                key={`${c.userId}:${i}`}
                face={c.name ?? c.email ?? '?'}
                name={c.name ?? c.email ?? '—'}
                sub={t('team.walletTimes', { n: c.times })}
                figure={t('team.walletCredits', { n: c.credits })}
              />
            ))
          )}
          {wallet.grants.map((g, i) => (
            <Line
              key={`g:${g.at}:${i}`}
              quiet
              name={g.reason ?? t('team.walletGranted')}
              sub={t('team.walletGranted')}
              figure={t('team.walletCredits', { n: g.credits })}
            />
          ))}
        </Part>
      ) : null}
      {page && page.invited.length > 0 ? (
        <Part label={t('team.invited')}>
          {page.invited.map((inv) => (
            <Line key={inv.id} quiet name={inv.name ?? '—'} sub={inv.title} figure={splitWords(inv.splitBps)} />
          ))}
        </Part>
      ) : null}
      {page && page.left.length > 0 ? (
        <Part label={t('team.left')}>
          {page.left.map((l, i) => (
            <Line
              key={`${l.id}:${i}`}
              quiet
              name={l.name ?? '—'}
              sub={l.tailEndsAt ? t('team.tailUntil', { date: dateWords(l.tailEndsAt) }) : undefined}
              figure={splitWords(l.tailBps)}
            />
          ))}
        </Part>
      ) : null}
    </ScrollView>
  );
}

/**
 * The panel grows with its content up to 360 and scrolls beyond that; `flexGrow: 0` keeps it from
 * taking the board's space when it has little to show. In a line, `middle` takes the free width,
 * which pushes the figure to the right edge, and `minWidth: 0` lets a long name shrink to one cut
 * line.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: 360, borderBottomWidth: StyleSheet.hairlineWidth, flexGrow: 0 },
  panelContent: { paddingHorizontal: 16, paddingBottom: 12 },
  part: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, marginTop: 10, gap: 8 },
  label: { fontFamily: fontFamily.semibold, fontSize: font.xs, textTransform: 'uppercase', letterSpacing: 0.4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 28 },
  middle: { flex: 1, minWidth: 0 },
  name: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  sub: { fontFamily: fontFamily.regular, fontSize: font.xs },
  figure: { fontFamily: fontFamily.bold, fontSize: font['sm-touch'] },
  small: { fontFamily: fontFamily.regular, fontSize: font.xs, lineHeight: 16 },
});
