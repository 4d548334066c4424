import type { AccountMismatch, AccountsReply, AccountsSide } from './types';

const nameOf = (side: AccountsSide) => (side.name ? side.name : String(side.id ?? '').slice(0, 8));

/** The two account names when the desktop says it is signed in as someone else. */
export function accountMismatchOf(reply: AccountsReply | undefined): AccountMismatch | undefined {
  if (!reply || reply.mismatch !== true || !reply.desktop || !reply.phone) return undefined;
  return { desktop: nameOf(reply.desktop), phone: nameOf(reply.phone) };
}

/** The answer of `connection.accounts` in the shape the provider keeps. */
export function accountsReplyOf(value: unknown): AccountsReply | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  // A side counts when it can be labelled: by its name, else by the start of its id.
  const side = (s: unknown): AccountsSide | undefined => {
    if (typeof s !== 'object' || s === null) return undefined;
    const r = s as Record<string, unknown>;
    const named: AccountsSide = {};
    if (typeof r.id === 'string' && r.id !== '') named.id = r.id;
    if (typeof r.name === 'string' && r.name !== '') named.name = r.name;
    return named.id !== undefined || named.name !== undefined ? named : undefined;
  };
  const reply: AccountsReply = { mismatch: v.mismatch === true };
  const desktop = side(v.desktop);
  const phone = side(v.phone);
  if (desktop) reply.desktop = desktop;
  if (phone) reply.phone = phone;
  return reply;
}
