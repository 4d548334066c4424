import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { setBio, setName } from '@/engine/service';
import { messageOf } from '@/engine/failure';
import { TextField } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { EditAtRest, EditorButtons } from './EditorRow';
import { NAME_MOST } from './EditableName';

export const BIO_MOST = 140;

export type EditableBioProps = {
  bio: string | null | undefined;
  server: string;
  token: string;
  onSaved: (bio: string | null) => void;
  name: string | undefined;
  onNameSaved: (name: string) => void;
};

/** The user's one-line bio, with their name beside it, tapped to change them. */
export function EditableBio({ bio, server, token, onSaved, name, onNameSaved }: EditableBioProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [typedName, setTypedName] = useState('');
  const [typedBio, setTypedBio] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const saving = useRef(false);
  if (!open) {
    return (
      <EditAtRest
        text={bio ?? ''}
        hint={t('publisher.bioEmpty')}
        label={t('publisher.bioEdit')}
        onPress={() => {
          setTypedName(name ?? '');
          setTypedBio(bio ?? '');
          setError(undefined);
          setOpen(true);
        }}
        testID="me-bio-edit"
      />
    );
  }
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    setError(undefined);
    try {
      const trimmed = typedName.trim();
      // An emptied name field leaves the name as it is: a name is never erased from here.
      if (trimmed !== '' && trimmed !== (name ?? '')) onNameSaved(await setName(server, token, trimmed));
      // The bio goes as typed, spaces and all.
      onSaved(await setBio(server, token, typedBio));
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
        busy={busy}
        onSave={() => void save()}
        onCancel={() => setOpen(false)}
        error={error}
        right={<Text style={[styles.count, { color: theme.fgMuted }]}>{`${typedBio.length}/${BIO_MOST}`}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[2] },
  count: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'] },
});
