import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { setName } from '@/engine/service';
import { TextField } from '@/frame/kit';
import { space } from '@/frame/theme';
import { t } from '@/frame/words';
import { EditAtRest, EditorButtons } from './EditorRow';
import { NAME_MOST } from './nameMost';
import { useEditorSave } from './useEditorSave';

/** What the service holds of the user's page, read afresh; none when it cannot tell. */
export type HeldProfile = { name?: string; bio?: string | null };

export type EditableNameProps = {
  name: string;
  server: string;
  token: string;
  onSaved: (name: string) => void;
  /** reads what the service holds after a save was cancelled on its way */
  reread: () => Promise<HeldProfile | undefined>;
};

/** The user's name, tapped to change it. */
export function EditableName({ name, server, token, onSaved, reread }: EditableNameProps) {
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
    void editor.save(async (signal) => {
      try {
        onSaved(await setName(server, token, trimmed, signal));
      } catch (e) {
        if (!signal.aborted) throw e;
        // Cancelled on its way: the service may have taken the name all the same.
        if ((await reread())?.name === trimmed) onSaved(trimmed);
      }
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
