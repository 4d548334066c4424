/*
 * Shows a recipe draft and writes changes back one part at a time. Fields and line lists report an
 * edit when it ends, `save` passes it to `write`, and the result is stored under a key for that
 * part and shown beneath it. The draft itself is not copied or changed here: new content appears
 * when the parent passes a new draft. Taking out a recipe asks for confirmation first.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, Note } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { DraftField } from './DraftField';
import type { DraftEdit, DraftWrite, RecipeDraft } from './draftRules';
import { LineList } from './LineList';

function Problems({ of }: { of: string[] | undefined }) {
  const theme = useTheme();
  // Undefined is what a successful write leaves behind, so it draws nothing, as does an empty
  // list.
  if (!of || of.length === 0) return null;
  return (
    <View testID="draft-problems">
      {of.map((p, i) => (
        <Note key={i} style={{ color: theme.badFg }}>
          {p}
        </Note>
      ))}
    </View>
  );
}

function Label({ children }: { children: string }) {
  const theme = useTheme();
  return <Text style={[styles.label, { color: theme.fgMuted }]}>{children}</Text>;
}

/** The draft part by part: what each recipe does, the rules it must keep, the questions still open. */
export function DraftEditor({ draft, write, disabled = false }: { draft: RecipeDraft; write: DraftWrite; disabled?: boolean }) {
  const theme = useTheme();
  // Each write's result replaces the problems of its own part.
  const [problems, setProblems] = useState<Record<string, string[] | undefined>>({});
  // `key` says under which part the result is shown, while `edit` is what gets sent. For recipe
  // parts both hold the same path; open questions have no path and use the key "open".
  const save = (key: string, edit: DraftEdit) => {
    // The results are merged through the updater form because several writes can be under way at
    // once; building on the `problems` of this render could drop a result that came in meanwhile.
    // A rejected write is shown like a refused one, as a list with its message.
    write(edit).then(
      (found) => setProblems((all) => ({ ...all, [key]: found })),
      (e: unknown) => setProblems((all) => ({ ...all, [key]: [e instanceof Error ? e.message : String(e)] })),
    );
  };
  // The edit carries a part and no value, which stands for removing that recipe. Cancel has no
  // handler, so nothing is written.
  const takeOut = (id: string, what: string) =>
    showAlert(t('build.draftRemoveConfirm', { what }), undefined, [
      { text: t('view.cancel'), style: 'cancel' },
      { text: t('build.draftRemoveRecipe'), style: 'destructive', onPress: () => save(`recipes/${id}`, { part: `recipes/${id}` }) },
    ]);
  // A draft without notes counts as having no open questions, and then the section is not drawn,
  // its add button included.
  const open = draft.notes?.open ?? [];
  return (
    <Card style={styles.card}>
      <Text style={[styles.what, { color: theme.fg }]}>{draft.what}</Text>
      {draft.recipes.map((recipe) => {
        // For a recipe with the id ask this gives recipes/ask/goal, used both as the part to write
        // and as the key of its problems.
        const goal = `recipes/${recipe.id}/goal`;
        const must = `recipes/${recipe.id}/must`;
        // The goal is saved only if its trimmed text changed; a cleared goal is a change and is
        // sent as an empty string. The button to take a recipe out needs more than one recipe, so
        // the last one cannot be removed here.
        return (
          <View key={recipe.id} style={styles.recipe} testID={`draft-recipe-${recipe.id}`}>
            <Label>{t('build.draftGoal')}</Label>
            <DraftField
              value={recipe.goal ?? ''}
              disabled={disabled}
              label={t('build.draftGoal')}
              testID="draft-goal"
              onDone={(text, changed) => changed && save(goal, { part: goal, value: text })}
            />
            <Problems of={problems[goal]} />
            <Label>{t('build.draftMust')}</Label>
            <LineList
              lines={recipe.must ?? []}
              addLabel={t('build.draftAddMust')}
              disabled={disabled}
              testID="draft-must"
              onSave={(lines) => save(must, { part: must, value: lines })}
            />
            <Problems of={problems[must]} />
            {draft.recipes.length > 1 ? (
              <>
                <Button kind="ghost" small disabled={disabled} onPress={() => takeOut(recipe.id, recipe.goal || recipe.id)} style={styles.takeOut}>
                  {t('build.draftRemoveRecipe')}
                </Button>
                <Problems of={problems[`recipes/${recipe.id}`]} />
              </>
            ) : null}
          </View>
        );
      })}
      {open.length > 0 ? (
        <View style={styles.recipe}>
          <Label>{t('build.draftOpen')}</Label>
          <LineList lines={open} addLabel={t('build.draftAddOpen')} disabled={disabled} testID="draft-open" onSave={(lines) => save('open', { open: lines })} />
          <Problems of={problems.open} />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space[3], gap: space[3] },
  what: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], lineHeight: 21 },
  recipe: { gap: space[2] },
  label: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  takeOut: { alignSelf: 'flex-start' },
});
