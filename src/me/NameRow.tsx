/*
 * Lets the user edit a name in a text field and save it to the service. The typed text is local
 * state; saving trims it, sends it through setName, puts the returned form in the field and hands
 * that form to onSaved. While a save runs the field is locked and a spinner replaces the save
 * button. A failed save leaves the typed text in place and shows the reason below it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/frame/kit';
import { messageOf } from '@/engine/failure/messageOf';
import { ProblemText } from '@/engine/screens/ProblemText';
import { setName } from '@/engine/service';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { NAME_MOST } from './nameMost';

export type NameRowProps = {
  name: string;
  server: string;
  token: string;
  /**
   * Receives the name as the service returned it, which may differ from what was typed.
   */
  onSaved: (name: string) => void;
};

/** The account's name, changed in place. */
export function NameRow({ name, server, token, onSaved }: NameRowProps) {
  const theme = useTheme();
  const [text, setText] = useState(name);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Another screen that saves the name puts its form here too.
  const [shownName, setShownName] = useState(name);
  // Setting state while rendering makes React draw again at once, without showing the old text
  // first. The comparison ends the loop: after one pass shownName equals name. Whatever was being
  // typed is replaced.
  if (shownName !== name) {
    setShownName(name);
    setText(name);
  }

  const trimmed = text.trim();
  // Compared with the name prop, not with the last text: for "Ada", both "  Ada " and a blank
  // field cannot be saved.
  const canSave = trimmed !== '' && trimmed !== name;
  const save = async () => {
    // The keyboard's submit reaches save without passing the disabled button, so the checks are
    // repeated here.
    if (!canSave || busy) return;
    setBusy(true);
    setError('');
    try {
      const saved = await setName(server, token, trimmed);
      setText(saved);
      onSaved(saved);
    } catch (e) {
      setError(messageOf(e));
    } finally {
      // Runs after success and failure alike; otherwise a refused name would leave the field
      // locked.
      setBusy(false);
    }
  };
  return (
    <View style={[styles.column, { borderTopColor: theme.hairline }]}>
      <Text style={[styles.label, { color: theme.fgMuted }]}>{t('publisher.nameLabel')}</Text>
      <View style={styles.line}>
        <TextField
          label={t('publisher.nameLabel')}
          hideLabel
          ground="sunken"
          value={text}
          onChangeText={(next) => {
            setText(next);
            setError('');
          }}
          onSubmitEditing={() => void save()}
          editable={!busy}
          maxLength={NAME_MOST}
          autoComplete="name"
          returnKeyType="done"
          testID="name-row-field"
          style={styles.field}
        />
        {busy ? (
          <ActivityIndicator size="small" testID="name-row-saving" />
        ) : (
          <Pressable onPress={() => void save()} disabled={!canSave} role="button" aria-disabled={!canSave} hitSlop={8} testID="name-row-save">
            <Text style={[styles.save, { color: canSave ? theme.accent : theme.fgSubtle }]}>{t('publisher.bioSave')}</Text>
          </Pressable>
        )}
      </View>
      {error ? <ProblemText testID="name-row-error">{error}</ProblemText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  label: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  field: { flex: 1 },
  save: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
