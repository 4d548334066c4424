// Credit reasons and their words: the credits tab's history and the home's money section name movements with them.
export const CREDIT_REASONS = [
  'service_call_paid',
  'service_call_frozen',
  'service_call_refunded',
  'service_call_cost_covered',
  'purchase',
  'purchase_refunded',
  'spend',
  'ops_grant',
  'signup_bonus',
  'invite_bonus',
  'invite_reward',
  'cloud_machine',
  'task_reward_frozen',
  'task_reward_paid',
  'task_reward_refunded',
  'float_moved_in',
  'float_moved_out',
  'access_bought',
  'access_sold',
  'collection_bought',
  'collection_sold',
  'media_held',
  'media_released',
  'your_computer',
] as const;

export const PAYMENT_ROLES = ['author', 'operator', 'cost', 'platform'] as const;

/** The word key of a credit line's reason; `known` checks that a key exists. */
export function creditReasonKey(
  line: { reason: string; role?: string; credits: number },
  known: (key: string) => boolean,
): string {
  const key =
    line.reason === 'service_call_paid'
      ? line.credits < 0
        ? 'me.creditReason.serviceBought'
        : `me.creditReason.serviceEarned.${line.role ?? 'author'}`
      : `me.creditReason.${line.reason}`;
  return known(key) ? key : 'me.creditReason.other';
}
