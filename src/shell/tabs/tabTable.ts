import type { TabName } from '@/frame/brand';
import type { Capabilities, Need } from '@/engine/server/Capabilities';
import { offeredBy } from '@/engine/server/offeredBy';

type TabEntry = { label: string; need: Need };

/** Each tab's label key and the server feature it needs. */
export const TAB_TABLE: Readonly<Record<TabName, TabEntry>> = {
  home: { label: 'tab.home', need: null },
  teams: { label: 'tab.teams', need: 'teams' },
  jobs: { label: 'tab.jobs', need: 'tasks' },
  bazolo: { label: 'tab.recipes', need: null },
  results: { label: 'tab.works', need: 'works' },
  messages: { label: 'tab.inbox', need: null },
  me: { label: 'tab.me', need: null },
};

/** The brand's tabs, in order, that these capabilities offer; a need waits for the server's answer. */
export function shownTabs(brandTabs: readonly TabName[], capabilities: Capabilities | undefined): TabName[] {
  return brandTabs.filter((tab) => offeredBy(TAB_TABLE[tab].need, capabilities));
}

/** Where the front desk button docks: the inbox tab's place, but at least 1. */
export function dockIndex(shown: readonly TabName[]): number {
  return Math.max(shown.indexOf('messages'), 1);
}
