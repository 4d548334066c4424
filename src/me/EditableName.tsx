import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { setName } from '@/engine/service';
import { TextField } from '@/frame/kit';
import { space } from '@/frame/theme';
import { t } from '@/frame/words';
import { EditAtRest, EditorButtons } from './EditorRow';
import { useEditorSave } from './useEditorSave';

export const NAME_MOST = 80;

export type EditableNameProps = { name: string; server: string; token: string; onSaved: (name: string) => void };

/** The user's name, tapped to change it. */
export function EditableName({ name, server, token, onSaved }: EditableNameProps) {
  const [typed, setTyped] = useState('');
  const editor = useEditorSave();
  if (!editor.open) {
    return (
      <EditAtRest
        text={name}
        hint={t('me.nameEmpty')}
        label={t('me.nameEdit')}
        onPress={() => {
          setTyped(name);
          editor.begin();
        }}
        testID="me-name-edit"
      />
    );
  }
  const save = () => {
    const trimmed = typed.trim();
    if (trimmed === '' || trimmed === name) return editor.cancel();
    void editor.save(async (still) => {
      const saved = await setName(server, token, trimmed);
      if (still()) onSaved(saved);
    });
  };
  return (
    <View style={styles.column}>
      <TextField hideLabel asTyped value={typed} onChangeText={setTyped} label={t('me.nameEdit')} placeholder={t('me.nameEmpty')} maxLength={NAME_MOST} autoFocus testID="me-name-field" />
      <EditorButtons busy={editor.busy} onSave={save} onCancel={editor.cancel} error={editor.error} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: space[2] } });
