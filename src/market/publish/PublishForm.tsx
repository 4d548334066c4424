/*
 * Lays out the publish form from `readiness` and sends changes through the actions of
 * `publishing`, whose single `step` tells which of them is running. Access kind, category, licence
 * and cover call their action on the press itself, while the listing texts and the price have save
 * buttons. Typed text and choices live in `publishing`, so this component only turns data into
 * options and decides what is shown or locked. Submitting comes last and needs both no `block` and
 * no running step.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { onParam, type Place } from '@/engine/placement';
import { Button, Card, Note, Row, Screen, Section, Title, TextField } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { Agreement } from '../Agreement';
import { Choices } from '../Choices';
import { CoverPicker } from '../CoverPicker';
import { formLook } from '../formLook';
import { Toggle } from '@/frame/kit/Toggle';
import { usePublishState } from '../usePublishState';
import { ACCESS_KINDS, priceOf } from './access';
import { InReviewCard } from './InReviewCard';
import { fileKb, stabilityRecipeOf, type PublishBlock, type PublishReadiness } from './readiness';
import type { Publishing } from './usePublishing';

/**
 * `block` is the reason the Mivo cannot be submitted: it disables the last button and picks the
 * words above it, while the rest of the form stays usable. `place` leaves out the cloud switch
 * when it is 'cloud', and goes along to the recipe screen when a check is run.
 */
type FormProps = { id: string; place: Place; readiness: PublishReadiness; block?: PublishBlock; publishing: Publishing };

/** Everything Bazolo needs of a Mivo before it goes for review, one change at a time. */
export function PublishForm({ id, place, readiness, block, publishing }: FormProps) {
  const theme = useTheme();
  const router = useRouter();
  // The publish state is looked up by `id`, separately from `readiness`, and may be absent. It
  // only adds the review card; whether submitting is possible still depends on `block` and `busy`.
  const { state } = usePublishState(id);
  const { step, covers, terms, fields, choices, actions } = publishing;
  // One running step disables the save buttons, choices, cloud switch and submit together, so a
  // second action cannot be started from them meanwhile. Text fields stay editable, and the cover
  // picker is told it is busy only during 'cover'.
  const busy = step !== undefined;
  // Marks only the button whose own step is running: during 'listing' its save button reads "…",
  // while submit is disabled too but keeps its words.
  const ellipsis = (mine: typeof step, words: string) => (step === mine ? '…' : words);
  // The option keys are the access kinds themselves, which is what makes the cast in the access
  // `Choices` hold. A new kind also needs its words under `publish.kind.`.
  const kinds = ACCESS_KINDS.map((k) => ({ key: k, label: t(`publish.kind.${k}`) }));
  // `terms` mixes both categories in one list; `kind` sends each term to its own row, and a term
  // of another kind is not offered. The slug is what the action receives, the label is only shown.
  const useCases = terms.filter((x) => x.kind === 'useCase').map((x) => ({ key: x.slug, label: x.label }));
  const industries = terms.filter((x) => x.kind === 'industry').map((x) => ({ key: x.slug, label: x.label }));
  // A missing list counts as empty and leaves out the terms section. The default licence shows
  // words instead of its id, but its key is still the id, so choosing it works like choosing the
  // others.
  const licenses = (readiness.licenses ?? []).map((l) => ({
    key: l.id,
    label: l.id === readiness.defaultLicense ? t('publish.allRights') : l.id,
  }));
  // Agreement is stored as the version agreed to, not as a yes or no. If version 1 was agreed to
  // and the declaration becomes version 2, the comparison fails and the switch is off again.
  // Without a declaration there is no switch.
  const declaration = readiness.declaration;

  // The price row appears for kinds other than 'free'. `priceOf` giving undefined disables its
  // save button, and the red range note also needs some text in the field, so a blank price is not
  // marked as wrong. Saving the price calls `setAccess` with the kind already chosen, so kind and
  // price go through the same action.
  return (
    <Screen bar={{ title: t('publish.title') }}>
      <Title sub={readiness.ref}>{t('publish.title')}</Title>
      {state?.state === 'inReview' ? <InReviewCard /> : null}

      <Section label={t('publish.listing')}>
        <TextField {...formLook} label={t('publish.tagline')} value={fields.tagline} onChangeText={fields.setTagline} testID="publish-tagline" />
        <TextField {...formLook} label={t('publish.summary')} value={fields.summary} onChangeText={fields.setSummary} multiline testID="publish-summary" />
        <View style={styles.row}>
          <Button small disabled={busy} onPress={actions.saveListing} testID="publish-save-listing">
            {ellipsis('listing', t('publish.save'))}
          </Button>
        </View>
      </Section>

      <Section label={t('publish.cover')}>
        <CoverPicker
          current={covers.current}
          candidates={covers.candidates}
          busy={step === 'cover'}
          onChoose={actions.chooseCover}
          onMake={actions.makeCover}
        />
      </Section>

      <Section label={t('publish.access')}>
        <Choices options={kinds} value={choices.kind} onChange={(k) => actions.setAccess(k as (typeof ACCESS_KINDS)[number])} disabled={busy} />
        {choices.kind !== 'free' ? (
          <View style={styles.priceRow}>
            <View style={styles.grow}>
              <TextField {...formLook} label={t('publish.price')} value={fields.price} onChangeText={fields.setPrice} keyboardType="decimal-pad" testID="publish-price" />
            </View>
            <Button
              small
              disabled={busy || priceOf(fields.price) === undefined}
              onPress={() => actions.setAccess(choices.kind)}
              testID="publish-save-price"
            >
              {ellipsis('access', t('publish.save'))}
            </Button>
          </View>
        ) : null}
        {choices.kind !== 'free' && fields.price.trim() !== '' && priceOf(fields.price) === undefined ? (
          <Note style={{ color: theme.badFg }}>
            {t('publish.priceRange')}
          </Note>
        ) : null}
        {place !== 'cloud' ? (
          <View style={styles.switchRow}>
            <Toggle value={choices.cloud} disabled={busy} onChange={actions.switchCloud} label={t('publish.onCloud')} testID="publish-cloud" />
            <Text style={[styles.switchText, { color: theme.fg }]}>{t('publish.onCloud')}</Text>
          </View>
        ) : null}
      </Section>

      <Section label={t('publish.category')}>
        <Note>{t('publish.useCase')}</Note>
        <Choices options={useCases} value={choices.useCase} onChange={actions.chooseUseCase} disabled={busy} />
        <Note>{t('publish.industry')}</Note>
        <Choices options={industries} value={choices.industry} onChange={actions.chooseIndustry} disabled={busy} />
      </Section>

      {licenses.length > 0 ? (
        <Section label={t('publish.terms')}>
          <Choices options={licenses} value={readiness.license} onChange={actions.chooseLicense} disabled={busy} />
          {readiness.derivative ? <Note style={{ color: theme.badFg }}>{readiness.derivative.message}</Note> : null}
        </Section>
      ) : null}

      {readiness.problems.length > 0 ? (
        <Section label={t('publish.check')} count={readiness.problems.length} urgent>
          <Card>
            {readiness.problems.map((problem, i) => {
              // A problem that yields a recipe can be worked on from here, so it becomes a button;
              // the others are shown as their message.
              const recipe = stabilityRecipeOf(problem);
              // The index is enough as a key, since these rows hold no state and are drawn from
              // `problems` each time.
              if (!recipe) return <Text key={i} style={[styles.body, { color: theme.fg }]}>{problem.message}</Text>;
              // Fixed words replace the problem's own message. The button opens that recipe's
              // screen with `check` set to '1', and `onParam` adds the place the Mivo runs at.
              return (
                <View key={i} style={styles.column}>
                  <Text style={[styles.body, { color: theme.fg }]}>{t('publish.checkFirst')}</Text>
                  <View style={styles.row}>
                    <Button
                      small
                      kind="primary"
                      disabled={busy}
                      onPress={() =>
                        router.navigate({ pathname: '/recipe/[id]', params: { id, recipe, check: '1', ...onParam(place) } })
                      }
                      testID="publish-run-check"
                    >
                      {t('publish.runCheck')}
                    </Button>
                  </View>
                </View>
              );
            })}
          </Card>
        </Section>
      ) : null}

      <Section label={t('publish.files')} count={readiness.files.length}>
        <Card style={styles.list}>
          {readiness.files.map((file, i) => (
            <Row key={file.path} first={i === 0} title={file.path} meta={fileKb(file.bytes)} />
          ))}
        </Card>
      </Section>

      <TextField {...formLook} label={t('publish.note')} value={fields.note} onChangeText={fields.setNote} multiline testID="publish-note" />

      {declaration ? (
        <Agreement
          text={declaration.text}
          agreed={choices.agreedTo === declaration.version}
          onAgree={(on) => choices.setAgreedTo(on ? declaration.version : undefined)}
        />
      ) : null}

      {block ? <Note>{t(`publish.blocked.${block}`)}</Note> : null}
      <Button kind="primary" wide disabled={block !== undefined || busy} onPress={actions.submit} testID="publish-submit">
        {ellipsis('submit', t('publish.submit'))}
      </Button>
    </Screen>
  );
}

/**
 * In `priceRow`, `flex-end` lines up the bottom edges of the field and the save button, and `grow`
 * gives the field the width the button leaves. `switchText` needs `flex: 1` so that long words
 * wrap beside the toggle instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { gap: space[2] },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space[2] },
  grow: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  switchText: { flex: 1, fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  body: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 20 },
  list: { paddingVertical: 4, gap: 0 },
});
