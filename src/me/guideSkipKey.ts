import type { Account } from '@/engine/account/Account';
import { getMovedItem } from '@/platform/movedItem';
import { formerIdKeyOf, idKeyOf } from '@/platform/storeKey';
import { AGE_SKIPPED_PREFIX, ageGuideSkippedKey, skipIdentityOf } from '@/player/ageRules';

export type GuideName = 'interests' | 'age';

type Who = Pick<Account, 'server' | 'id' | 'email'>;

// The age guide's mark is the one the birth year screen writes.
const prefixOf = (guide: GuideName) => (guide === 'age' ? AGE_SKIPPED_PREFIX : 'tandrel.interests.skipped.');

/** Where a guide's skip mark is kept for this account: "1" means the user skipped it. */
export function guideSkipKey(guide: GuideName, account: Who): string {
  return guide === 'age' ? ageGuideSkippedKey(account) : idKeyOf(prefixOf(guide), skipIdentityOf(account));
}

/** The interests guide's skip mark. */
export function guideSkippedKey(account: Who): string {
  return guideSkipKey('interests', account);
}

/** The stored skip mark of a guide, also where earlier builds kept it. */
export function readGuideSkip(guide: GuideName, account: Who): Promise<string | null> {
  return getMovedItem(guideSkipKey(guide, account), formerIdKeyOf(prefixOf(guide), skipIdentityOf(account)));
}
