/*
 * Shows the dialogs waiting in the dialog queue as a modal over the app. The component keeps no
 * state: it subscribes to the queue, draws the first entry and answers a press by calling the
 * queue with that entry's id. The queue then drops the entry and notifies, which redraws this host
 * with the next dialog, or with nothing once the queue is empty.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDialogScheme } from './colorScheme';
import { dismissDialog, openDialogs, pressDialog, subscribeDialogs } from './dialogQueue';

/**
 * The outer keys are the values of Scheme and index this table directly, so a new scheme needs an
 * entry here with the same colour names.
 */
const LOOK = {
  light: { sheet: '#ffffff', text: '#16181d', muted: '#5b6170', line: '#e3e5ea', accent: '#2b59c3', danger: '#c62828' },
  dark: { sheet: '#24262c', text: '#f1f2f5', muted: '#a9adb8', line: '#3a3d45', accent: '#8fb0ff', danger: '#ff7b72' },
};

/** Draws the app's own alerts, one at a time, oldest first. Mounted once by the root layout. */
export function AlertHost() {
  // React compares snapshots by identity. This works because the queue replaces its array on each
  // change and hands out the same one in between; changing the array in place would not redraw.
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  const look = LOOK[useDialogScheme()];
  const dialog = dialogs[0];
  // The return comes after both hooks, so that they run in the same order whether or not a dialog
  // is open.
  if (!dialog) return null;
  const cancelAt = dialog.buttons.findIndex((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        // The back action prefers the cancel button, so that its onPress runs. Without one
        // (cancelAt is -1) it closes only a cancelable dialog; otherwise the dialog stays until a
        // button is pressed. A tap outside differs: it dismisses and runs no action, even when
        // there is a cancel button.
        if (cancelAt >= 0) pressDialog(dialog.id, cancelAt);
        else if (dialog.cancelable) dismissDialog(dialog.id);
      }}
    >
      <View style={styles.scrim}>
        {dialog.cancelable ? (
          <Pressable
            testID="dialog-outside"
            aria-label={dialog.title}
            style={StyleSheet.absoluteFill}
            onPress={() => dismissDialog(dialog.id)}
          />
        ) : null}
        <View
          role="dialog"
          aria-modal
          aria-label={dialog.title}
          style={[styles.sheet, { backgroundColor: look.sheet }]}
        >
          <Text role="heading" style={[styles.title, { color: look.text }]}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={[styles.message, { color: look.muted }]}>{dialog.message}</Text> : null}
          <ScrollView style={styles.buttons}>
            {dialog.buttons.map((b, i) => (
              <Pressable
                key={`${i}:${b.text}`}
                role="button"
                aria-label={b.text}
                onPress={() => pressDialog(dialog.id, i)}
                style={[styles.button, { borderTopColor: look.line }]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: b.style === 'destructive' ? look.danger : look.accent },
                    b.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet stops at 85% of the height, and the button list does not grow beyond its content, so a
 * long menu scrolls while a short one stays compact.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { width: '100%', maxWidth: 360, maxHeight: '85%', borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 20 },
  message: { fontSize: 14, lineHeight: 20, textAlign: 'center', paddingHorizontal: 20, marginTop: 8 },
  buttons: { marginTop: 16, flexGrow: 0 },
  button: { paddingVertical: 13, paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  buttonText: { fontSize: 16 },
  cancelText: { fontWeight: '600' },
});
