import type { ComponentType } from 'react';
import type { HomeSection } from '@/frame/brand';
import { Brand } from '@/frame/kit';
import { lazyPart } from '@/frame/later/loader';
import { MoneyInOut } from './sections/MoneyInOut';
import { MivosRow } from './status/MivosRow';
import { MyJobs } from './status/MyJobs';
import { MyTeam } from './status/MyTeam';
import { OpenToTake } from './status/OpenToTake';
import { RunningNow } from './status/RunningNow';
import { WaitingOnYou } from './status/WaitingOnYou';
import { Welcome } from './status/Welcome';

// Sections that no brand's first screen draws: the drawer of the ask-first home draws its own
// with the code that moves it, so these wait with the later code.
const HomeHero = lazyPart('@/home/apps/HomeHero');
const HomeToday = lazyPart('@/home/time/HomeToday');
const FindPill = lazyPart('@/home/apps/FindPill');
const HomeCommunity = lazyPart('@/home/community/HomeCommunity');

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
