/*
 * Settles the name before publishing by showing one of four bodies: two that only explain a block,
 * a field to claim a name, or an offer to take a renamed copy. `block` and `readiness` pick the
 * body, while the typed text, the running step and the actions come from `publishing`, so nothing
 * is kept here.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Card, Note, Screen, Section, Title, TextField } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { PublishBlock, PublishReadiness } from './readiness';
import type { Publishing } from './usePublishing';
import { formLook } from '../formLook';

/** The name a Mivo goes out under: a publisher name to claim, or a copy under the user's name. */
export function NameStep({ readiness, block, publishing }: { readiness: PublishReadiness; block: PublishBlock; publishing: Publishing }) {
  const theme = useTheme();
  const { step, fields, actions } = publishing;
  // Any running step locks the buttons, but only the 'name' step turns their label into "…".
  const busy = step !== undefined;
  const label = step === 'name' ? '…' : t('publish.useName');
  let body;
  // The blocks are tested first, so a blocked Mivo gets no button even if `readiness` also offers
  // a name.
  if (block === 'publisher') body = <Note>{t('publish.notPublisher')}</Note>;
  else if (block === 'foreign') body = <Note>{t('publish.foreign', { name: readiness.foreign?.name })}</Note>;
  else if (readiness.chooseNamespace) {
    body = (
      <>
        <Note>{t('publish.chooseNameBody')}</Note>
        <TextField {...formLook} label={t('publish.yourName')} value={fields.chosenName} onChangeText={fields.setChosenName} testID="publish-name" />
        <Button kind="primary" wide disabled={busy || fields.chosenName.trim() === ''} onPress={actions.claimName} testID="publish-claim">
          {label}
        </Button>
      </>
    );
  } else {
    // The caller must show this step only with a name block, `chooseNamespace` or `rename`
    // present; with none of them, reading `rename.to` throws.
    const rename = readiness.rename!;
    body = (
      <>
        <Card>
          <Text selectable style={[styles.mono, { color: theme.fg }]}>
            {rename.to}
          </Text>
        </Card>
        <Note>{t('publish.renameBody', { from: rename.from, to: rename.to })}</Note>
        <Button kind="primary" wide disabled={busy} onPress={actions.takeName} testID="publish-take-name">
          {label}
        </Button>
      </>
    );
  }
  return (
    <Screen bar={{ title: t('publish.title') }}>
      <Title sub={readiness.rename?.from ?? readiness.ref}>{t('publish.title')}</Title>
      <Section label={t('publish.nameHeading')}>{body}</Section>
    </Screen>
  );
}

const styles = StyleSheet.create({
  mono: { fontFamily: fontFamily.mono, fontSize: font['sm-touch'] },
});
