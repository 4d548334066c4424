/*
 * Shows what a listing is about as one wrapping row of neutral pills: its tags first, then a pill
 * for the age rating, which is there even when the contract is undefined.
 */
import { StyleSheet, View } from 'react-native';
import { asWords } from '@/frame/cards';
import { Pill } from '@/frame/kit';
import { space } from '@/frame/theme';
import { t } from '@/frame/words';
import type { PlayRating } from '@/player/ageRules';
import type { Contract } from '@/runs/Contract';
import { termLabel, useMarketTerms } from './useMarketTerms';

/**
 * A tag value may be one string or a list; other shapes give an empty list and non-string entries
 * are dropped, so ['a', 3] becomes ['a'].
 */
const textsOf = (v: unknown): string[] =>
  typeof v === 'string' ? [v] : Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** A listing's industries and uses in the taxonomy's words, and its age rating. */
export function ListingTags({ contract, rating }: { contract: Contract | undefined; rating: PlayRating }) {
  const terms = useMarketTerms();
  const tagsOf = contract?.metadata?.tags as Record<string, unknown> | undefined;
  const tags = [...textsOf(tagsOf?.industry), ...textsOf(tagsOf?.useCase)];
  return (
    <View style={styles.pills}>
      {tags.map((tag) => {
        // A tag that matches no known slug still gets its pill, worded from the tag itself.
        const term = terms.find((known) => known.slug === tag);
        return (
          <Pill key={tag} tone="neutral">
            {term ? termLabel(term) : asWords(tag)}
          </Pill>
        );
      })}
      <Pill tone="neutral">{rating === 'everyone' ? t('market.ratedEveryone') : t('play.rated', { rating })}</Pill>
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
});
