import { isRecord } from '@/engine/service/answerOf';

export type LinkedPerson = { namespace: string; name?: string; image?: string; out: boolean; in: boolean };

function personOf(row: unknown, out: boolean, into: boolean): LinkedPerson | undefined {
  if (!isRecord(row) || typeof row.namespace !== 'string' || row.namespace === '') return undefined;
  return {
    namespace: row.namespace,
    ...(typeof row.name === 'string' ? { name: row.name } : {}),
    ...(typeof row.image === 'string' && row.image !== '' ? { image: row.image } : {}),
    out,
    in: into,
  };
}

const groupOf = (p: LinkedPerson) => (p.out && p.in ? 0 : p.out ? 1 : 2);

/** Who the user follows and who follows them, as one list: mutual first, then followed, then followers. */
export function linksOf(following: readonly unknown[], followers: readonly unknown[]): LinkedPerson[] {
  const byName = new Map<string, LinkedPerson>();
  for (const row of following) {
    const person = personOf(row, true, false);
    if (person && !byName.has(person.namespace)) byName.set(person.namespace, person);
  }
  for (const row of followers) {
    const person = personOf(row, false, true);
    if (!person) continue;
    const known = byName.get(person.namespace);
    if (known) known.in = true;
    else byName.set(person.namespace, person);
  }
  // Array.prototype.sort is stable: each group keeps the lists' order.
  return [...byName.values()].sort((a, b) => groupOf(a) - groupOf(b));
}

/** The name a linked card shows: its name, else its namespace. */
export function linkedName(person: LinkedPerson): string {
  return person.name ? person.name : person.namespace;
}
