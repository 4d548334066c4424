import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { setName } from '@/engine/service';
import { messageOf } from '@/engine/failure';
import { TextField } from '@/frame/kit';
import { space } from '@/frame/theme';
import { t } from '@/frame/words';
import { EditAtRest, EditorButtons } from './EditorRow';

export const NAME_MOST = 80;

export type EditableNameProps = { name: string; server: string; token: string; onSaved: (name: string) => void };

/** The user's name, tapped to change it. */
export function EditableName({ name, server, token, onSaved }: EditableNameProps) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const saving = useRef(false);
  if (!open) {
    return (
      <EditAtRest
        text={name}
        hint={t('me.nameEmpty')}
        label={t('me.nameEdit')}
        onPress={() => {
          setTyped(name);
          setError(undefined);
          setOpen(true);
        }}
        testID="me-name-edit"
      />
    );
  }
  const save = async () => {
    if (saving.current) return;
    const trimmed = typed.trim();
    if (trimmed === '' || trimmed === name) {
      setOpen(false);
      return;
    }
    saving.current = true;
    setBusy(true);
    setError(undefined);
    try {
      onSaved(await setName(server, token, trimmed));
      setOpen(false);
    } catch (e) {
      setError(messageOf(e));
    } finally {
      saving.current = false;
      setBusy(false);
    }
  };
  return (
    <View style={styles.column}>
      <TextField hideLabel asTyped value={typed} onChangeText={setTyped} label={t('me.nameEdit')} placeholder={t('me.nameEmpty')} maxLength={NAME_MOST} autoFocus testID="me-name-field" />
      <EditorButtons busy={busy} onSave={() => void save()} onCancel={() => setOpen(false)} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: space[2] } });
