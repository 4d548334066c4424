import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { setBio, setName } from '@/engine/service';
import { TextField } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { EditAtRest, EditorButtons } from './EditorRow';
import type { HeldProfile } from './EditableName';
import { NAME_MOST } from './nameMost';
import { useEditorSave } from './useEditorSave';

export const BIO_MOST = 140;

export type EditableBioProps = {
  bio: string | null | undefined;
  server: string;
  token: string;
  onSaved: (bio: string | null) => void;
  name: string | undefined;
  onNameSaved: (name: string) => void;
  /** reads the page afresh (the page shows it) after a save was cancelled on its way */
  reread: () => Promise<HeldProfile | undefined>;
};

/** The user's one-line bio, with their name beside it, tapped to change them. */
export function EditableBio({ bio, server, token, onSaved, name, onNameSaved, reread }: EditableBioProps) {
  const theme = useTheme();
  const [typedName, setTypedName] = useState('');
  const [typedBio, setTypedBio] = useState('');
  const editor = useEditorSave();
  if (!editor.open) {
    return (
      <EditAtRest
        text={bio ?? ''}
        hint={t('publisher.bioEmpty')}
        label={t('publisher.bioEdit')}
        onPress={() => {
          setTypedName(name ?? '');
          setTypedBio(bio ?? '');
          editor.begin();
        }}
        testID="me-bio-edit"
      />
    );
  }
  const save = () =>
    void editor.save(async (signal) => {
      const trimmed = typedName.trim();
      try {
        // An emptied name field leaves the name as it is: a name is never erased from here.
        if (trimmed !== '' && trimmed !== (name ?? '')) onNameSaved(await setName(server, token, trimmed, signal));
        if (signal.aborted) return;
        // The bio goes as typed, spaces and all.
        onSaved(await setBio(server, token, typedBio, signal));
      } catch (e) {
        if (!signal.aborted) throw e;
        // Cancelled on its way: the page shows whatever the service took all the same.
        await reread();
      }
    });
  return (
    <View style={styles.column}>
      <TextField asTyped labelFace="medium" value={typedName} onChangeText={setTypedName} label={t('publisher.nameLabel')} placeholder={t('me.nameEmpty')} maxLength={NAME_MOST} testID="me-bio-name-field" />
      <TextField
        hideLabel
        asTyped
        value={typedBio}
        onChangeText={setTypedBio}
        label={t('publisher.bioEdit')}
        placeholder={t('publisher.bioEmpty')}
        multiline
        minHeight={64}
        maxLength={BIO_MOST}
        autoFocus
        testID="me-bio-field"
      />
      <EditorButtons
        busy={editor.busy}
        onSave={save}
        onCancel={editor.cancel}
        error={editor.error}
        right={<Text style={[styles.count, { color: theme.fgMuted }]}>{`${typedBio.length}/${BIO_MOST}`}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[2] },
  count: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'] },
});
