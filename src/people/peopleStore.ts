// The app's one store of team and job threads. Each load belongs to the server and access token it
// was made for: an answer that comes back after they changed (a sign-out, another account) is
// dropped, so that one account's threads never show to the next.
import { myTasks, myTeams } from '@/engine/service';
import { TABS, shows } from '@/frame/brand';
import type { JobsAnswer } from './jobRows';
import { listeners } from './listeners';
import { jobThreads, teamThreads, type TeamsAnswer } from './peopleThreads';
import type { Thread } from './Thread';

/** Team and job threads enter the inbox only for a part that the brand shows without a tab of its own. */
export const LISTS_TEAMS = !TABS.includes('teams') && shows('teams');
export const LISTS_JOBS = !TABS.includes('jobs') && shows('jobs');

export type PeopleReads = {
  teams: boolean;
  jobs: boolean;
  readTeams?: (server: string, token: string) => Promise<TeamsAnswer>;
  readJobs?: (server: string, token: string) => Promise<JobsAnswer>;
};

export type PeopleStore = {
  threads: () => Thread[];
  subscribe: (listener: () => void) => () => void;
  /** reads what the parts list for this server and token; without a token empties the store */
  load: (server: string, token: string | null | undefined) => Promise<void>;
};

const EMPTY: Thread[] = [];

export function createPeopleStore(reads: PeopleReads): PeopleStore {
  const readTeams = reads.readTeams ?? myTeams;
  const readJobs = reads.readJobs ?? myTasks;
  let owner: string | undefined;
  let teams: TeamsAnswer | undefined;
  let jobs: JobsAnswer | undefined;
  let threads: Thread[] = EMPTY;
  const told = listeners();

  const rebuild = () => {
    threads = [...teamThreads(teams), ...jobThreads(jobs)];
    told.tell();
  };

  const own = (next: string | undefined) => {
    if (next === owner) return;
    owner = next;
    teams = undefined;
    jobs = undefined;
  };

  return {
    threads: () => threads,
    subscribe: told.subscribe,
    async load(server, token) {
      if (!token) {
        own(undefined);
        rebuild();
        return;
      }
      const mine = `${server}\n${token}`;
      const hadOther = owner !== undefined && owner !== mine;
      own(mine);
      if (hadOther) rebuild();
      const half = async <T>(wanted: boolean, read: (s: string, t: string) => Promise<T>, take: (answer: T) => void) => {
        if (!wanted) return;
        try {
          const answer = await read(server, token);
          if (owner !== mine) return;
          take(answer);
          rebuild();
        } catch {
          // A failed read keeps what the store held.
        }
      };
      await Promise.all([
        half(reads.teams, readTeams, (answer) => {
          teams = answer;
        }),
        half(reads.jobs, readJobs, (answer) => {
          jobs = answer;
        }),
      ]);
    },
  };
}

export const peopleStore = createPeopleStore({ teams: LISTS_TEAMS, jobs: LISTS_JOBS });
