/*
 * Lets the user pick who builds and replaces the list with a single line once a pick stands.
 * Pressing an offer stores it as pending and calls onChoose with its id; a false answer or a
 * rejection clears the pending pick, which brings the list back. A pick passed in by the parent
 * takes precedence over the pending one. When neither the built-in assistant nor a detected one
 * can build, a button to check again calls onRetry.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/engine/placement';
import { Button, Card, Note } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/** A coding assistant the engine found on the machine. */
export type DetectedAssistant = { id: string; what?: string };

/** The engine's own assistant: whether it can answer here, and with what. */
export type BuiltinAssistant = { answers: boolean; uses?: string; model?: string; why?: string; said?: string };

/** The builder picked: "builtin" or a detected assistant's id. */
export type PickedBuilder = { assistant: string; uses?: string; what?: string };

export type ChooseBuilderProps = {
  place: Place;
  assistants: DetectedAssistant[];
  builtin?: BuiltinAssistant;
  /**
   * Only the value "builtin" has an effect: it swaps the heading and body for the ones used when
   * the built-in assistant cannot answer. Any other value leaves the usual words.
   */
  because?: string;
  picked?: PickedBuilder;
  busy: boolean;
  /** runs the choice; false or a failure means it did not take */
  onChoose: (assistant: string) => Promise<boolean>;
  onRetry: () => void;
};

/**
 * A model with this name is not shown as such; the words for the user's account stand in its
 * place.
 */
const AUTO_MODEL = 'cloud:auto';

/** What the built-in assistant is shown to use: its own words, else its model, else the account. */
function builtinUses(builtin: BuiltinAssistant): string {
  // Empty strings are skipped like missing values. With no `uses` and the model llama-3 the result
  // is llama-3; with the model cloud:auto it is the account.
  if (builtin.uses) return builtin.uses;
  if (builtin.model && builtin.model !== AUTO_MODEL) return builtin.model;
  return t('build.choose.yourAccount');
}

/**
 * Turns the reason into a sentence. A missing or unknown reason ends in the default, which says
 * that no model is set up at this place, so a new reason needs its own case to be told apart.
 */
function cannotWords(builtin: BuiltinAssistant, place: Place): string {
  const where = t(place === 'cloud' ? 'build.choose.whereCloud' : 'build.choose.whereDesktop');
  switch (builtin.why) {
    case 'not-installed':
      return t('build.choose.cannot.notInstalled');
    case 'signed-out':
      return t('build.choose.cannot.signedOut', { where });
    case 'no-credits':
      return t('build.choose.cannot.noCredits', { where });
    case 'refused':
      // The refusal's own word, such as quota, is put into the sentence when there is one; an
      // empty word counts as none.
      return builtin.said ? t('build.choose.cannot.refusedSaid', { said: builtin.said, where }) : t('build.choose.cannot.refused', { where });
    default:
      return t('build.choose.cannot.noModel', { where });
  }
}

function whoOf(choice: PickedBuilder): string {
  if (choice.assistant === 'builtin') return t('build.choose.builtin', { uses: choice.uses || t('build.choose.yourAccount') });
  // A detected assistant may come without a name, or with an empty one; its id is shown then.
  return choice.what || choice.assistant;
}

function Offer({ label, busy, onUse }: { label: string; busy: boolean; onUse: () => void }) {
  const theme = useTheme();
  return (
    <Card style={styles.offer}>
      <Text style={[styles.offerLabel, { color: theme.fg }]}>{label}</Text>
      <Button wide small disabled={busy} onPress={onUse}>
        {t('build.choose.use')}
      </Button>
    </Card>
  );
}

/**
 * Who builds the Mivo. Nothing goes to any builder until the user picks one, also when the
 * built-in assistant is the only offer: it is then the one choice to confirm.
 */
export function ChooseBuilder({ place, assistants, builtin, because, picked, busy, onChoose, onRetry }: ChooseBuilderProps) {
  const theme = useTheme();
  // Holds the pick from the press until onChoose fails. After a success it is kept, so the line
  // stays on screen even if the parent has not passed `picked` yet.
  const [pending, setPending] = useState<PickedBuilder | undefined>(undefined);
  const chosen = picked ?? pending;
  // This return has to stay below the hooks above, since React needs the same hooks to run at each
  // render. It also takes the offers off the screen, so no second pick can be made while the first
  // is being sent.
  if (chosen) return <Note>{t('build.choose.by', { who: whoOf(chosen) })}</Note>;

  const use = (choice: PickedBuilder) => {
    // Set before the promise settles, so the list gives way at once instead of after the engine's
    // answer.
    setPending(choice);
    // Both outcomes are handled here: without the second handler a rejection would leave the
    // pending line standing, with no way back to the list.
    onChoose(choice.assistant).then(
      (took) => {
        if (!took) setPending(undefined);
      },
      () => setPending(undefined),
    );
  };
  const again = because === 'builtin';
  // A built-in that is absent counts the same as one that cannot answer. With `answers: false` and
  // no assistants, the card giving the reason and the button to check again are both shown.
  const nothing = !builtin?.answers && assistants.length === 0;
  return (
    <View style={styles.column} testID="choose-builder">
      <Text role="heading" style={[styles.title, { color: theme.fg }]}>
        {t(again ? 'build.choose.builtinTitle' : 'build.choose.title')}
      </Text>
      <Note>{t(again ? 'build.choose.builtinBody' : 'build.choose.body')}</Note>
      <Note>{t('build.choose.listTitle')}</Note>
      {builtin?.answers ? (
        <Offer
          label={t('build.choose.builtin', { uses: builtinUses(builtin) })}
          busy={busy}
          onUse={() => use(builtin.uses ? { assistant: 'builtin', uses: builtin.uses } : { assistant: 'builtin' })}
        />
      ) : null}
      {builtin && !builtin.answers ? (
        <Card style={styles.offer}>
          <Text style={[styles.offerLabel, { color: theme.fg }]}>{t('build.choose.builtinName')}</Text>
          <Note>{cannotWords(builtin, place)}</Note>
        </Card>
      ) : null}
      {assistants.map((a) => {
        // The same label is passed on as `what`, so the line shown after the pick names the
        // assistant just as the offer did.
        const label = a.what || a.id;
        return <Offer key={a.id} label={label} busy={busy} onUse={() => use({ assistant: a.id, what: label })} />;
      })}
      {nothing ? (
        <Button wide disabled={busy} onPress={onRetry} testID="choose-check-again">
          {t('build.choose.checkAgain')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[2] },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  offer: { padding: space[3], gap: space[2] },
  offerLabel: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
