// The rail of an engine: the Mivos installed on it with what their own screens need.
import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useRef, useState } from 'react';
import type { PlacedEngine } from '@/engine/placement/usePlacedEngine';
import { useEngine } from '@/engine/provider/EngineProvider';
import { isRecord } from '@/engine/service/answerOf';

export type RailNavItem = { path: string; title?: string; icon?: string };

export type RailEntry = {
  id?: string;
  name?: string;
  title?: string;
  logo?: string;
  cover?: string;
  view?: string;
  nav?: RailNavItem[];
  [field: string]: unknown;
};

export type Rail = { entries: RailEntry[]; hidden: RailEntry[] };

const entriesOf = (value: unknown): RailEntry[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export function railOf(answer: unknown): Rail {
  const reply = isRecord(answer) ? answer : {};
  return { entries: entriesOf(reply.entries), hidden: entriesOf(reply.hidden) };
}

/** The entry of a Mivo: an exact id first, else the same address, in entries then hidden. */
export function railEntryFor(rail: Rail, id: string, address: string): RailEntry | undefined {
  const all = [...rail.entries, ...rail.hidden];
  return all.find((e) => e.id === id) ?? all.find((e) => e.name === address);
}

const EMPTY: Rail = { entries: [], hidden: [] };

/**
 * Read on focus and whenever the call or the connection changes while focused. An older answer
 * never replaces a newer one, and an answer after the screen lost focus or the account changed
 * is dropped.
 */
export function useRail(placed?: Pick<PlacedEngine, 'call' | 'connected'>): Rail {
  const engine = useEngine();
  const call = placed ? placed.call : engine.call;
  const status = placed ? (placed.connected ? 'connected' : 'offline') : engine.status;
  const account = engine.account?.id;
  const [rail, setRail] = useState<Rail>(EMPTY);
  const ticket = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const mine = ++ticket.current;
      if (status === 'connected') {
        call('rail.list', {}).then(
          (answer) => {
            if (ticket.current === mine) setRail(railOf(answer));
          },
          (e: unknown) => {
            console.warn('[rail] could not read the specialists:', e instanceof Error ? e.message : e);
          },
        );
      }
      return () => {
        if (ticket.current === mine) ticket.current += 1;
      };
      // A new account reads afresh and drops what the old one asked.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [call, status, account]),
  );
  return rail;
}
