// A Mivo's own screen: a view session on the engine that holds the Mivo. The engine renders each
// tree and keeps the screen's state; the phone draws the trees, sends the user's actions back as
// callbacks, answers the engine's requests and closes the session when the screen goes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EngineEvent } from '@/engine/client/types';
import { messageOf } from '@/engine/failure/messageOf';
import type { PlacedEngine } from '@/engine/placement';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Button, Note } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { currentLocale, t, useLocaleChoice } from '@/frame/words';
import { Waiting } from './elements/Waiting';
import { LandingHeroContext, type LandingHero } from './LandingHeroContext';
import { fileResolverOf } from './session/fileResolverOf';
import { confirmOf, textOf, undoOf, type PendingConfirm, type PendingUndo } from './session/requests';
import { ViewFiles } from './ViewFiles';
import { viewLabels } from './viewLabels';
import { ViewMapTiles, type MapSettings } from './ViewMapTiles';
import { ViewPlace } from './ViewPlace';
import { isCallback, isRecord, type Fire } from './ViewNode';
import { ViewTree } from './ViewTree';

/**
 * `queue` takes precedence over `id`: a non-empty queue is sent to the engine alone. `on` replaces
 * the provider's engine for calls, events and connection state; when it names no `place`, the
 * screen counts as the desktop's. `onTree` gets each tree as it arrives, before the screen has
 * drawn it.
 */
export type SpecialistViewProps = {
  id?: string;
  queue?: string;
  path?: string;
  target?: string;
  onNavigate?: (path: string, replace: boolean) => void;
  on?: Pick<PlacedEngine, 'call' | 'subscribe' | 'connected'> & { place?: PlacedEngine['place'] };
  hero?: LandingHero;
  onTree?: (tree: unknown) => void;
};

/** A pending undo is answered "no" after this long. */
export const UNDO_WINDOW_MS = 8000;

/**
 * One shared object, so a screen without a hero hands its context the same value on every render
 * and the readers of that context are not redrawn for it.
 */
const NO_HERO: LandingHero = {};
/**
 * Swallows the rejection of calls whose result nobody waits for, such as a close sent while the
 * engine is offline.
 */
const ignore = () => undefined;

/**
 * The numbered effects below share one session. The first opens it and turns engine events into
 * state; the others reopen it after an outage, end an undo that got no press and load map
 * settings. The render part then draws that state: a stopped panel replaces the tree, a notice
 * sits above it, and a confirm hides the undo bar until it is settled. User actions go back
 * through `fire` and `answer`, which both need an open session and send nothing while paused.
 */
export function SpecialistView({ id, queue, path = '/', target = 'app', onNavigate, on, hero, onTree }: SpecialistViewProps) {
  const engine = useEngine();
  const theme = useTheme();
  // `call` and `subscribe` are dependencies of the opening effect, so an `on` whose functions
  // change identity on each render would close and reopen the session each time. Callers must keep
  // them stable.
  const call = on ? on.call : engine.call;
  const subscribe = on ? on.subscribe : engine.subscribe;
  const status = on ? (on.connected ? 'connected' : 'offline') : engine.status;
  // The mismatch is the desktop's: while it shows, nothing the user does goes to that desktop.
  const paused = engine.accountMismatch !== undefined && (on === undefined || on.place !== 'cloud');

  // The id is wrapped in an object so that `undefined` means only "no session opened yet",
  // whatever the id itself is. Each opening also makes a new object, which reruns the effects and
  // memos that depend on it.
  const [session, setSession] = useState<{ id: unknown } | undefined>(undefined);
  // Not cleared when a session reopens: the last tree stays drawn until the new session sends its
  // first `view.render`.
  const [tree, setTree] = useState<unknown>(undefined);
  // Set by a fatal `view.error` or a failed opening. It hides the tree and offers a retry, while
  // `notice` leaves the tree in place and goes away with a press.
  const [stopped, setStopped] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [confirm, setConfirm] = useState<PendingConfirm | undefined>(undefined);
  const [undo, setUndo] = useState<PendingUndo | undefined>(undefined);
  // A counter whose value means nothing by itself; raising it reruns the opening effect, which
  // closes the old session and opens another.
  const [reopen, setReopen] = useState(0);
  const [mapSettings, setMapSettings] = useState<MapSettings | undefined>(undefined);
  // Mirrors `undo` for the event handler, which lives as long as the session and would otherwise
  // see only the value from the render that created it. Making `undo` a dependency there instead
  // would reopen the session at every undo.
  const undoHeld = useRef<PendingUndo | undefined>(undefined);

  const latest = useRef({ onNavigate, onTree });
  // Without a dependency list this runs after every render. It must stand before the opening
  // effect, since effects run in order and that one reads `onNavigate` from here as soon as it
  // starts.
  useEffect(() => {
    latest.current = { onNavigate, onTree };
  });

  // The one writer of both the ref and the state, so they cannot drift apart. Its identity never
  // changes, so effects may list it as a dependency without running again.
  const holdUndo = useCallback((next: PendingUndo | undefined) => {
    undoHeld.current = next;
    setUndo(next);
  }, []);

  // 1. Opening, and again on a new path, Mivo, queue, target, engine or reopen.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it false, so an answer that arrives
    // later touches no state.
    let current = true;
    // Kept apart from `runSession` because events can arrive before `view.open` has answered, when
    // there is no id to compare them with.
    let known = false;
    let runSession: unknown;
    const buffer: EngineEvent[] = [];
    // Fixed for the life of this session, so its navigation goes to the handler that was in place
    // when it opened. `onTree`, by contrast, is read afresh for each render event.
    const navigate = latest.current.onNavigate;
    const respond = (request: number, value: boolean | null) =>
      void call('view.respond', { session: runSession, request, value }).catch(ignore);

    const handle = (event: EngineEvent) => {
      if (typeof event.type !== 'string' || !event.type.startsWith('view.')) return;
      // Until the id is known, view events of any session are kept; the session check sorts them
      // out when they are replayed.
      if (!known) {
        buffer.push(event);
        return;
      }
      const data = isRecord(event.data) ? event.data : {};
      // The subscription also delivers events of other sessions on the same engine. If this one is
      // 7, a render marked 9 ends here.
      if (data.session !== runSession) return;
      switch (event.type) {
        case 'view.render':
          setTree(data.tree);
          latest.current.onTree?.(data.tree);
          break;
        case 'view.error':
          if (data.fatal === true) setStopped(textOf(data.message));
          else setNotice(textOf(data.message));
          break;
        case 'view.navigate':
          navigate?.(textOf(data.path), data.replace === true);
          break;
        case 'view.request': {
          const request = Number(data.request);
          const payload = isRecord(data.payload) ? data.payload : {};
          // Confirm and undo are left unanswered at this point, because the answer comes from a
          // button or, for an undo, from the timer. Every other kind is answered with null at
          // once.
          if (data.kind === 'confirm') setConfirm(confirmOf(request, payload));
          else if (data.kind === 'undo') {
            // Only one undo can be on screen, so a newer one settles the earlier with "no". With
            // request 4 pending and 5 arriving, 4 is answered false and 5 takes the bar with a
            // fresh window.
            const before = undoHeld.current;
            if (before) respond(before.request, false);
            holdUndo(undoOf(request, payload));
          } else if (data.kind === 'toast') {
            setNotice(textOf(payload.message));
            respond(request, null);
          } else respond(request, null);
          break;
        }
        default:
          break;
      }
    };

    // Subscribing comes before `view.open`, because a first render sent ahead of the answer would
    // otherwise be lost.
    const unsubscribe = subscribe(handle);
    /* eslint-disable react-hooks/set-state-in-effect -- a new session starts without the last one's panels */
    setStopped(undefined);
    setNotice(undefined);
    setConfirm(undefined);
    holdUndo(undefined);
    /* eslint-enable react-hooks/set-state-in-effect */
    const params: Record<string, unknown> = queue ? { queue } : { id };
    call('view.open', { ...params, path, target, layout: 'compact' }).then(
      (answer) => {
        const opened = isRecord(answer) ? answer.session : undefined;
        // The cleanup ran while the opening was under way and had no id to close. The session
        // exists on the engine all the same, so it is closed here, as soon as its id arrives.
        if (!current) {
          void call('view.close', { session: opened }).catch(ignore);
          return;
        }
        // Both values must be set before the replay: with `known` still false, `handle` would put
        // each event back into the buffer and nothing would be drawn.
        known = true;
        runSession = opened;
        setSession({ id: opened });
        // `splice(0)` empties the buffer and hands over its events in the order they came, so of
        // two early renders the later one stays on screen.
        for (const event of buffer.splice(0)) handle(event);
      },
      (error: unknown) => {
        if (current) setStopped(messageOf(error));
      },
    );
    return () => {
      // Either this cleanup or the late answer above closes the session, never both: `known` is
      // true here only if the answer came while the run was current.
      current = false;
      unsubscribe();
      if (known) void call('view.close', { session: runSession }).catch(ignore);
    };
  }, [call, subscribe, id, queue, path, target, reopen, holdUndo]);

  // 2. A view reopens by itself once its engine is back.
  const wasOffline = useRef(false);
  // A screen mounted while connected never sets the flag, so its first opening is not doubled. One
  // that starts or goes offline sets it, and the next "connected" raises `reopen` exactly once,
  // because the flag is cleared first.
  useEffect(() => {
    if (status !== 'connected') {
      wasOffline.current = true;
      return;
    }
    if (wasOffline.current) {
      wasOffline.current = false;
      setReopen((n) => n + 1);
    }
  }, [status]);

  // 5. The undo window.
  useEffect(() => {
    // Any change of undo or session clears the old timer, so a replacing undo gets the full 8000
    // ms instead of what its predecessor had left.
    if (!undo || !session) return undefined;
    const timer = setTimeout(() => {
      // Uses `call` directly and not `answer`, so the "no" goes out even while the screen is
      // paused.
      void call('view.respond', { session: session.id, request: undo.request, value: false }).catch(ignore);
      holdUndo(undefined);
    }, UNDO_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [undo, session, call, holdUndo]);

  // 10. Map settings, asked once connected; an answer after the status changed is dropped.
  const connected = status === 'connected';
  useEffect(() => {
    if (!connected) return undefined;
    let current = true;
    call('settings.map', {}).then(
      (answer) => {
        if (!current) return;
        // Anything but a string reads as empty, and without `tiles` the whole setting is dropped,
        // even if a credit line came with it.
        const tiles = isRecord(answer) && typeof answer.tiles === 'string' ? answer.tiles : '';
        const attribution = isRecord(answer) && typeof answer.attribution === 'string' ? answer.attribution : '';
        setMapSettings(tiles ? { tiles, attribution } : undefined);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [connected, call]);

  // 7. Callbacks.
  const fire = useCallback<Fire>(
    (callback, ...values) => {
      // Elements may pass on whatever prop they were given; only a record with a numeric `$fn`
      // gets through. For example, `fire({ $fn: 3 }, 'x')` sends `fn: 3` and `args: ['x']`.
      if (paused || !session || !isCallback(callback)) return;
      void call('view.event', { session: session.id, fn: callback.$fn, args: values }).catch(ignore);
    },
    [paused, session, call],
  );

  const answer = (request: number, value: boolean) => {
    if (!session || paused) return;
    void call('view.respond', { session: session.id, request, value }).catch(ignore);
  };

  // Shared by the cancel button and the modal's own close request, such as Android's back button,
  // so both count as "no".
  const cancelConfirm = (request: number) => {
    answer(request, false);
    setConfirm(undefined);
  };

  // Bound to one session id, so a reopened session gets a new resolver; between openings the memo
  // keeps its identity steady for the elements that read it from context.
  const files = useMemo(() => (session ? fileResolverOf(call, session.id) : undefined), [call, session]);
  // Redraws with the new words when the language changes while the screen is open.
  useLocaleChoice();
  const locale = currentLocale();
  // `viewLabels` reads the current language, so the locale is what makes them new.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const labels = useMemo(() => viewLabels(), [locale]);

  return (
    <View style={styles.column} testID="specialist-view">
      {paused ? <AccountMismatchCard /> : null}
      {stopped !== undefined ? (
        <View style={[styles.panel, { backgroundColor: theme.badBg, borderRadius: radius.md }]} role="alert" testID="view-stopped">
          <Text style={[styles.strong, { color: theme.badFg }]}>{t('view.stopped')}</Text>
          <Text style={[styles.body, { color: theme.badFg }]}>{stopped}</Text>
          <View style={styles.row}>
            <Button small onPress={() => setReopen((n) => n + 1)} testID="view-retry">
              {t('view.retry')}
            </Button>
          </View>
        </View>
      ) : notice !== undefined ? (
        <Pressable
          onPress={() => setNotice(undefined)}
          role="button"
          style={[styles.panel, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]}
          testID="view-notice"
        >
          <Text style={[styles.body, { color: theme.fg }]}>{notice}</Text>
          <Text style={[styles.strong, { color: theme.accent }]}>{t('view.dismiss')}</Text>
        </Pressable>
      ) : null}
      {stopped === undefined ? (
        tree === undefined ? (
          <View>
            <Waiting label={labels.loading} />
            {status !== 'connected' ? <Note style={styles.centred}>{t('view.offline')}</Note> : null}
          </View>
        ) : (
          <ViewFiles value={files}>
            <ViewMapTiles value={mapSettings}>
              <LandingHeroContext.Provider value={hero ?? NO_HERO}>
                <ViewPlace value={on?.place ?? 'desktop'}>
                  <ViewTree tree={tree} fire={fire} labels={labels} />
                </ViewPlace>
              </LandingHeroContext.Provider>
            </ViewMapTiles>
          </ViewFiles>
        )
      ) : null}
      {undo && !confirm ? (
        <View style={[styles.bar, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]} testID="view-undo">
          <Text style={[styles.body, styles.fill, { color: theme.fg }]}>{undo.message}</Text>
          {paused ? null : (
            <Button
              small
              onPress={() => {
                // Clearing the undo also cancels its timer through the effect's cleanup, so no
                // "no" follows this "yes".
                answer(undo.request, true);
                holdUndo(undefined);
              }}
              testID="view-undo-button"
            >
              {t('view.undo')}
            </Button>
          )}
        </View>
      ) : null}
      {confirm ? (
        // Over the screen at its foot: a long view would draw it below the edge, out of sight.
        <Modal transparent visible animationType="fade" onRequestClose={() => cancelConfirm(confirm.request)}>
          <View style={styles.foot}>
            <View
              style={[
                styles.panel,
                { backgroundColor: theme.surface, borderRadius: radius.md, borderColor: confirm.destructive ? theme.badFg : theme.hairline },
                styles.framed,
              ]}
              testID="view-confirm"
            >
              <Text style={[styles.strong, { color: theme.fg }]}>{confirm.message}</Text>
              {paused ? null : (
                <View style={[styles.row, styles.end]}>
                  <Button small onPress={() => cancelConfirm(confirm.request)} testID="view-confirm-cancel">
                    {t('view.cancel')}
                  </Button>
                  <Button
                    small
                    kind={confirm.destructive ? 'danger' : 'primary'}
                    onPress={() => {
                      // Does not go through `cancelConfirm`, which would answer the same request
                      // with false.
                      answer(confirm.request, true);
                      setConfirm(undefined);
                    }}
                    testID="view-confirm-ok"
                  >
                    {t('view.confirm')}
                  </Button>
                </View>
              )}
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[4] },
  panel: { padding: space[4], gap: space[2] },
  framed: { borderWidth: 1 },
  // Above a host's tab row and the phone's own bar at the foot of the screen.
  foot: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: space[4], paddingBottom: 96 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space[3], padding: space[3] },
  row: { flexDirection: 'row', gap: space[2] },
  end: { justifyContent: 'flex-end' },
  fill: { flex: 1 },
  strong: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  body: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 20 },
  centred: { textAlign: 'center' },
});

export default SpecialistView;
