/*
 * Reads the blocked people for one server and token, lists them, and lets the user unblock them
 * one at a time. The answer passes through `peopleOf` and is kept together with the key it was
 * read for, so a list is drawn only for the account it belongs to. Unblocking does not edit the
 * list: it calls the server, then reads again.
 */
import { useCallback, useState } from 'react';
import { myBlocks, unblockPerson } from '@/engine/service';
import { useFocusEffect } from '@/frame/focusEffect';
import { Button, Card, Note, Row, Section } from '@/frame/kit';
import { t } from '@/frame/words';
import { useCurrent } from '../useCurrent';

type Person = { id: string; name: string };

/**
 * Entries without a usable string id are dropped, since the id is both the row key and what
 * unblocking sends. A blank name falls back to the id: { id: 'u1', name: ' ' } shows as u1.
 */
function peopleOf(list: unknown[]): Person[] {
  const out: Person[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const { id, name } = item as Record<string, unknown>;
    if (typeof id !== 'string' || id === '') continue;
    out.push({ id, name: typeof name === 'string' && name.trim() !== '' ? name : id });
  }
  return out;
}

/** The people the user blocked, each with a way back. */
export function BlockedSection({ server, token }: { server: string; token: string }) {
  const key = `${server}|${token}`;
  const [kept, setKept] = useState<{ key: string; people: Person[] } | undefined>(undefined);
  const [unblocking, setUnblocking] = useState<string | undefined>(undefined);
  const keyNow = useCurrent(key);

  const read = useCallback(
    () =>
      myBlocks(server, token).then(peopleOf, (): Person[] => []).then((people) => {
        // An answer that arrives after the server or token changed is dropped rather than kept
        // over the newer one.
        if (keyNow.current === key) setKept({ key, people });
      }),
    [server, token, key, keyNow],
  );

  useFocusEffect(
    useCallback(() => {
      // `void` inside a block body keeps the promise from being returned to the effect as its
      // cleanup.
      void read();
    }, [read]),
  );

  const unblock = async (id: string) => {
    // One at a time: while an id is set, every unblock button is also disabled.
    if (unblocking) return;
    setUnblocking(id);
    try {
      await unblockPerson(server, token, id);
      await read();
    } catch {
      // the list stays as it was
    } finally {
      setUnblocking(undefined);
    }
  };

  // Right after a change of account the kept list still has the old key, so nothing of it is
  // drawn.
  const people = kept?.key === key ? kept.people : [];
  return (
    <Section label={t('safety.blockedList')} count={people.length}>
      <Card>
        {people.length === 0 ? (
          <Note>{t('safety.noneBlocked')}</Note>
        ) : (
          people.map((person, i) => (
            <Row wrap
              key={person.id}
              first={i === 0}
              title={person.name}
              right={
                <Button small onPress={() => void unblock(person.id)} disabled={unblocking !== undefined} testID={`unblock-${person.id}`}>
                  {t('safety.unblock')}
                </Button>
              }
            />
          ))
        )}
      </Card>
    </Section>
  );
}
