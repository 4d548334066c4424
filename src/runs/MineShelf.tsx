/*
 * Lists Mivos from two sources and starts or opens them. The desktop's list comes through `call`
 * once connected, the cloud machine's from the service with the account's token;
 * `mergeSpecialists` joins both into rows whose `places` say where each Mivo is. Rows are then
 * filtered, sorted by title or last run, and given at most one button. Pressing Run goes through
 * `run`: describe the Mivo, pick a recipe that needs no form, start it and open the run, or open
 * the recipe page when there is no such recipe.
 */
import { useNavigationContainerRef, useRouter } from 'expo-router';
import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { messageOf } from '@/engine/failure/messageOf';
import { useEngine } from '@/engine/provider/EngineProvider';
import { studioSpecialists, type StudioSpecialists } from '@/engine/service/machine';
import { chipFor, relative, verdictWord } from '@/frame/format';
import { Button, Card, Chip, Note } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { contractOf, installedOf, recipesOf, type InstalledMivo } from './Contract';
import { runsAsIs } from './formModel';
import { mergeSpecialists, openOn, statusOf, type MivoRow } from './mineShelf';
import { startRun } from './startRun';
import { showsRun, useStillHere } from './useStillHere';

/**
 * Only the sort "name" is told apart; any other value puts recently run Mivos first. `workspace`
 * is handed on to a started run when it is set.
 */
export type MineShelfProps = { filter: string; sort: string; workspace?: string };

/**
 * Undefined for a Mivo that is on the cloud machine alone; such a row has no last run and no Run
 * button.
 */
const firstDesktop = (row: MivoRow) => row.places.find((p) => p.place === 'desktop');

/** The user's Mivos on the desktop and the cloud machine, with a one-press Run. */
export function MineShelf({ filter, sort, workspace }: MineShelfProps) {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const stillHere = useStillHere();
  const theme = useTheme();
  const { status, pairing, call, subscribe, runs, live, refresh, server, account, desktopName, accountMismatch } = useEngine();
  const connected = pairing !== undefined && status === 'connected';
  const token = account?.accessToken;
  // Undefined means the desktop has not answered yet, while an empty list means it has none or the
  // request failed. The loading note depends on that difference.
  const [installed, setInstalled] = useState<InstalledMivo[] | undefined>();
  // The cloud machine's Mivos belong to one account on one server: another sign-in or server drops them.
  const cloudKey = token ? `${server}\u0000${token}` : undefined;
  // The answer is kept with the server and token it was read for. When either changes, the keys
  // differ and the old rows vanish on that same render, before a new answer arrives.
  const [cloudRead, setCloud] = useState<{ key: string; answer: StudioSpecialists } | undefined>();
  const cloud = cloudRead !== undefined && cloudRead.key === cloudKey ? cloudRead.answer : undefined;
  const [starting, setStarting] = useState<string | undefined>();
  // A ref changes at once, while `starting` changes with the next render. The ref therefore stops
  // a second press that comes in between; the state serves the buttons' looks.
  const startingNow = useRef(false);

  // Focus, server and token read the cloud machine's Mivos; an older answer never replaces a newer.
  const cloudTicket = useRef(0);
  useFocusEffect(
    useCallback(() => {
      // Each read takes the next number. If read 1 is slow and read 2 has begun, the ref holds 2,
      // so answer 1 no longer matches and is dropped.
      const mine = ++cloudTicket.current;
      if (token) {
        const key = `${server}\u0000${token}`;
        studioSpecialists(server, token).then(
          (answer) => {
            if (cloudTicket.current === mine) setCloud({ key, answer });
          },
          () => undefined,
        );
      }
      // Raising the number on cleanup makes a pending answer stale even when no new read follows,
      // as after a sign-out.
      return () => {
        if (cloudTicket.current === mine) cloudTicket.current += 1;
      };
    }, [server, token]),
  );

  // Asks again each time the connection comes back. While it is away the last list stays, so the
  // rows remain visible offline.
  useEffect(() => {
    if (!connected) return undefined;
    let current = true;
    call('recipe.list', {}).then(
      (answer) => {
        if (current) setInstalled(installedOf(answer));
      },
      () => {
        // A failed request counts as an empty list, so the shelf leaves its loading note and can
        // still show the cloud machine's Mivos.
        if (current) setInstalled([]);
      },
    );
    return () => {
      current = false;
    };
  }, [connected, call]);

  const all = mergeSpecialists(installed ?? [], cloud?.specialists ?? []);
  const wanted = filter.trim().toLowerCase();
  // The search runs over name, title and summary joined with spaces, ignoring case. A filter of
  // blanks alone keeps all rows.
  const filtered = wanted ? all.filter((r) => [r.name, r.title, r.summary ?? ''].join(' ').toLowerCase().includes(wanted)) : all;
  // Runs are matched by the id of the desktop place, and the first match in `runs` is taken.
  const lastRunOf = (row: MivoRow) => {
    const id = firstDesktop(row)?.id;
    return id === undefined ? undefined : runs.find((r) => r.workflowId === id);
  };
  // A time that is not a number counts as no time, which keeps the subtraction in the sort below
  // meaningful.
  const atOf = (row: MivoRow) => {
    const at = lastRunOf(row)?.at;
    return typeof at === 'number' ? at : undefined;
  };
  // Both branches sort a new array, as `sort` changes its array in place. By recent use, times 5,
  // none and 9 come out as 9, 5, none; rows without a time keep their merged order at the end.
  const rows =
    sort === 'name'
      ? [...filtered].sort((a, b) => a.title.localeCompare(b.title))
      : [...filtered.filter((r) => atOf(r) !== undefined).sort((a, b) => (atOf(b) ?? 0) - (atOf(a) ?? 0)), ...filtered.filter((r) => atOf(r) === undefined)];
  // Stays undefined when there is no cloud answer or it bears no time; a stale answer gets an
  // added warning.
  const cloudWhen =
    cloud && cloud.reportedAt !== null && cloud.reportedAt !== undefined
      ? relative(cloud.reportedAt as string | number) + (cloud.stale ? ` · ${t('recipes.cloudMayHaveChanged')}` : '')
      : undefined;
  const newestWorkflow = runs[0]?.workflowId;
  const paused = accountMismatch !== undefined;

  // Starts the row's Mivo on the desktop with empty inputs. Failures of describing and starting
  // both end in the same alert.
  const run = async (row: MivoRow) => {
    const place = firstDesktop(row);
    // These conditions are tested again here, because a press may arrive before the button is
    // drawn as disabled.
    if (!place || startingNow.current || paused || live) return;
    // Must be set before the first `await`; after it, a second press could already have passed the
    // test above.
    startingNow.current = true;
    setStarting(row.name);
    try {
      const contract = contractOf(await call('recipe.describe', { id: place.id }));
      const recipe = runsAsIs(recipesOf(contract));
      if (recipe === undefined) {
        // No recipe can run as it is, so the user gets the recipe page, unless they have already
        // left the shelf.
        if (stillHere()) router.push({ pathname: '/recipe/[id]', params: { id: place.id } });
        return;
      }
      // The callback gets news that comes after the start: the run has moved to another id, or it
      // failed after all.
      const runId: string = await startRun({ call, subscribe }, { id: place.id, recipe, inputs: {}, ...(workspace ? { workspace } : {}) }, (later) => {
        // Such news matters only to a user who is still on the shelf or is looking at this run;
        // elsewhere it would interrupt.
        if (!stillHere() && !showsRun(navigation, runId)) return;
        // Replaces the route instead of pushing, so going back does not lead to the id that no
        // longer holds.
        if ('moved' in later) router.replace({ pathname: '/run/[id]', params: { id: later.moved } });
        else showAlert(t('recipes.failed'), later.failed.message);
      });
      // Not awaited: opening the run does not wait for the refreshed list.
      void refresh();
      // The run shows in the runs list and the running bar; a user who left is not moved back.
      if (stillHere()) router.push({ pathname: '/run/[id]', params: { id: runId } });
    } catch (e) {
      showAlert(t('recipes.failed'), messageOf(e));
    } finally {
      // `finally` also covers the early return to the recipe page and the failures; without it the
      // Run buttons would stay disabled.
      startingNow.current = false;
      setStarting(undefined);
    }
  };

  // Cloud rows that arrive before the desktop's list are drawn at once instead of being held back
  // by this note.
  if (installed === undefined && all.length === 0) {
    return (
      <Card>
        <Note>{connected ? t('recipes.loading') : t('recipes.offline')}</Note>
      </Card>
    );
  }
  // Tells an empty shelf from a filter that matches nothing.
  if (rows.length === 0) {
    return (
      <Card>
        <Note>{wanted ? t('recipes.noMatch') : t('recipes.none')}</Note>
      </Card>
    );
  }
  const lineWords = { computer: t('home.place.desktop'), cloud: t('home.place.cloud'), offline: t('recipes.offlineWord'), asOf: (when: string) => t('recipes.asOfWhen', { when }) };
  return (
    <View style={styles.column} testID="mine-shelf">
      {rows.map((row) => {
        const desktop = firstDesktop(row);
        const cloudPlace = row.places.find((p) => p.place === 'cloud');
        const last = lastRunOf(row);
        // Missing parts are dropped before joining, so no stray separator appears. A desktop Mivo
        // without a run says so, while a cloud-only one gets just its summary.
        const note = [row.summary, desktop ? (last ? t('recipes.last', { verdict: verdictWord(last.verdict as string | undefined), when: relative(last.at as number) }) : t('recipes.never')) : undefined]
          .filter(Boolean)
          .join(' · ');
        const open = openOn(row, connected);
        // The first place other than the one being opened goes to the recipe page as `also`.
        const others = row.places.filter((p) => p !== open);
        let button = null;
        // The order of the cases decides: on a connected desktop, a Mivo with its own screens gets
        // Open and not Run.
        if (desktop?.app && connected) {
          button = (
            <Button kind="primary" small onPress={() => router.push({ pathname: '/specialist/[id]', params: { id: desktop.id, at: desktop.app ?? '/' } })} testID={`shelf-open-${row.name}`}>
              {t('specialist.open')}
            </Button>
          );
        } else if (desktop && connected) {
          // One start disables the Run buttons of all rows, as do a live run and an account
          // mismatch. The Mivo of the first run in `runs` gets the primary look.
          button = (
            <Button
              small
              kind={newestWorkflow !== undefined && newestWorkflow === desktop.id ? 'primary' : 'secondary'}
              disabled={starting !== undefined || live !== undefined || paused}
              onPress={() => void run(row)}
              testID={`shelf-run-${row.name}`}
            >
              {starting === row.name ? '…' : `▶ ${t('recipes.run')}`}
            </Button>
          );
        } else if (cloudPlace?.app) {
          // Reached when the Mivo is not on the desktop or the desktop is not connected. It opens
          // at `/` on the cloud machine, not at the declared start path.
          button = (
            <Button small onPress={() => router.push({ pathname: '/specialist/[id]', params: { id: cloudPlace.id, at: '/', on: 'cloud' } })} testID={`shelf-open-${row.name}`}>
              {t('specialist.open')}
            </Button>
          );
        }
        return (
          <Card key={row.name}>
            <View style={styles.row} testID={`shelf-row-${row.name}`}>
              {/* The row opens its recipe; its button sits beside that, not inside it. */}
              <Pressable
                onPress={() =>
                  router.push({
                    pathname: '/recipe/[id]',
                    params: { id: open.id, ...(open.place === 'cloud' ? { on: 'cloud' } : {}), ...(others[0] ? { also: others[0].id } : {}) },
                  })
                }
                role="button"
                style={({ pressed }) => [styles.open, pressed && styles.pressed]}
                testID={`shelf-recipe-${row.name}`}
              >
                <Chip tone={chipFor(row.name)}>{row.title.slice(0, 1).toUpperCase()}</Chip>
                <View style={styles.fill}>
                  <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]}>
                    {row.title}
                  </Text>
                  {note ? <Note numberOfLines={2}>{note}</Note> : null}
                  {statusOf(row, { desktopName, desktopConnected: connected, cloudWhen }, lineWords).map((line) => (
                    <Text key={line.place} numberOfLines={1} style={[styles.line, { color: line.tone === 'on' ? theme.okFg : theme.fgMuted }]}>
                      {line.text}
                    </Text>
                  ))}
                </View>
              </Pressable>
              {button}
            </View>
          </Card>
        );
      })}
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width, so long titles are cut off
 * instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  open: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  line: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
});
