/*
 * Sorts a contract's recipes into one main action, the others on offer and a count of the rest,
 * and draws a section for each part that has something in it. Choosing a recipe goes out through
 * onChoose, while the app button navigates by itself and takes the place along in the route.
 * Nothing is kept between draws; all of it follows from the contract.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { onParam } from '@/engine/placement/onParam';
import type { Place } from '@/engine/placement/Place';
import { Button, Card, Note, Row, Section, Title } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { PublishMivoEntry } from '@/market/PublishMivoEntry';
import { recipesOf, viewsOf, type Contract, type Recipe } from '../Contract';
import { offeredOf, ownOf } from '../formModel';

type Props = { contract: Contract; id: string; place: Place; title: string; onChoose: (recipe: string) => void };

/** A Mivo's recipes before one is chosen: its main action, its app, and the others it offers. */
export function RecipeOverview({ contract, id, place, title, onChoose }: Props) {
  const router = useRouter();
  const theme = useTheme();
  const recipes = recipesOf(contract);
  const offered = offeredOf(recipes);
  const own = ownOf(recipes);
  // A main action needs a non-empty public list, and is then the first offered recipe, not one
  // looked up by that list's entries. With nothing offered it stays undefined.
  const main: Recipe | undefined = Array.isArray(contract.public) && contract.public.length > 0 ? offered[0] : undefined;
  // With A, B and C offered and a main action, A leads and B and C are listed as also offered;
  // without one, all three are listed under the question which to choose.
  const others = main ? offered.slice(1) : offered;
  // The first view with the target 'app' gives the button; its view goes into the route as 'at'.
  const app = viewsOf(contract).find((v) => v.target === 'app');
  // A missing or empty goal falls back to the id, so a row has a title even when the contract
  // gives no wording.
  const goalOf = (r: Recipe) => (typeof r.goal === 'string' && r.goal !== '' ? r.goal : r.id);
  return (
    <>
      <Title sub={typeof contract.description === 'string' ? contract.description : undefined}>{title}</Title>
      <PublishMivoEntry id={id} place={place} />
      {main ? (
        <Section label={t('recipe.mainAction')}>
          <Card lead>
            <Text style={[styles.mainGoal, { color: theme.fg }]}>{goalOf(main)}</Text>
            <Button kind="primary" wide onPress={() => onChoose(main.id)} testID="recipe-start">
              {`▶ ${t('recipe.start')}`}
            </Button>
          </Card>
        </Section>
      ) : null}
      {app ? (
        <Button wide onPress={() => router.push({ pathname: '/specialist/[id]', params: { id, at: app.view, ...onParam(place) } })} testID="recipe-open-app">
          {t('recipe.openApp')}
        </Button>
      ) : null}
      {others.length > 0 ? (
        <Section label={main ? t('recipe.alsoOffered') : t('recipe.which')} count={others.length}>
          <Card>
            {others.map((r, i) => (
              <Row key={r.id} first={i === 0} title={goalOf(r)} meta={r.id} onPress={() => onChoose(r.id)} />
            ))}
          </Card>
        </Section>
      ) : null}
      {own.length > 0 ? <Note>{t('recipe.ownCount', { n: own.length })}</Note> : null}
    </>
  );
}

const styles = StyleSheet.create({
  mainGoal: { fontFamily: fontFamily.medium, fontSize: font['lg-touch'], lineHeight: 24 },
});
