import type { ComponentType } from 'react';
import type { HomeSection } from '@/frame/brand';
import { Brand } from '@/frame/kit';
import { FindPill } from './apps/FindPill';
import { HomeHero } from './apps/HomeHero';
import { HomeCommunity } from './community/HomeCommunity';
import { MoneyInOut } from './sections/MoneyInOut';
import { MivosRow } from './status/MivosRow';
import { MyJobs } from './status/MyJobs';
import { MyTeam } from './status/MyTeam';
import { OpenToTake } from './status/OpenToTake';
import { RunningNow } from './status/RunningNow';
import { WaitingOnYou } from './status/WaitingOnYou';
import { Welcome } from './status/Welcome';
import { HomeToday } from './time/HomeToday';

export type SectionProps = { more: number; inDrawer?: boolean };

// "ask" is no section of its own: as the first key it makes the home ask first.
const Nothing = () => null;

/** What the home draws for each section key of the brand table. */
export const SECTION_TABLE: Readonly<Record<HomeSection, ComponentType<SectionProps>>> = {
  ask: Nothing,
  brand: () => <Brand />,
  hero: () => <HomeHero />,
  today: () => <HomeToday />,
  find: () => <FindPill />,
  community: ({ more, inDrawer }) => <HomeCommunity more={more} inDrawer={inDrawer} />,
  welcome: () => <Welcome />,
  waiting: () => <WaitingOnYou />,
  team: () => <MyTeam />,
  jobs: () => <MyJobs />,
  money: () => <MoneyInOut />,
  openJobs: () => <OpenToTake />,
  running: () => <RunningNow />,
  mivos: () => <MivosRow />,
};
