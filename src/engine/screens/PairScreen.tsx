/*
 * Lets the user name a desktop by camera, link or form, and sends all three through finish, which
 * contacts the desktop, saves the pairing and opens the tabs. One of three views is drawn: the
 * typed form comes first, then a link's offer, then the camera box, so state that should reveal a
 * later view must clear the earlier ones. The views share busy and error, and a ref keeps a second
 * pairing from starting while one runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { DeploymentMismatch } from '@/engine/deployment';
import { pairPayloadFrom, pairWithDesktop, parsePairPayload, type PairPayload } from '@/engine/pairing';
import { useEngine } from '@/engine/provider/EngineProvider';
import { goBack } from '@/frame/format';
import { Brand, Button, Note, Screen, TextField, Title } from '@/frame/kit';
import { rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { QrScanner, useCameraPermission } from '@/platform/camera';
import { deviceName } from '@/platform/device';
import { BackLink } from './BackLink';
import { offeredName, PairOffer } from './PairOffer';
import { ProblemText } from './ProblemText';
import { pairingOf, TYPED_PORT, typedPayload, typedProblem, type PairForm } from './pairingOf';
import { useStillOpen } from './useStillOpen';

/**
 * Sent to the desktop when the platform gives no device name or an empty one.
 */
const FALLBACK_DEVICE_NAME = 'Android phone';

/**
 * The mismatch is tested first so that it gets translated words; other errors show their own
 * message, which is how a desktop's refusal reaches the user as worded there.
 */
function messageOf(failure: unknown): string {
  if (failure instanceof DeploymentMismatch) return t('pair.deploymentMismatch');
  return failure instanceof Error ? failure.message : String(failure);
}

/** Pairs the phone with a desktop: a scanned code, a pair link the user confirms, or the typed form. */
export default function PairScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ code?: string; a?: string | string[]; port?: string; name?: string; relay?: string }>();
  const { pair, server, account } = useEngine();
  const camera = useCameraPermission();

  const [cameraWanted, setCameraWanted] = useState(false);
  const [typing, setTyping] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The port stays text so that it can be empty or half typed; it is judged on submit.
  const [form, setForm] = useState<PairForm>({ host: '', port: String(TYPED_PORT), code: '' });
  const [offer, setOffer] = useState<PairPayload | undefined>(undefined);
  // A ref, because a second press or scan can arrive before the render that disables the buttons,
  // when the busy state in its closure still reads false.
  const inFlight = useRef(false);
  const open = useStillOpen();
  // Allows one permission request for each press of the camera button. Without it, a refusal
  // followed by a new camera object would make the effect ask again.
  const askedCamera = useRef(false);

  const finish = useCallback(
    async (payload: PairPayload) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      setError('');
      try {
        // The account is sent only when it has an id, and the name only when it is not empty: id
        // u1 without a name gives { id: 'u1' }, and no id gives null.
        const phone = account?.id ? (account.name ? { id: account.id, name: account.name } : { id: account.id }) : null;
        const reply = await pairWithDesktop(payload, deviceName() || FALLBACK_DEVICE_NAME, server, phone);
        // Saving is awaited before the screen changes, so a failure to save is also shown here and
        // does not lead to the tabs.
        await pair(pairingOf(payload, reply));
        // A user who has gone elsewhere is not pulled to the tabs, though the pairing is saved. On
        // success the lock and busy stay set, so nothing can start a second pairing during the
        // change of screen.
        if (open.current) router.replace('/(tabs)');
      } catch (failure) {
        if (!open.current) return;
        setError(messageOf(failure));
        // Released only after a failure, so that the user can try again.
        inFlight.current = false;
        setBusy(false);
      }
    },
    [account, open, pair, router, server],
  );

  // A pair link comes from outside the app: it names the desktop, and pairs only once the user confirms.
  const linkCode = Array.isArray(params.code) ? params.code[0] : params.code;
  // Read after the first drawing (the web's pre-rendered page has no parameters), and again
  // only when the link's code changes.
  useEffect(() => {
    // Parameters that do not form a pair link, such as a port of 87.5, give no payload and leave
    // the current view alone.
    const payload = pairPayloadFrom(params);
    if (!payload) return;
    // The offer shows where the camera box is, so a link that comes while typing brings that back.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOffer(payload);
    // The typed form is checked before the offer, so without this the new offer would stay hidden
    // behind it.
    setTyping(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linkCode]);

  useEffect(() => {
    // Waits until the permission state is known, so a permission already granted is not asked for
    // again.
    if (!cameraWanted || !camera.known || camera.granted || askedCamera.current) return;
    askedCamera.current = true;
    // A request that fails is treated like a refusal: the box keeps showing its note.
    void camera.request().catch(() => false);
  }, [cameraWanted, camera]);

  const onScan = useCallback(
    (data: string) => {
      // A scanned code pairs at once, without the question a link gets. Repeated reports of the
      // same code are dropped by the lock in finish.
      const payload = parsePairPayload(data);
      if (payload) void finish(payload);
      else setError(t('pair.notOurs'));
    },
    [finish],
  );

  // The camera takes the box back from a pair link's offer: the user chose to scan instead.
  const openCamera = () => {
    // A fresh press may ask for permission again, even after an earlier refusal.
    askedCamera.current = false;
    setOffer(undefined);
    setCameraWanted(true);
  };

  // Opened from a link or a reload there is nothing behind: back then leads to the tabs.
  const back = typing ? (
    <BackLink label={t('pair.title')} onPress={() => setTyping(false)} />
  ) : (
    <BackLink label={t('run.back')} onPress={() => goBack(router)} />
  );

  const submitTyped = () => {
    // A problem is a key into the app's words and stops the attempt before any connection is made.
    const problem = typedProblem(form);
    if (problem) setError(t(problem));
    else void finish(typedPayload(form));
  };

  const failure = error ? <ProblemText testID="pair-error">{error}</ProblemText> : null;

  if (typing) {
    // Nothing is trimmed here: a host of three spaces enables the button, and typedProblem then
    // refuses it. The port is not required, because an empty one falls back to the default.
    const ready = form.host !== '' && form.code !== '';
    return (
      <Screen>
        <View style={styles.page} testID="pair-typing">
          {back}
          <Brand />
          <Title sub={t('pair.manualSub')}>{t('pair.manual')}</Title>
          <View style={styles.fields}>
            <TextField
              testID="pair-host"
              asTyped
              label={t('pair.host')}
              value={form.host}
              onChangeText={(host) => setForm((f) => ({ ...f, host }))}
              placeholder="192.168.1.20"
              keyboardType="numbers-and-punctuation"
            />
            <TextField
              testID="pair-port"
              asTyped
              label={t('pair.port')}
              value={form.port}
              onChangeText={(port) => setForm((f) => ({ ...f, port }))}
              keyboardType="number-pad"
            />
            <TextField
              testID="pair-code"
              asTyped
              label={t('pair.code')}
              value={form.code}
              onChangeText={(code) => setForm((f) => ({ ...f, code: code.toUpperCase() }))}
              placeholder="ABCD-EFGH"
              autoCapitalize="characters"
            />
          </View>
          <Button kind="primary" wide disabled={busy || !ready} onPress={submitTyped} testID="pair-submit">
            {busy ? t('pair.connecting') : t('pair.pair')}
          </Button>
          {failure}
          <Note>{t('pair.tokenNote')}</Note>
        </View>
      </Screen>
    );
  }

  // A pair link asks one question: pair with the desktop it names? Cancel leaves the screen.
  if (offer) {
    // Carries the same test id as the camera view below, so the id alone does not tell the two
    // apart.
    return (
      <Screen>
        <View style={styles.page} testID="pair-scanning">
          {back}
          <Brand />
          <Title>{t('pair.offerTitle', { desktop: offeredName(offer) })}</Title>
          <PairOffer payload={offer} busy={busy} onPair={() => void finish(offer)} onCamera={openCamera} onCancel={() => goBack(router)} />
          {failure}
          <Note>{t('pair.tokenNote')}</Note>
        </View>
      </Screen>
    );
  }

  const showCamera = cameraWanted && camera.granted;
  // The request for access appears only once the permission is known to be missing; before that
  // the box keeps its ordinary text.
  const note = cameraWanted && camera.known && !camera.granted ? t('pair.needCamera') : t('pair.cameraHere');
  return (
    <Screen>
      <View style={styles.page} testID="pair-scanning">
        {back}
        <Brand />
        <Title sub={t('pair.sub')}>{t('pair.title')}</Title>
        <View style={[styles.box, { borderRadius: rounded(20), backgroundColor: theme.surfaceSunken }]} testID="pair-camera-box">
          {showCamera ? (
            <QrScanner onScan={onScan} style={StyleSheet.absoluteFill} />
          ) : (
            <Note style={styles.boxNote}>{note}</Note>
          )}
        </View>
        <Button kind="primary" wide disabled={busy} onPress={openCamera} testID="pair-open-camera">
          {busy ? t('pair.connecting') : t('pair.openCamera')}
        </Button>
        <Button wide onPress={() => setTyping(true)} testID="pair-manual">
          {t('pair.manual')}
        </Button>
        {failure}
        <Note>{t('pair.tokenNote')}</Note>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: 16 },
  fields: { gap: 12 },
  box: { width: '100%', aspectRatio: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  boxNote: { textAlign: 'center', paddingHorizontal: 24 },
});
