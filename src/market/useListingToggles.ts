/*
 * Joins what the service says about a listing with what the user taps, for its like, follow and
 * bookmark. The like and its count come from the facts the caller has read, while follow and
 * bookmark have reads of their own that run only under a signed-in scope. Effects hand each answer
 * to its toggle through `known`, and taps go out through the toggle's async callback.
 */
import { useEffect, useState } from 'react';
import {
  bookmarkSpecialist,
  followPublisher,
  isFollowingPublisher,
  likeSpecialist,
  listSpecialistBookmarks,
  unbookmarkSpecialist,
  unfollowPublisher,
} from '@/engine/service';
import { countOf } from '@/frame/format/countOf';
import type { ListingKey } from './listingKey';
import { useKeyedRead, type KeyedRead } from './useKeyedRead';
import { useServiceToggle, type ServiceToggle } from './useServiceToggle';

export type ListingToggles = { like: ServiceToggle; follow: ServiceToggle; bookmark: ServiceToggle; likeCount: number | undefined };

type Where = {
  server: string;
  token: string | undefined;
  key: ListingKey | undefined;
  /** names the listing on this server for this account */
  listingScope: string | undefined;
  /** the same, only when signed in */
  signedScope: string | undefined;
  facts: KeyedRead<unknown>;
};

/** A listing's like, follow of its maker and bookmark: each known from the service, then moved by taps. */
export function useListingToggles({ server, token, key, listingScope, signedScope, facts }: Where): ListingToggles {
  // `key` is asserted because an undefined scope reads nothing; a caller that gives a
  // `signedScope` must give `key` too.
  const following = useKeyedRead(signedScope, () => isFollowingPublisher(server, token, key!.namespace));
  const bookmarks = useKeyedRead(signedScope, () => listSpecialistBookmarks(server, token));

  // The count moves with the like's taps and back with a refusal, from the figure the facts gave.
  const [likeMoves, setLikeMoves] = useState<{ facts: unknown; n: number }>({ facts: undefined, n: 0 });
  // Moves are tallied against the `facts.value` they were made on. Once new facts arrive the tally
  // starts again from 0, so a like already in the new figure is not added twice.
  const like = useServiceToggle(
    listingScope ?? '',
    async (on) => {
      await likeSpecialist(server, token, key!.namespace, key!.name, on);
    },
    (on) => setLikeMoves((m) => ({ facts: facts.value, n: (m.facts === facts.value ? m.n : 0) + (on ? 1 : -1) })),
  );
  const follow = useServiceToggle(listingScope ?? '', async (on) => {
    if (on) await followPublisher(server, token!, key!.namespace);
    else await unfollowPublisher(server, token!, key!.namespace);
  });
  const bookmark = useServiceToggle(listingScope ?? '', async (on) => {
    if (on) await bookmarkSpecialist(server, token, key!.namespace, key!.name);
    else await unbookmarkSpecialist(server, token, key!.namespace, key!.name);
  });
  // Taken out so that each effect below depends on this function and not on the whole toggle
  // object.
  const { known: likeKnown } = like;
  const { known: followKnown } = follow;
  const { known: bookmarkKnown } = bookmark;
  useEffect(() => {
    const f = facts.value as { liked?: unknown } | undefined;
    if (f) likeKnown(f.liked === true);
  }, [facts.value, likeKnown]);
  useEffect(() => {
    // False is a real answer here, so only undefined counts as not read yet.
    if (following.value !== undefined) followKnown(following.value);
  }, [following.value, followKnown]);
  useEffect(() => {
    // The list covers the account's bookmarks, so the listing is matched by both namespace and
    // name; an empty list means not bookmarked.
    if (bookmarks.value && key) bookmarkKnown(bookmarks.value.some((b) => b.namespace === key.namespace && b.name === key.name));
  }, [bookmarks.value, key, bookmarkKnown]);
  const baseLikes = (facts.value as { likes?: unknown } | undefined)?.likes;
  // With 10 likes in the facts, a tap on gives 10 + 1 = 11, and a move back gives 10 again.
  // Without a numeric figure there is no count, whatever was tapped.
  const likeCount =
    typeof baseLikes === 'number' ? countOf(baseLikes + (likeMoves.facts === facts.value ? likeMoves.n : 0)) : undefined;
  return { like, follow, bookmark, likeCount };
}
